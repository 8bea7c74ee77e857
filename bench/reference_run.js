'use strict';
/**
 * One measured run of a reference page: page 1 only, timed as the app's page 1 is.
 */
const { startBenchSite } = require('./bench_site');
const { firstPageTime } = require('./first_page');
const { newThrottledPage } = require('./page_session');

/** The two reference pages, each an export of its own sub-project under bench/. */
const REFERENCES = {
  flatList: { dir: 'reference', tile: 'reference-row', list: 'reference-list' },
  plain: { dir: 'plain_reference', tile: 'plain-tile', list: 'plain-list' },
};

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} distDir the reference's web export
 * @param {{ tile: string, list: string }} ids the test ids of its rows and of its list
 */
async function referenceRun(browser, distDir, { tile, list }) {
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
      errors,
    };
  } finally {
    await context.close();
    await site.close();
  }
}

module.exports = { referenceRun, REFERENCES };
