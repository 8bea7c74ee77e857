import { sharedBrowser } from './support/browser';
import {
  artifactPath,
  newPhonePage,
  readTestIdTimes,
  sendJson,
  startTestSite,
  watchTestIds,
} from './support/harness';

const browser = sharedBrowser();

const emptyList = { page: 1, results: [], total_pages: 0, total_results: 0 };
const testIds = ['splash-logo', 'main-root', 'build-error'];

/** From the splash logo's first appearance to the main root's, in ms; NaN if either is missing. */
function splashDuration(times: Record<string, number>): number {
  return (times['main-root'] ?? NaN) - (times['splash-logo'] ?? NaN);
}

test('the splash logo shows for at least 2 s, then the main root replaces it', async () => {
  const site = await startTestSite({ api: (_req, res) => sendJson(res, 200, emptyList) });
  try {
    const { page, logLines, pageErrors } = await newPhonePage(browser());
    await watchTestIds(page, testIds);
    await page.goto(site.url);

    const logo = page.getByTestId('splash-logo');
    await logo.waitFor({ state: 'visible' });
    const splash = {
      title: await page.title(),
      lang: await page.evaluate(() => document.documentElement.lang),
      logo: await logo.boundingBox(),
    };
    await page.getByTestId('main-root').waitFor();
    // The tab's title follows the screen's first frame; a wrong one shows in the check below.
    await page
      .waitForFunction(() => document.title === 'Movie List', null, { timeout: 5_000 })
      .catch(() => undefined);
    await page.screenshot({ path: artifactPath('splash-then-main.png') });
    const times = await readTestIdTimes(page);

    expect(splashDuration(times)).toBeGreaterThanOrEqual(2000);
    expect({
      splash,
      splashGone: await page.getByTestId('splash-logo').count(),
      title: await page.title(),
      setupLines: logLines().filter((line) => line.startsWith('Error during setup: ')),
      pageErrors,
    }).toEqual({
      splash: {
        title: 'Movie App',
        lang: 'en-US',
        logo: { x: (390 - 200) / 2, y: (844 - 200) / 2, width: 200, height: 200 },
      },
      splashGone: 0,
      title: 'Movie List',
      setupLines: [],
      pageErrors: [],
    });
  } finally {
    await site.close();
  }
});

test('without a configuration the start-up still switches, logs once and shows the failed build naming MovieService', async () => {
  const site = await startTestSite({ config: null });
  try {
    const { page, logLines } = await newPhonePage(browser());
    await watchTestIds(page, testIds);
    await page.goto(site.url);

    await page.getByTestId('build-error').waitFor();
    const times = await readTestIdTimes(page);

    expect(splashDuration(times)).toBeGreaterThanOrEqual(2000);
    expect({
      setupLines: logLines().filter((line) => line.startsWith('Error during setup: ')).length,
      message: await page.getByTestId('build-error').innerText(),
      apiRequests: site.requests,
    }).toEqual({
      setupLines: 1,
      message: expect.stringContaining('MovieService is not registered'),
      apiRequests: [],
    });
  } finally {
    await site.close();
  }
});

test("when the main screen's code cannot be fetched, it is asked for once more, then the failed build names it", async () => {
  const site = await startTestSite({ api: (_req, res) => sendJson(res, 200, emptyList) });
  try {
    const { page } = await newPhonePage(browser());
    const asked: string[] = [];
    await page.route(/\/_expo\/static\/js\/web\/main_page-[^/]*\.js$/, (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.abort('connectionreset');
    });
    await page.goto(site.url);

    const failure = page.getByTestId('build-error');
    await failure.waitFor();

    expect({
      asked: asked.length,
      splash: await page.getByTestId('splash-logo').count(),
      message: await failure.innerText(),
      apiRequests: site.requests,
    }).toEqual({
      asked: 2,
      splash: 0,
      message: expect.stringMatching(/Loading module .*main_page-.*\.js failed/),
      apiRequests: [],
    });
  } finally {
    await site.close();
  }
});
