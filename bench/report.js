'use strict';
/**
 * The benchmark's figures from the raw runs, as one table of medians with their targets, and
 * the details that say where the points and the bytes go.
 */
const { EARLY_PAGES, LATE_PAGES, LAST_PAGE } = require('./app_run');
const { CATEGORIES, PRESET_CPU_SLOWDOWN } = require('./lighthouse_run');
const { bootstrapInterval, median, medianRatio, ratioOfMedians } = require('./stats');

const GZIP_LEVEL = 9;

/**
 * Start-up beyond the splash's wait, as a multiple of a bare root's: the app builds its whole
 * main screen in that time, the reference a single view.
 */
const STARTUP_TARGET = 2;
const STARTUP_TARGET_TEXT = `≤ ${STARTUP_TARGET}`;

const CATEGORY_NAMES = {
  performance: 'performance',
  accessibility: 'accessibility',
  'best-practices': 'best practices',
  seo: 'SEO',
};

const ms = (value) => `${value.toFixed(0)} ms`;

const PAGE1_TARGET = 1.3;

/** Each round's figure for a ratio, with the range of its pairs' own ratios. */
function perRound(rounds, { pick, figure }) {
  return rounds.map((round) => {
    const ratios = round.pairs.map(pick);
    return { figure: figure(round.pairs), min: Math.min(...ratios), max: Math.max(...ratios) };
  });
}

/**
 * "95 % interval 1.18 to 1.29, rounds 1.21 to 1.35, pairs 1.10 to 1.52": how sure the figure is,
 * and how far the ratio swings.
 */
function spreadText(rounds, ratio) {
  const byRound = perRound(rounds, ratio).map((round) => round.figure);
  const pairs = rounds.flatMap((round) => round.pairs);
  const range = (values) =>
    `${Math.min(...values).toFixed(2)} to ${Math.max(...values).toFixed(2)}`;
  const { low, high } = bootstrapInterval(pairs, ratio.figure);
  return `95 % interval ${range([low, high])}, rounds ${range(byRound)}, pairs ${range(pairs.map(ratio.pick))}`;
}

/**
 * Page 1's two sides share some of their noise (a slow moment slows both), so each pair's ratio
 * cancels it, and the figure is the median of those ratios.
 */
const page1Ratio = {
  pick: (pair) => pair.app.firstPageMs / pair.plain.firstPageMs,
  figure: (pairs) => median(pairs.map(page1Ratio.pick)),
};

/**
 * Start-up's two sides share next to none (the ranks of the app's and the bare root's times
 * across a run's pairs hardly correlate), so a pair's ratio carries the swings of both runs; the
 * median of the app's times ÷ the median of the bare root's is the steadier figure, as runs of
 * one build agree on it far better (docs/performance.md).
 */
const startupRatio = {
  pick: (pair) => pair.appStartup.splashToMainMs / pair.startup.splashToMainMs,
  figure: (pairs) =>
    ratioOfMedians(
      pairs.map((pair) => pair.appStartup.splashToMainMs),
      pairs.map((pair) => pair.startup.splashToMainMs),
    ),
};

/**
 * A saturated host lowers start-up's figure: DevTools' CPU throttle then slows the app's work less
 * than it should, while the bare root's waits stretch; a host half busy leaves it as it is
 * (docs/performance.md). So the figure of a run in which a round kept more than this share of the
 * host's cores busy is shown, not judged.
 */
const SATURATED_SHARE = 0.75;

/** The round that kept the largest share of the host's cores busy; null where none was recorded. */
function busiestRound(rounds) {
  let busiest = null;
  rounds.forEach((round, i) => {
    if (round.host === undefined) return;
    const share = round.host.busyCores / round.host.cores;
    if (busiest === null || share > busiest.share) busiest = { ...round.host, round: i + 1, share };
  });
  return busiest;
}

