'use strict';
/**
 * One measured run of the app: start-up, page 1, appending pages up to the 50th, the heap, and
 * a fling back through the whole list.
 */
const { startBenchSite, titleAt, PAGE_SIZE } = require('./bench_site');
const { firstPageTime } = require('./first_page');
const { fling } = require('./fling');
const { startupSpan } = require('./startup');
const { newThrottledPage, heapUsed, settle } = require('./page_session');
const { median } = require('./stats');

const LAST_PAGE = 50;
// The append figure compares late pages with early ones, each side a median over several
// pages; page 2 is left out, since the first append also pays for code run for the first time.
const EARLY_PAGES = [3, 10];
const LATE_PAGES = [40, 50];

/** Scrolls the list to its very end and times until the first tile of `pageNumber` is painted. */
function appendPage(page, pageNumber) {
  const label = titleAt((pageNumber - 1) * PAGE_SIZE);
  return page.evaluate(
    async ({ label, page: pageNumber }) => {
      const probe = window.__benchProbe;
      const list = document.querySelector('[data-testid="movie-list"]');
      const shown = () =>
        Array.from(document.querySelectorAll('[data-testid="movie-title"]')).some(
          (title) => title.textContent === label,
        );
      const start = performance.now();
      list.scrollTop = list.scrollHeight;
      const painted = await probe.whenPainted(shown);
      const request = probe.pageRequest(String(pageNumber));
      return {
        ms: painted - start,
        requestAt: request.start - start,
        responseAt: request.responseEnd - start,
      };
    },
    { label, page: pageNumber },
  );
}

function medianOver(appendMs, [from, to]) {
  const values = [];
  for (let k = from; k <= to; k++) values.push(appendMs[k]);
  return median(values);
}

/** Start-up and page 1 of a fresh page; `then` goes on from there before the page is closed. */
async function firstScreen(browser, distDir, then) {
  const site = await startBenchSite({ distDir, holdFirstPage: true });
  const { context, page, cdp, errors } = await newThrottledPage(browser);
  try {
    await page.goto(site.url);
    await page.getByTestId('loading-indicator').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const splashToMainMs = (await startupSpan(page)).ms;
    const first = await firstPageTime(page, site, 'movie-tile', 'movie-list');
    const rest = then ? await then(page, cdp) : {};
    return {
      splashToMainMs,
      firstPageMs: first.ms,
      firstPageTiles: first.rows,
      firstPageVisible: first.visible,
      firstPageAllBuiltMs: first.allBuiltMs,
      firstPageChanges: first.changes,
      tileSkeleton: first.skeleton,
      ...rest,
      errors,
    };
  } finally {
    await context.close();
    await site.close();
  }
}

/** A run that measures only start-up and page 1, to pair with the references more often. */
function appFirstScreenRun(browser, distDir) {
  return firstScreen(browser, distDir, null);
}

async function appRun(browser, distDir) {
  return firstScreen(browser, distDir, async (page, cdp) => {
    const heapAfterPage1 = await heapUsed(cdp);

    const appendMs = {};
    const appendSteps = {};
    for (let k = 2; k <= LAST_PAGE; k++) {
      appendSteps[k] = await appendPage(page, k);
      appendMs[k] = appendSteps[k].ms;
      // Let the frame's leftovers (images, the list's next batch) finish before the next end.
      await page.waitForTimeout(150);
    }
    const tilesAfterLastPage = await settle(page, 'movie-tile');
    const heapAfterLastPage = await heapUsed(cdp);
    const flung = await fling(browser, page, 'movie-list');
    const earlyAppendMs = medianOver(appendMs, EARLY_PAGES);
    const lateAppendMs = medianOver(appendMs, LATE_PAGES);

    return {
      appendMs,
      appendSteps,
      earlyAppendMs,
      lateAppendMs,
      appendRatio: lateAppendMs / earlyAppendMs,
      tilesAfterLastPage,
      heapAfterPage1,
      heapAfterLastPage,
      heapRatio: heapAfterLastPage / heapAfterPage1,
      fling: flung,
    };
  });
}

module.exports = { appRun, appFirstScreenRun, LAST_PAGE, EARLY_PAGES, LATE_PAGES };
