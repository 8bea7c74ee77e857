'use strict';
/* global __dirname */
/**
 * `npm run bench`: builds the web export and the reference pages, then measures them round by
 * round in headless Chromium at 390 x 844 with 4x CPU throttling; then runs Lighthouse against
 * `npm start`, weighs what a first visit downloads, and loads its files next to bare sirv's.
 * Prints one table of medians with targets.
 * Every time target is a ratio to a reference measured in the same round; a missed target is
 * reported, never failed. Raw numbers go to bench/results/, a summary to commit with the figures
 * to bench/figures/ (bench/figures_file.js).
 *
 * Options (environment): BENCH_RUNS (default 5), BENCH_PAIRS (default 5) pairs of start-up and
 * page 1 runs of the app and its references per round, BENCH_SKIP_BUILD=1 to reuse the exports
 * in bench/results/, BENCH_ONLY=pages or BENCH_ONLY=delivery for one half, BENCH_ONLY=first-screen
 * for the start-up and page 1 pairs alone, BENCH_LIGHTHOUSE_CPU for another CPU slowdown than the
 * preset's 4 (its scores are then shown but not judged).
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');

const { appFirstScreenRun, appRun } = require('./app_run');
const { bytesBeforeFirstTiles } = require('./first_tiles_bytes');
const { cpuSlowdown, lighthouseRun } = require('./lighthouse_run');
const { launchBareChromium } = require('./bare_chromium');
const { CPU_SLOWDOWN, VIEWPORT } = require('./page_session');
const { referenceRun, REFERENCES } = require('./reference_run');
const { bareStartupRun } = require('./startup');
const { busyCores, cpuSample } = require('./host_load');
const { figuresSummary, writeFigures } = require('./figures_file');
const { servingPace, CONNECTIONS } = require('./serving_pace');
const {
  figures,
  markdownTable,
  lostPointsText,
  bytesText,
  roundsText,
  GZIP_LEVEL,
} = require('./report');
const { launchChromium } = require('../lib/chromium');
const { startNpmStart } = require('../lib/npm_start');
const { needsWebBuild } = require('../server/web_build');

const root = path.resolve(__dirname, '..');
const resultsDir = path.join(__dirname, 'results');
// The summaries that are committed with the figures quoted from them.
const figuresDir = path.join(__dirname, 'figures');
// Its own export, so a bench never rewrites the dist/ that the browser tests run against.
const distDir = path.join(resultsDir, 'app-dist');
const referenceDir = path.join(__dirname, 'reference');
const referenceDist = path.join(resultsDir, 'reference-dist');
const plainReferenceDir = path.join(__dirname, 'plain_reference');
const plainReferenceDist = path.join(resultsDir, 'plain-reference-dist');

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
// Start-up and page 1 pairs of light runs of the app and its references per round.
// Five, not three: with three, the rounds' medians of start-up swung by more than its gap to the
// target.
const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS ?? 5));
const ONLY = process.env.BENCH_ONLY ?? '';
const HALVES = ['', 'pages', 'delivery', 'first-screen'];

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
  run(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', plainReferenceDist],
    plainReferenceDir,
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
// Measuring

const barePage = { ...VIEWPORT, cpuSlowdown: CPU_SLOWDOWN };

/**
 * Page 1 of the app and of the plain page, in Playwright; start-up of the app and of the bare
 * root, in a browser without DevTools' network domain, which records the calling script's stack
 * for each request: that made the app's call that sends page 1's request, deep in the main
 * screen's build, cost several times what it costs a user's browser, and the bare root sends no
 * such request.
 * Each side in `order`.
 */
async function lightPair(browser, bare, order) {
  const measured = {};
  for (const side of order) {
    process.stdout.write(` ${side}`);
    if (side === 'app') measured.app = await appFirstScreenRun(browser, distDir);
    if (side === 'plain') {
      measured.plain = await referenceRun(browser, plainReferenceDist, {
        ...REFERENCES.plain,
        flings: false,
      });
    }
    if (side === 'app start-up')
      measured.appStartup = await bareStartupRun(bare, distDir, barePage);
    if (side === 'startup') {
      measured.startup = await bareStartupRun(bare, referenceDist, {
        ...barePage,
        path: '/?startup',
      });
    }
  }
  return measured;
}

