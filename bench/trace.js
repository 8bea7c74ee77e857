'use strict';
/* global __dirname */
/**
 * `node bench/trace.js [startup|page1] [web export]`: one throttled run of the app (or of a
 * reference page) as the benchmark loads it, under a DevTools trace with V8's sampling profiler,
 * and a summary of where the main thread spent the timed span: top-level tasks by kind, and the
 * JavaScript's self time by script and by function. The trace is written to
 * bench/results/trace-<what>.json for DevTools' Performance panel.
 *
 * For readable function names, export without minification:
 *   npx expo export --platform web --no-minify --output-dir bench/results/trace-dist
 *
 * Environment: TRACE_PAGE=plain|flatList|startupReference to trace a reference export instead
 * (page1 for the first two, startup for the last); TRACE_TOP (default 25) rows per list;
 * TRACE_TASKS=1 to list every task of the span.
 */
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { startBenchSite } = require('./bench_site');
const { firstPageTime } = require('./first_page');
const { newThrottledPage } = require('./page_session');
const { REFERENCES } = require('./reference_run');
const { startupSpan } = require('./startup');
const { launchChromium } = require('../lib/chromium');

const resultsDir = path.join(__dirname, 'results');
const what = process.argv[2] ?? 'page1';
const distDir = path.resolve(process.argv[3] ?? path.join(resultsDir, 'app-dist'));
const reference = process.env.TRACE_PAGE ?? '';
const TOP = Number(process.env.TRACE_TOP ?? 25);

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

/** Main-thread events of the renderer that ran the page, inside [from, to] (trace µs). */
function mainThreadEvents(events, from, to) {
  const marker = events.find((e) => e.name === 'TracingStartedInBrowser');
  const mainThread = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid !== marker?.pid,
  );
  const { pid, tid } =
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-trace-mark') ??
    mainThread;
  return events.filter((e) => e.pid === pid && e.tid === tid && e.ts >= from && e.ts <= to);
}

/** Time of each kind of event nested directly under a top-level task, in ms. */
function taskKinds(events) {
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask');
  const kinds = new Map();
  const add = (name, us) => kinds.set(name, (kinds.get(name) ?? 0) + us / 1000);
  let busy = 0;
  let cpu = 0;
  for (const task of tasks) {
    busy += task.dur;
    cpu += task.tdur ?? 0;
    const end = task.ts + task.dur;
    const inside = events.filter(
      (e) => e.ph === 'X' && e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end,
    );
    // Only the outermost events under the task, so that nothing counts twice.
    let reached = -1;
    let covered = 0;
    for (const e of inside.sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
      if (e.ts < reached) continue;
      add(e.name, e.dur);
      covered += e.dur;
      reached = e.ts + e.dur;
    }
    add('(task, nothing below)', task.dur - covered);
  }
  return { busyMs: busy / 1000, cpuMs: cpu / 1000, tasks: tasks.length, kinds };
}

/** Self time of the sampled JavaScript inside [from, to], by script and by function, in ms. */
function sampledSelfTime(events, pid, tid, from, to) {
  const started = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  const nodes = new Map();
  const byScript = new Map();
  const byFunction = new Map();
  const inclusive = new Map();
  if (started === undefined) return { byScript, byFunction, inclusive };
  let time = started.args.data.startTime;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || e.id !== started.id) continue;
    const { cpuProfile, timeDeltas } = e.args.data;
    for (const node of cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = cpuProfile?.samples ?? [];
    for (let i = 0; i < samples.length; i++) {
      const delta = timeDeltas[i];
      time += delta;
      if (time < from || time > to) continue;
      const frame = nodes.get(samples[i])?.callFrame;
      if (!frame) continue;
      const script = frame.url ? path.basename(frame.url.split('?')[0]) : `(${frame.functionName})`;
      const fn = `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber + 1}`;
      const next = i + 1 < samples.length ? timeDeltas[i + 1] : delta;
      byScript.set(script, (byScript.get(script) ?? 0) + next / 1000);
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + next / 1000);
      // Each function on the sampled stack once, however deep its recursion.
      const seen = new Set();
      for (let node = nodes.get(samples[i]); node; node = nodes.get(node.parent)) {
        const f = node.callFrame;
        const name = `${f.functionName || '(anonymous)'} ${f.url ? path.basename(f.url) : ''}:${f.lineNumber + 1}`;
        if (seen.has(name)) continue;
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + next / 1000);
      }
    }
  }
  for (const node of nodes.values()) {
    for (const child of node.children ?? []) {
      const c = nodes.get(child);
      if (c) c.parent = node.id;
    }
  }
  return { byScript, byFunction, inclusive };
}