/** Whether start-up's figure can be judged, and what to say of the host beside it. */
function hostVerdict(rounds) {
  const busiest = busiestRound(rounds);
  if (busiest === null) return { judged: true, note: '' };
  const judged = busiest.share <= SATURATED_SHARE;
  const recorded = rounds.filter((round) => round.host !== undefined).length;
  const where =
    recorded === rounds.length ? `round ${busiest.round}` : `of ${recorded} rounds recorded`;
  const busy = `host at most ${busiest.busyCores.toFixed(1)} of ${busiest.cores} cores busy (${where})`;
  return {
    judged,
    note: judged ? `; ${busy}` : `; ${busy}: not judged, a saturated host lowers this figure`,
  };
}

/**
 * Start-up and page 1, from every pair of app and reference runs: a pair's two sides run seconds
 * apart, on a shared, drifting machine. Each figure is taken over all the pairs, with the times
 * themselves beside it.
 */
function pairFigures(rounds) {
  const pairs = rounds.flatMap((round) => round.pairs);
  const m = (pick) => median(pairs.map(pick));
  const versusPlain = page1Ratio.figure(pairs);
  const startup = startupRatio.figure(pairs);
  const host = hostVerdict(rounds);
  return [
    {
      figure: `time from the page 1 response to its first screenful painted (${m((p) => p.app.firstPageVisible)} tiles on screen) ÷ the same for a plain-DOM page of the same tiles, per pair`,
      value: versusPlain,
      unit: '',
      target: `≤ ${PAGE1_TARGET}`,
      met: versusPlain <= PAGE1_TARGET,
      note: `${spreadText(rounds, page1Ratio)}; app ${ms(m((p) => p.app.firstPageMs))}, plain page ${ms(m((p) => p.plain.firstPageMs))}; all ${m((p) => p.app.firstPageTiles)} tiles the app's list builds of 20: ${ms(m((p) => p.app.firstPageAllBuiltMs))}`,
    },
    {
      figure: `time from the splash's mount to the main screen's first paint, less the 2 s wait ÷ the same for a page that reads the same configuration after the same wait and mounts a bare root, median over the pairs' app runs ÷ median over their reference runs`,
      value: startup,
      unit: '',
      target: STARTUP_TARGET_TEXT,
      met: host.judged ? startup <= STARTUP_TARGET : null,
      note: `${spreadText(rounds, startupRatio)}; app ${ms(m((p) => p.appStartup.splashToMainMs))} (in Playwright ${ms(m((p) => p.app.splashToMainMs))}), bare root ${ms(m((p) => p.startup.splashToMainMs))}${host.note}`,
    },
  ];
}

/**
 * The figures of the full runs, one of each per round. Every time target is a ratio to a
 * reference page loaded in the same round; the times themselves are given beside it.
 */
function fullRunFigures(rounds) {
  const apps = rounds.map((round) => round.app);
  const m = (pick) => median(apps.map(pick));
  const page1 = apps.map((r) => r.firstPageMs);
  const flatList = rounds.map((round) => round.flatList.firstPageMs);
  const versusFlatList = medianRatio(page1, flatList);
  const flings = apps.map((r) => r.fling.longestTaskMs);
  const plainFlings = rounds.map((round) => round.plain.fling.longestTaskMs);
  const flingRatio = medianRatio(flings, plainFlings);
  const appendRatio = m((r) => r.appendRatio);
  const [early, late] = [EARLY_PAGES, LATE_PAGES].map(([from, to]) => `${from}–${to}`);
  return [
    {
      figure: `page 1's first screenful, as above, ÷ the same for a bare FlatList of 20 text rows (${median(rounds.map((round) => round.flatList.visible))} on screen), per round`,
      value: versusFlatList,
      unit: '',
      target: '≤ 2',
      met: versusFlatList <= 2,
      note: `FlatList ${ms(median(flatList))}`,
    },
    {
      figure: `time to append a page, median over pages ${late} ÷ median over pages ${early}`,
      value: appendRatio,
      unit: '',
      target: '≤ 1.5',
      met: appendRatio <= 1.5,
      note: `pages ${early}: ${ms(m((r) => r.earlyAppendMs))}, pages ${late}: ${ms(m((r) => r.lateAppendMs))}`,
    },
    {
      figure: `tiles in the page after ${LAST_PAGE} pages (1,000 movies)`,
      value: m((r) => r.tilesAfterLastPage),
      unit: '',
      target: '< 40',
      met: m((r) => r.tilesAfterLastPage) < 40,
    },
    {
      figure:
        'longest main-thread task during a fling through 1,000 movies ÷ the same for the plain-DOM page holding all 1,000 tiles, per round',
      value: flingRatio,
      unit: '',
      target: '≤ 1',
      met: flingRatio <= 1,
      note: `app ${ms(median(flings))} (tasks over 50 ms: ${m((r) => r.fling.tasksOver50Ms)} of ${m((r) => r.fling.tasks)}), plain page ${ms(median(plainFlings))}`,
    },
    {
      figure: `JS heap after ${LAST_PAGE} pages ÷ JS heap after 1 page`,
      value: m((r) => r.heapRatio),
      unit: '',
      target: '≤ 3',
      met: m((r) => r.heapRatio) <= 3,
      note: `${(m((r) => r.heapAfterPage1) / 2 ** 20).toFixed(1)} MiB → ${(m((r) => r.heapAfterLastPage) / 2 ** 20).toFixed(1)} MiB`,
    },
  ];
}

