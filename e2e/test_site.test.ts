/** The browser tests' own site, without a browser. */
import { policyDirectives } from '../lib/policy_directives';
import { startTestSite, type TestSite } from './support/harness';

/**
 * Both tests share this one site, so the empty request list expected below also relies on nothing
 * having been recorded before.
 */
let site: TestSite;
beforeAll(async () => {
  site = await startTestSite();
});
afterAll(() => site.close());

test('a malformed escape in the path gets a 400 and the site goes on answering', async () => {
  // The last escape, `%A`, lacks its second hex digit, so decoding the path throws; URL parsing in
  // `fetch` leaves it as written.
  const bad = await fetch(`${site.url}/api/movie/%E0%A4%A`);
  const config = await fetch(`${site.url}/assets/config/main.json`);
  expect({ bad: bad.status, requests: site.requests, config: config.status }).toEqual({
    bad: 400,
    requests: [],
    config: 200,
  });
});

test("the app's page goes out under the policy that npm start gives it, for the site's config", async () => {
  const page = await fetch(`${site.url}/`);
  const policy = policyDirectives(page.headers.get('content-security-policy') ?? '');
  expect({
    script: policy['script-src'],
    connect: policy['connect-src'],
    nosniff: page.headers.get('x-content-type-options'),
  }).toEqual({
    script: ["'self'"],
    connect: ["'self'", new URL(site.apiBaseUrl).origin],
    nosniff: 'nosniff',
  });
});
