'use strict';
/* global __dirname */
/**
 * `npm run bench`: builds the web export and a reference page, then measures both in headless
 * Chromium at 390 x 844 with 4x CPU throttling and prints one table of medians with targets.
 * A missed target is reported, never failed. Raw numbers go to bench/results/.
 *
 * Options (environment): BENCH_RUNS (default 5), BENCH_SKIP_BUILD=1 to reuse
 * bench/results/app-dist/ and bench/results/reference-dist/.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');

const { startBenchSite, titleAt, PAGE_SIZE } = require('./bench_site');
const { installProbe } = require('./page_probe');
const { launchChromium } = require('../scripts/chromium');
const { needsWebBuild } = require('../server/web_build');

const root = path.resolve(__dirname, '..');
const resultsDir = path.join(__dirname, 'results');
// Its own export, so a bench never rewrites the dist/ that the browser tests run against.
const distDir = path.join(resultsDir, 'app-dist');
const referenceDir = path.join(__dirname, 'reference');
const referenceDist = path.join(resultsDir, 'reference-dist');

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SPLASH_WAIT_MS = 2000;
const LAST_PAGE = 50;
const GZIP_LEVEL = 9;

// ---------------------------------------------------------------------------------------------
// Building

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function build() {
  if (needsWebBuild(root, distDir)) {
    run(
      process.execPath,
      [path.join(root, 'scripts', 'build_web.js'), '--output-dir', distDir],
      root,
    );
  }
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  run(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', referenceDist],
    referenceDir,
  );
}

function bundleGzipBytes() {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce(
      (sum, name) =>
        sum + zlib.gzipSync(fs.readFileSync(path.join(dir, name)), { level: GZIP_LEVEL }).length,
      0,
    );
}

// ---------------------------------------------------------------------------------------------
// Browser

async function newThrottledPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(installProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, errors };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Waits until the number of `testId` elements has not changed for `quietMs`. */
async function settle(page, testId, quietMs = 1000) {
  let last = -1;
  let since = Date.now();
  for (;;) {
    const now = await page.evaluate((id) => window.__benchProbe.count(id), testId);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return now;
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Releases the held page 1 and times, from its response's end, the paint of the first frame
 * holding its first screenful: every row that shows in the list's viewport once the list has
 * settled. A virtualised list of 0.26 x H items never shows 20 on one screen, so that is what a
 * user waits for; the frame holding every row the list builds (its window) is timed as well.
 */
async function firstPageTime(page, site, testId, listId) {
  await page.evaluate((id) => (window.__benchTrack = window.__benchProbe.trackCount(id)), testId);
  site.releaseFirstPage();
  const rows = await settle(page, testId);
  const { changes, responseEnd, visible } = await page.evaluate(
    ({ testId, listId }) => {
      window.__benchTrack.stop();
      const view = document.querySelector(`[data-testid="${listId}"]`).getBoundingClientRect();
      const shown = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).filter(
        (row) => {
          const box = row.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom && box.height > 0;
        },
      );
      return {
        changes: window.__benchTrack.changes,
        responseEnd: window.__benchProbe.pageRequest('1').responseEnd,
        visible: shown.length,
      };
    },
    { testId, listId },
  );
  // Rows are built from the first one on, so a count of `visible` holds every one on screen.
  const screenful = changes.find((change) => change.count >= visible);
  const full = changes.find((change) => change.count === rows);
  return {
    ms: screenful.paint - responseEnd,
    visible,
    rows,
    allBuiltMs: full.paint - responseEnd,
    changes,
    responseEnd,
  };
}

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

// ---------------------------------------------------------------------------------------------
// One run of the app and one of the reference page

async function appRun(browser) {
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

    return {
      splashToMainMs: startup.mainPaint - startup.splashMount - SPLASH_WAIT_MS,
      firstPageMs: first.ms,
      firstPageTiles: first.rows,
      firstPageVisible: first.visible,
      firstPageAllBuiltMs: first.allBuiltMs,
      firstPageChanges: first.changes,
      appendMs,
      appendSteps,
      appendRatio: appendMs[LAST_PAGE] / appendMs[2],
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

async function referenceRun(browser) {
  const site = await startBenchSite({ distDir: referenceDist, holdFirstPage: true });
  const { context, page, errors } = await newThrottledPage(browser);
  try {
    await page.goto(site.url);
    await page.getByTestId('reference-list').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const first = await firstPageTime(page, site, 'reference-row', 'reference-list');
    return {
      firstPageMs: first.ms,
      rows: first.rows,
      visible: first.visible,
      changes: first.changes,
      errors,
    };
  } finally {
    await context.close();
    await site.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Report

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function figures(bundleBytes, apps, refs) {
  const m = (pick) => median(apps.map(pick));
  const tiles = m((r) => r.firstPageTiles);
  const visible = m((r) => r.firstPageVisible);
  const page1 = m((r) => r.firstPageMs);
  const reference = median(refs.map((r) => r.firstPageMs));
  const referenceRows = median(refs.map((r) => r.visible));
  return [
    {
      figure: `JS bundle of the web export, gzip (zlib level ${GZIP_LEVEL})`,
      value: bundleBytes / 1024,
      unit: 'KiB',
      target: '≤ 200 KiB',
      met: bundleBytes / 1024 <= 200,
    },
    {
      figure: `time from the page 1 response to its first screenful painted (${visible} tiles on screen)`,
      value: page1,
      unit: 'ms',
      target: '≤ 100 ms',
      met: page1 <= 100,
      note: `all ${tiles} tiles the list builds of 20: ${m((r) => r.firstPageAllBuiltMs).toFixed(0)} ms`,
    },
    {
      figure: `time to append page ${LAST_PAGE} ÷ time to append page 2`,
      value: m((r) => r.appendRatio),
      unit: '',
      target: '≤ 1.5',
      met: m((r) => r.appendRatio) <= 1.5,
      note: `page 2: ${m((r) => r.appendMs[2]).toFixed(0)} ms, page ${LAST_PAGE}: ${m((r) => r.appendMs[LAST_PAGE]).toFixed(0)} ms`,
    },
    {
      figure: `tiles in the page after ${LAST_PAGE} pages (1,000 movies)`,
      value: m((r) => r.tilesAfterLastPage),
      unit: '',
      target: '< 40',
      met: m((r) => r.tilesAfterLastPage) < 40,
    },
    {
      figure: 'longest main-thread task during a fling through 1,000 movies',
      value: m((r) => r.fling.longestTaskMs),
      unit: 'ms',
      target: '≤ 50 ms',
      met: m((r) => r.fling.longestTaskMs) <= 50,
      note: `tasks over 50 ms: ${m((r) => r.fling.tasksOver50Ms)} of ${m((r) => r.fling.tasks)}`,
    },
    {
      figure: `JS heap after ${LAST_PAGE} pages ÷ JS heap after 1 page`,
      value: m((r) => r.heapRatio),
      unit: '',
      target: '≤ 3',
      met: m((r) => r.heapRatio) <= 3,
      note: `${(m((r) => r.heapAfterPage1) / 2 ** 20).toFixed(1)} MiB → ${(m((r) => r.heapAfterLastPage) / 2 ** 20).toFixed(1)} MiB`,
    },
    {
      figure: "time from the splash's mount to the main screen's first paint, less the 2 s wait",
      value: m((r) => r.splashToMainMs),
      unit: 'ms',
      target: '≤ 50 ms',
      met: m((r) => r.splashToMainMs) <= 50,
    },
    {
      figure: `time to paint page 1's first screenful ÷ the same for a bare FlatList of 20 text rows (${referenceRows} on screen)`,
      value: m((r) => r.firstPageMs) / reference,
      unit: '',
      target: '≤ 2',
      met: page1 / reference <= 2,
      note: `reference: ${reference.toFixed(0)} ms`,
    },
  ];
}

function format(row) {
  const digits = row.unit === '' ? 2 : row.unit === 'KiB' ? 1 : 0;
  const value = Number.isInteger(row.value) ? String(row.value) : row.value.toFixed(digits);
  return `${value}${row.unit ? ' ' + row.unit : ''}`;
}

function markdownTable(rows) {
  const lines = ['| figure | median | target | result |', '|---|---|---|---|'];
  for (const row of rows) {
    const note = row.note ? ` (${row.note})` : '';
    lines.push(
      `| ${row.figure} | ${format(row)}${note} | ${row.target} | ${row.met ? 'met' : 'missed'} |`,
    );
  }
  return lines.join('\n');
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  fs.mkdirSync(resultsDir, { recursive: true });
  const bundleBytes = bundleGzipBytes();

  const browser = await launchChromium(chromium);
  const apps = [];
  const refs = [];
  try {
    // Alternating runs, so a slow spell of the machine hits both sides alike.
    for (let i = 1; i <= RUNS; i++) {
      process.stdout.write(`run ${i}/${RUNS}: app`);
      apps.push(await appRun(browser));
      process.stdout.write(', reference');
      refs.push(await referenceRun(browser));
      process.stdout.write('\n');
    }
  } finally {
    await browser.close();
  }

  const rows = figures(bundleBytes, apps, refs);
  const date = new Date().toISOString().slice(0, 10);
  const table = markdownTable(rows);
  console.log(`\nHeadless Chromium ${browser.version()}, ${VIEWPORT.width} x ${VIEWPORT.height}`);
  console.log(`${CPU_SLOWDOWN}x CPU throttling, medians of ${RUNS} runs, ${date}\n`);
  console.log(table);
  const missed = rows.filter((row) => !row.met).length;
  console.log(missed ? `\n${missed} target(s) missed` : '\nevery target met');

  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  fs.writeFileSync(
    path.join(resultsDir, `bench-${stamp}.json`),
    JSON.stringify({ date, browser: browser.version(), bundleBytes, rows, apps, refs }, null, 2),
  );
  fs.writeFileSync(path.join(resultsDir, 'latest.md'), table + '\n');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