function pageFigures(rounds) {
  const full = rounds.every((round) => round.app !== undefined);
  return [...pairFigures(rounds), ...(full ? fullRunFigures(rounds) : [])];
}

/** Each round's start-up and page 1 figures, and the range of its pairs' ratios. */
function roundsText(rounds) {
  const lines = [];
  for (const [name, ratio] of [
    ['page 1 ÷ plain page', page1Ratio],
    ['start-up ÷ bare root', startupRatio],
  ]) {
    const text = perRound(rounds, ratio).map(
      (r, i) => `${i + 1}: ${r.figure.toFixed(2)} (${r.min.toFixed(2)}–${r.max.toFixed(2)})`,
    );
    lines.push(`  ${name}, round: figure (range of its pairs' ratios)`, `    ${text.join(', ')}`);
  }
  if (rounds.every((round) => round.host !== undefined)) {
    const busy = rounds.map((round, i) => `${i + 1}: ${round.host.busyCores.toFixed(1)}`);
    lines.push(`  host's busy cores of ${rounds[0].host.cores}, round`, `    ${busy.join(', ')}`);
  }
  return lines.join('\n');
}

/**
 * Lighthouse's performance score stands for a mid-tier phone only on a host as fast as its
 * preset assumes (a desktop of benchmark index 1,500 to 2,000); below 1,000 its 4x slowdown
 * simulates a far slower phone, so the score is shown there but not judged.
 */
const JUDGED_BENCHMARK_INDEX = 1000;

function deliveryFigures({ lighthouse, bytes }) {
  // The targets hold for the preset; a run with another CPU slowdown is shown, not judged.
  const slowdown = lighthouse[0]?.cpuSlowdown ?? PRESET_CPU_SLOWDOWN;
  const preset = slowdown === PRESET_CPU_SLOWDOWN;
  const judged = (met) => (preset ? met : null);
  const setting = preset ? 'mobile preset' : `mobile preset but ${slowdown}× CPU`;
  const indices = lighthouse.map((run) => run.benchmarkIndex);
  const index = median(indices);
  const fastHost = index >= JUDGED_BENCHMARK_INDEX;
  const judgedFrom = JUDGED_BENCHMARK_INDEX.toLocaleString('en');
  const range = (values, digits) =>
    `runs ${Math.min(...values).toFixed(digits)} to ${Math.max(...values).toFixed(digits)}`;
  const rows = [
    {
      figure: "Lighthouse's benchmark index of this host (its gauge of the CPU, taken in each run)",
      value: Math.round(index),
      unit: '',
      target: '—',
      met: null,
      note: `${range(indices, 0)}; the performance score is judged from ${judgedFrom}`,
    },
  ];
  for (const id of CATEGORIES) {
    const scores = lighthouse.map((run) => run.scores[id]);
    const score = median(scores);
    const performance = id === 'performance';
    const target = performance ? 0.95 : 1;
    rows.push({
      figure: `Lighthouse ${CATEGORY_NAMES[id]} score (${setting})`,
      value: score,
      unit: '',
      digits: 2,
      target: performance ? `≥ 0.95 at benchmark index ≥ ${judgedFrom}` : '= 1.00',
      met: performance && !fastHost ? null : judged(score >= target),
      note: performance ? `${range(scores, 2)}, at benchmark index ${index.toFixed(0)}` : undefined,
    });
  }
  for (const [metric, key] of [
    ['first contentful paint', 'fcpMs'],
    ['largest contentful paint', 'lcpMs'],
  ]) {
    rows.push({
      figure: `Lighthouse ${metric} (simulated slow 4G, ${slowdown}× CPU)`,
      value: median(lighthouse.map((run) => run[key])) / 1000,
      unit: 's',
      target: '—',
      met: null,
    });
  }
  if (bytes.length > 0) {
    const total = median(bytes.map((run) => run.bytes)) / 1000;
    rows.push({
      figure:
        'bytes on the wire before the first tiles show, from `npm start` (every file but the posters and the movie answers)',
      value: total,
      unit: 'kB',
      target: '≤ 250 kB',
      met: total <= 250,
    });
  }
  return rows;
}