/** Each top-level task in the span: its start from the span's, its length, what ran under it. */
function taskList(events, from) {
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur >= 500);
  return tasks.map((task) => {
    const end = task.ts + task.dur;
    const inside = events
      .filter((e) => e.ph === 'X' && e !== task && e.ts >= task.ts && e.ts + e.dur <= end)
      .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const parts = [];
    let reached = -1;
    for (const e of inside) {
      if (e.ts < reached) continue;
      reached = e.ts + e.dur;
      const fn = e.args?.data?.functionName ? `(${e.args.data.functionName})` : '';
      if (e.dur >= 300) parts.push(`${e.name}${fn} ${(e.dur / 1000).toFixed(1)}`);
    }
    const at = ((task.ts - from) / 1000).toFixed(1).padStart(7);
    return `  ${at} ms +${(task.dur / 1000).toFixed(1).padStart(5)} ms  ${parts.join(', ')}`;
  });
}

function table(title, map) {
  const rows = [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  return [`${title}:`, ...rows.map(([name, ms]) => `  ${ms.toFixed(1).padStart(7)} ms  ${name}`)];
}

async function measure(page, site) {
  if (what === 'startup') return startupSpan(page);
  const ids = REFERENCES[reference] ?? { tile: 'movie-tile', list: 'movie-list' };
  const first = await firstPageTime(page, site, ids.tile, ids.list);
  return { ms: first.ms, from: first.responseEnd, to: first.responseEnd + first.ms };
}

async function main() {
  const browser = await launchChromium(chromium);
  // Page 1 is held back for start-up as well, as the benchmark's runs hold it.
  const site = await startBenchSite({ distDir, holdFirstPage: true });
  const { context, page } = await newThrottledPage(browser);
  try {
    let startedBefore = what === 'startup';
    if (startedBefore) await browser.startTracing(page, { categories: CATEGORIES });
    const query = reference === 'startupReference' ? '/?startup' : '';
    await page.goto(`${site.url}${query}`);
    if (what === 'page1') {
      const list = REFERENCES[reference]?.list;
      await page.getByTestId(list ?? 'loading-indicator').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      await browser.startTracing(page, { categories: CATEGORIES });
      startedBefore = true;
    }
    // Ties the page's clock (performance.now, ms) to the trace's (µs).
    const markAt = await page.evaluate(() => {
      console.timeStamp('bench-trace-mark');
      return performance.now();
    });
    const span = await measure(page, site);
    await page.waitForTimeout(500);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const events = trace.traceEvents;
    const mark = events.find(
      (e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-trace-mark',
    );
    const toTrace = (ms) => mark.ts + (ms - markAt) * 1000;
    const [from, to] = [toTrace(span.from), toTrace(span.to)];
    const label = reference || 'app';
    fs.mkdirSync(resultsDir, { recursive: true });
    const file = path.join(resultsDir, `trace-${label}-${what}.json`);
    fs.writeFileSync(file, JSON.stringify(trace));

    const main = mainThreadEvents(events, from, to);
    const { busyMs, cpuMs, tasks, kinds } = taskKinds(main);
    const { byScript, byFunction, inclusive } = sampledSelfTime(
      events,
      mark.pid,
      mark.tid,
      from,
      to,
    );
    console.log(
      [
        // The thread's own CPU time leaves out the turns that other processes of a shared
        // machine took while a task waited for a CPU.
        `${label} ${what}: ${span.ms.toFixed(0)} ms timed; main thread busy ${busyMs.toFixed(0)} ms in ${tasks} tasks, ${cpuMs.toFixed(1)} ms of its CPU time`,
        ...(process.env.TRACE_TASKS ? ['Tasks:', ...taskList(main, from)] : []),
        ...table('Under the tasks', kinds),
        ...table('JavaScript self time by script', byScript),
        ...table('JavaScript self time by function', byFunction),
        ...table('JavaScript total time by function (callees included)', inclusive),
        `trace: ${path.relative(process.cwd(), file)}`,
      ].join('\n'),
    );
  } finally {
    await context.close();
    await site.close();
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