// A pause after each full run (1,000 tiles, a fling under a trace), so that whatever the browser
// still has to tidy up of it does not fall into the next run.
const AFTER_FULL_RUN_MS = 3000;

/**
 * Round by round: first the start-up and page 1 pairs, light runs that stop after page 1. The
 * app runs between its two references, so that each of its ratios compares runs made one after
 * the other under the same conditions of a shared, drifting machine; each reference runs before
 * it in every other pair and after it in the rest (the rounds starting with either), so that
 * neither side always runs first. Then the reference pages and the app, each run in full
 * (appending, the fling, the heap). The full runs make no pair: the app's would follow the plain
 * page's fling through 1,000 tiles, whose after-effects slowed the app's page 1 far beyond what
 * the light pairs of the same rounds gave.
 */
async function pageRounds(browser, bare, full) {
  const rounds = [];
  for (let i = 1; i <= RUNS; i++) {
    process.stdout.write(`round ${i}/${RUNS}:`);
    const round = { pairs: [] };
    const before = cpuSample();
    while (round.pairs.length < PAIRS) {
      const order =
        (i + round.pairs.length) % 2 === 1
          ? ['plain', 'app', 'app start-up', 'startup']
          : ['startup', 'app start-up', 'app', 'plain'];
      round.pairs.push(await lightPair(browser, bare, order));
      process.stdout.write(';');
    }
    round.host = { busyCores: busyCores(before, cpuSample()), cores: before.cores };
    if (full) {
      process.stdout.write(' FlatList reference');
      round.flatList = await referenceRun(browser, referenceDist, REFERENCES.flatList);
      process.stdout.write(', plain reference');
      round.plain = await referenceRun(browser, plainReferenceDist, REFERENCES.plain);
      await new Promise((resolve) => setTimeout(resolve, AFTER_FULL_RUN_MS));
      process.stdout.write(', app');
      round.app = await appRun(browser, distDir);
      await new Promise((resolve) => setTimeout(resolve, AFTER_FULL_RUN_MS));
    }
    process.stdout.write('\n');
    rounds.push(round);
  }
  return rounds;
}

/**
 * Lighthouse, then the bytes of a first visit, run after run against one `npm start`; then the
 * pace at which it serves its files next to bare sirv.
 */
