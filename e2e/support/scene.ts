/** Opening the app in a phone page on a fresh fake movie API, and closing it again. */
import type { Browser, Page } from 'playwright-core';

import { type ApiHandler, newPhonePage, startTestSite, type TestSite } from './harness';
import { createMovieApi, type MovieApi } from './movie_api';

export interface Scene {
  readonly site: TestSite;
  readonly api: MovieApi;
  readonly page: Page;
  /** Uncaught errors of the page. */
  readonly pageErrors: Error[];
}

/**
 * Starts a site on a new fake movie API, opens a phone page on it and runs `run`; closes both
 * however it ends. `prepare` runs before the page loads: to hold answers back or install
 * recorders. `serve` may put a handler of its own in front of the API's.
 */
export async function withScene(
  browser: Browser,
  run: (scene: Scene) => Promise<void>,
  prepare: (scene: Scene) => Promise<unknown> | void = () => {},
  serve: (api: MovieApi) => ApiHandler = (api) => api.api,
): Promise<void> {
  const api = createMovieApi();
  const site = await startTestSite({ api: serve(api) });
  const { page, pageErrors } = await newPhonePage(browser);
  const scene = { site, api, page, pageErrors };
  try {
    await prepare(scene);
    await page.goto(site.url);
    await run(scene);
  } finally {
    await page.context().close();
    await site.close();
  }
}