const SERVING_THROUGHPUT_TARGET = 0.9;
const SERVING_P99_TARGET = 1.5;

/** The serving rows that explain the judged ones: what each yardstick is, by kind. */
const INFORMATIONAL = {
  'same headers': (name) =>
    `answers a second for ${name} from \`npm start\` ÷ the same from bare sirv sending \`npm start\`'s protective headers too, on its thread pool's size, and p99`,
  calibration: (name) =>
    `the noise of these ratios: ${name} from a second bare sirv ÷ from the first, answers a second and p99`,
};

/**
 * `npm start` against bare sirv serving the same folder, per path: answers a second and the
 * 99th percentile of the time to a whole answer, each as the median of the rounds' ratios, with
 * the rounds' spread.
 */
function servingFigures(serving, connections) {
  const rows = [];
  const spread = (values) =>
    `rounds ${Math.min(...values).toFixed(2)} to ${Math.max(...values).toFixed(2)}`;
  for (const { name, kind, rounds } of serving) {
    const pick = (side, key) => rounds.map((round) => round[side][key]);
    const throughput = medianRatio(pick('app', 'perSecond'), pick('bare', 'perSecond'));
    const p99 = medianRatio(pick('app', 'p99Ms'), pick('bare', 'p99Ms'));
    const ratios = (key) =>
      rounds.map((round) => round.app[key] / round.bare[key]).sort((a, b) => a - b);
    const perSecond = (side) => median(pick(side, 'perSecond')).toFixed(0);
    const tail = (side) => ms(median(pick(side, 'p99Ms')));
    // Shown beside the judged rows, with no target of their own.
    const unjudged = INFORMATIONAL[kind];
    if (unjudged) {
      rows.push({
        figure: unjudged(name),
        value: throughput,
        unit: '',
        target: '—',
        met: null,
        note: `${spread(ratios('perSecond'))}; p99 ${p99.toFixed(2)}, ${spread(ratios('p99Ms'))}`,
      });
      continue;
    }
    rows.push(
      {
        figure: `answers a second for ${name} from \`npm start\` ÷ the same from bare sirv (production mode, same folder), ${connections} keep-alive connections, per round`,
        value: throughput,
        unit: '',
        target: `≥ ${SERVING_THROUGHPUT_TARGET}`,
        met: throughput >= SERVING_THROUGHPUT_TARGET,
        note: `${spread(ratios('perSecond'))}; npm start ${perSecond('app')}/s, bare sirv ${perSecond('bare')}/s`,
      },
      {
        figure: `99th percentile of the time to a whole answer for ${name}, \`npm start\` ÷ bare sirv, per round`,
        value: p99,
        unit: '',
        target: `≤ ${SERVING_P99_TARGET}`,
        met: p99 <= SERVING_P99_TARGET,
        note: `${spread(ratios('p99Ms'))}; npm start ${tail('app')}, bare sirv ${tail('bare')}`,
      },
    );
  }
  return rows;
}

