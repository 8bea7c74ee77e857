'use strict';
/**
 * One measured run of the app: start-up, page 1, appending pages up to the 50th, the heap, and
 * a fling back through the whole list.
 */
const { startBenchSite, titleAt, PAGE_SIZE } = require('./bench_site');
const { firstPageTime } = require('./first_page');
const { newThrottledPage, heapUsed, settle } = require('./page_session');
const { median } = require('./stats');

const SPLASH_WAIT_MS = 2000;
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

function longestTask(events) {
  const marks = events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message);
  const start = marks.find((e) => e.args.data.message === 'bench-fling-start');
  const end = marks.find((e) => e.args.data.message === 'bench-fling-end');
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.name === 'RunTask' &&
      e.pid === start.pid &&
      e.tid === start.tid &&
      e.ts >= start.ts &&
      e.ts <= end.ts,
  );
  const longest = tasks.reduce((a, b) => (b.dur > (a?.dur ?? -1) ? b : a), null);
  return {
    longestTaskMs: longest ? longest.dur / 1000 : 0,
    tasksOver50Ms: tasks.filter((task) => task.dur > 50_000).length,
    tasks: tasks.length,
    traceMs: (end.ts - start.ts) / 1000,
  };
}

/**
 * Wheels through the whole list from the top and returns the longest main-thread task seen on
 * the way, from a DevTools trace (and the Long Tasks API as a cross-check).
 */
async function fling(browser, page) {
  await page.evaluate(() => {
    document.querySelector('[data-testid="movie-list"]').scrollTop = 0;
  });
  await page.waitForTimeout(1500);
  const box = await page.getByTestId('movie-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const longTasksBefore = await page.evaluate(() => window.__benchProbe.longTasks.length);
  await page.evaluate(() => console.timeStamp('bench-fling-start'));
  const startedAt = Date.now();
  let wheels = 0;
  for (;;) {
    const atEnd = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="movie-list"]');
      return list.scrollHeight - list.clientHeight - list.scrollTop < 1;
    });
    if (atEnd) break;
    await page.mouse.wheel(0, 2000);
    wheels += 1;
  }
  const wallMs = Date.now() - startedAt;
  await page.evaluate(() => console.timeStamp('bench-fling-end'));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const longTasks = await page.evaluate(
    (from) => window.__benchProbe.longTasks.slice(from),
    longTasksBefore,
  );
  return { ...longestTask(trace.traceEvents), wheels, wallMs, longTasks };
}

function medianOver(appendMs, [from, to]) {
  const values = [];
  for (let k = from; k <= to; k++) values.push(appendMs[k]);
  return median(values);
}

async function appRun(browser, distDir) {
  const site = await startBenchSite({ distDir, holdFirstPage: true });
  const { context, page, cdp, errors } = await newThrottledPage(browser);
  try {
    await page.goto(site.url);
    await page.getByTestId('loading-indicator').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const startup = await page.evaluate(() => ({
      splashMount: window.__benchProbe.firstSeen['splash-logo'],
      mainPaint: window.__benchProbe.firstPainted['main-root'],
    }));
    const first = await firstPageTime(page, site, 'movie-tile', 'movie-list');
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
    const flung = await fling(browser, page);
    const earlyAppendMs = medianOver(appendMs, EARLY_PAGES);
    const lateAppendMs = medianOver(appendMs, LATE_PAGES);

    return {
      splashToMainMs: startup.mainPaint - startup.splashMount - SPLASH_WAIT_MS,
      firstPageMs: first.ms,
      firstPageTiles: first.rows,
      firstPageVisible: first.visible,
      firstPageAllBuiltMs: first.allBuiltMs,
      firstPageChanges: first.changes,
      tileSkeleton: first.skeleton,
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
      errors,
    };
  } finally {
    await context.close();
    await site.close();
  }
}

module.exports = { appRun, LAST_PAGE, EARLY_PAGES, LATE_PAGES };
