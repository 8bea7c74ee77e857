'use strict';
/**
 * Measured runs of the reference pages: page 1, timed as the app's page 1 is, and for the plain
 * page also a fling through the same 1,000 tiles. The start-up reference is run by startup.js.
 */
const { LAST_PAGE } = require('./app_run');
const { startBenchSite } = require('./bench_site');
const { firstPageTime } = require('./first_page');
const { fling } = require('./fling');
const { newThrottledPage, settle } = require('./page_session');

/** The page 1 references; the React ones share one export, the plain page has its own. */
const REFERENCES = {
  flatList: { tile: 'reference-row', list: 'reference-list', flings: false },
  plain: { tile: 'plain-tile', list: 'plain-list', flings: true },
};

/**
 * Builds every page up to the app's last, waits for their posters, which the app has in its
 * cache by the time it flings, and flings through the list as the app's run does.
 */
async function plainFling(browser, page, list, tile) {
  await page.evaluate((last) => window.plainAppendPages(last), LAST_PAGE);
  await settle(page, tile);
  await page.waitForFunction(
    () => Array.from(document.images).every((image) => image.complete),
    null,
    {
      timeout: 60_000,
    },
  );
  return fling(browser, page, list);
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} distDir the reference's web export
 * @param {{ tile: string, list: string, flings: boolean }} ids the test ids of its rows and of
 *   its list, and whether it is flung through as well
 */
async function referenceRun(browser, distDir, { tile, list, flings }) {
  const site = await startBenchSite({ distDir, holdFirstPage: true });
  const { context, page, errors } = await newThrottledPage(browser);
  try {
    await page.goto(site.url);
    await page.getByTestId(list).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const first = await firstPageTime(page, site, tile, list);
    return {
      firstPageMs: first.ms,
      rows: first.rows,
      visible: first.visible,
      changes: first.changes,
      tileSkeleton: first.skeleton,
      fling: flings ? await plainFling(browser, page, list, tile) : null,
      errors,
    };
  } finally {
    await context.close();
    await site.close();
  }
}

module.exports = { referenceRun, REFERENCES };
