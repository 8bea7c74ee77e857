import { TestEnvironment } from 'jest-environment-node';

/**
 * Node's test environment with Node's own fetch, for tests that make real requests. jest-expo's
 * setup files put expo/fetch, over a stubbed native module, in its place; this keeps the one
 * the environment started with and puts it back once the setup files have run, before the test
 * file is loaded.
 */
export default class NodeFetchEnvironment extends TestEnvironment {
  private readonly _nodeFetch = this.global.fetch;

  handleTestEvent(event: { readonly name: string }): void {
    if (event.name === 'setup') this.global.fetch = this._nodeFetch;
  }
}