async function deliveryRuns(browser) {
  const slowdown = cpuSlowdown();
  const server = await startNpmStart({ showOutput: true });
  const lighthouse = [];
  const bytes = [];
  const reportsDir = path.join(resultsDir, 'lighthouse');
  fs.mkdirSync(reportsDir, { recursive: true });
  try {
    for (let i = 1; i <= RUNS; i++) {
      process.stdout.write(`delivery ${i}/${RUNS}: Lighthouse`);
      const result = await lighthouseRun(server.url, slowdown);
      lighthouse.push(result.summary);
      // The reports name every request, the movie API's key included.
      const masked = (text) => text.replace(/api_key=[^&"\s\\]*/g, 'api_key=***');
      fs.writeFileSync(path.join(reportsDir, `run-${i}.report.json`), masked(result.json));
      fs.writeFileSync(path.join(reportsDir, `run-${i}.report.html`), masked(result.html));
      process.stdout.write(', first visit');
      try {
        bytes.push(await bytesBeforeFirstTiles(browser, server.url));
      } catch (error) {
        process.stdout.write(` (not weighed: ${error.message})`);
      }
      process.stdout.write('\n');
    }
    const serving = await servingPace(server.url, RUNS);
    return { lighthouse, bytes, serving, connections: CONNECTIONS };
  } finally {
    await server.stop();
  }
}

/** Warns when the plain page's tile no longer has the app's markup. */
function checkPlainTile(rounds) {
  const first = rounds[0]?.pairs[0];
  if (first && first.app.tileSkeleton !== first.plain.tileSkeleton) {
    console.warn(
      "\nThe plain reference's tile is not built like the app's any more: render the web tile " +
        'with the props the list gives it, in bench/plain_reference/index.js.\n' +
        `  app:   ${first.app.tileSkeleton}\n  plain: ${first.plain.tileSkeleton}`,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Main

async function main() {
  if (!HALVES.includes(ONLY)) {
    throw new Error(`BENCH_ONLY must be one of ${HALVES.slice(1).join(', ')}, not "${ONLY}"`);
  }
  const pages = ONLY !== 'delivery';
  const fullPages = pages && ONLY !== 'first-screen';
  const delivery = ONLY === '' || ONLY === 'delivery';
  if (pages && process.env.BENCH_SKIP_BUILD !== '1') build();
  fs.mkdirSync(resultsDir, { recursive: true });
  const bundleBytes = pages ? bundleGzipBytes() : null;

  const browser = await launchChromium(chromium);
  const bare = pages ? await launchBareChromium() : null;
  let rounds = [];
  let deliveryResults = null;
  try {
    if (bare) rounds = await pageRounds(browser, bare, fullPages);
    if (delivery) deliveryResults = await deliveryRuns(browser);
  } finally {
    await Promise.all([browser.close(), bare?.close()]);
  }

  const rows = figures({ bundleBytes, rounds, delivery: deliveryResults });
  const date = new Date().toISOString().slice(0, 10);
  const table = markdownTable(rows);
  console.log(`\nHeadless Chromium ${browser.version()}, ${VIEWPORT.width} x ${VIEWPORT.height}`);
  console.log(
    `${CPU_SLOWDOWN}x CPU throttling, ${RUNS} rounds (${PAIRS} start-up and page 1 pairs each), ${date}`,
  );
  if (deliveryResults) {
    const slowdown = deliveryResults.lighthouse[0]?.cpuSlowdown;
    console.log(`Lighthouse: its mobile preset, with ${slowdown}x CPU slowdown`);
  }
  console.log('');
  console.log(table);
  const missed = rows.filter((row) => row.met === false).length;
  console.log(missed ? `\n${missed} target(s) missed` : '\nevery target met');
  if (rounds.length > 0) console.log(`\nRound by round:\n${roundsText(rounds)}`);
  checkPlainTile(rounds);
  if (deliveryResults) {
    const { lighthouse } = deliveryResults;
    const lost = lostPointsText(lighthouse);
    if (lost) console.log(`\nWhere Lighthouse takes points:\n${lost}`);
    console.log('Full reports: bench/results/lighthouse/run-<n>.report.html');
    if (deliveryResults.bytes.length > 0) {
      console.log(
        `\nBefore the first tiles (the median run):\n${bytesText(deliveryResults.bytes)}`,
      );
    }
  }

  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  fs.writeFileSync(
    path.join(resultsDir, `bench-${stamp}.json`),
    JSON.stringify(
      {
        date,
        browser: browser.version(),
        bundleBytes,
        rows,
        rounds,
        delivery: deliveryResults,
      },
      null,
      2,
    ),
  );
  fs.writeFileSync(path.join(resultsDir, 'latest.md'), table + '\n');
  const setup = {
    browser: browser.version(),
    viewport: `${VIEWPORT.width} x ${VIEWPORT.height}`,
    cpuSlowdown: CPU_SLOWDOWN,
    rounds: RUNS,
    pairsPerRound: pages ? PAIRS : 0,
    lighthouseCpuSlowdown: deliveryResults?.lighthouse[0]?.cpuSlowdown ?? null,
    host: { cpu: os.cpus()[0]?.model ?? '', cores: os.cpus().length },
  };
  const figuresFile = writeFigures(
    figuresDir,
    ONLY,
    figuresSummary({ date, setup, rows, table, rounds }),
  );
  console.log(
    `\nSummary to commit with figures quoted from this run: ${path.relative(root, figuresFile)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