function figures({ bundleBytes, rounds, delivery }) {
  const rows = [];
  if (bundleBytes !== null) {
    rows.push({
      figure: `JS bundle of the web export, gzip (zlib level ${GZIP_LEVEL})`,
      value: bundleBytes / 1024,
      unit: 'KiB',
      target: '≤ 200 KiB',
      met: bundleBytes / 1024 <= 200,
    });
  }
  if (delivery) rows.push(...deliveryFigures(delivery));
  if (delivery?.serving) rows.push(...servingFigures(delivery.serving, delivery.connections));
  if (rounds.length > 0) rows.push(...pageFigures(rounds));
  return rows;
}

const DIGITS = { '': 2, KiB: 1, kB: 1, s: 2, ms: 0 };

function format(row) {
  const digits = row.digits ?? (Number.isInteger(row.value) ? 0 : DIGITS[row.unit]);
  const value = row.value.toFixed(digits);
  return `${value}${row.unit ? ' ' + row.unit : ''}`;
}

function markdownTable(rows) {
  const lines = ['| figure | median | target | result |', '|---|---|---|---|'];
  const results = { true: 'met', false: 'missed', null: '—' };
  for (const row of rows) {
    const note = row.note ? ` (${row.note})` : '';
    lines.push(`| ${row.figure} | ${format(row)}${note} | ${row.target} | ${results[row.met]} |`);
  }
  return lines.join('\n');
}

/**
 * For each category that scored below 1 in some run, the audits that cost it points, with the
 * number of runs in which each did; for performance also the failing unweighted audits.
 */
function lostPointsText(lighthouse) {
  const lines = [];
  const tally = (lists) => {
    const found = new Map();
    for (const item of lists.flat()) {
      const seen = found.get(item.id) ?? { ...item, runs: 0, values: [] };
      seen.runs += 1;
      if (item.displayValue) seen.values.push(item.displayValue);
      found.set(item.id, seen);
    }
    return [...found.values()].sort((a, b) => b.runs - a.runs || (b.weight ?? 0) - (a.weight ?? 0));
  };
  const describe = (item) => {
    const value = item.values.length > 0 ? ` [${[...new Set(item.values)].join(', ')}]` : '';
    const weight = item.weight === undefined ? '' : `, weight ${item.weight}`;
    return `  - ${item.id}: ${item.title}${value} (${item.runs}/${lighthouse.length} runs${weight})`;
  };
  for (const id of CATEGORIES) {
    const scores = lighthouse.map((run) => run.scores[id]);
    if (scores.every((score) => score === 1)) continue;
    lines.push(`${CATEGORY_NAMES[id]} (scores ${scores.map((s) => s.toFixed(2)).join(', ')}):`);
    for (const item of tally(lighthouse.map((run) => run.lost[id]))) lines.push(describe(item));
    if (id === 'performance') {
      const hints = tally(lighthouse.map((run) => run.performanceHints));
      if (hints.length > 0) lines.push(' where the time goes (unweighted audits that fail):');
      for (const item of hints) lines.push(describe(item));
    }
  }
  const problems = lighthouse.flatMap((run) => [...run.warnings, run.runtimeError ?? []].flat());
  for (const problem of new Set(problems)) lines.push(`Lighthouse warned: ${problem}`);
  return lines.join('\n');
}

/** The files of the run with the median total, largest first. */
function bytesText(bytes) {
  const sorted = [...bytes].sort((a, b) => a.bytes - b.bytes);
  const run = sorted[Math.floor((sorted.length - 1) / 2)];
  const files = [...run.files].sort((a, b) => b.bytes - a.bytes);
  return files
    .map(
      (file) =>
        `  ${(file.bytes / 1000).toFixed(1).padStart(7)} kB  ${file.encoding.padEnd(8)} ${file.status}  ${file.path}`,
    )
    .join('\n');
}

module.exports = {
  figures,
  servingFigures,
  markdownTable,
  lostPointsText,
  bytesText,
  roundsText,
  GZIP_LEVEL,
};
