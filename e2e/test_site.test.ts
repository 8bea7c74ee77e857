/** The browser tests' own site, without a browser. */
import { startTestSite, type TestSite } from './support/harness';

let site: TestSite;
beforeAll(async () => {
  site = await startTestSite();
});
afterAll(() => site.close());

test('a malformed escape in the path gets a 400 and the site goes on answering', async () => {
  const bad = await fetch(`${site.url}/api/movie/%E0%A4%A`);
  const config = await fetch(`${site.url}/assets/config/main.json`);
  expect({ bad: bad.status, requests: site.requests, config: config.status }).toEqual({
    bad: 400,
    requests: [],
    config: 200,
  });
});
