'use strict';
/**
 * One Lighthouse run (its default config: the mobile preset, simulated slow 4G and 4x CPU)
 * against a served page, in a fresh profile of the browser the benchmark drives. Both packages
 * are ES modules, hence the dynamic imports.
 */
const { CHROMIUM_ARGS, findBrowser } = require('../lib/chromium');

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** The preset's CPU slowdown, meant to turn a high-end desktop into a mid-tier phone. */
const PRESET_CPU_SLOWDOWN = 4;

/**
 * The CPU slowdown to simulate: the preset's, or BENCH_LIGHTHOUSE_CPU's. Lighthouse's throttling
 * guide suggests a smaller one on a slower host, so that the run still stands for the same phone.
 */
function cpuSlowdown() {
  const text = process.env.BENCH_LIGHTHOUSE_CPU;
  if (text === undefined || text === '') return PRESET_CPU_SLOWDOWN;
  const value = Number(text);
  if (!(value >= 1))
    throw new Error(`BENCH_LIGHTHOUSE_CPU must be a number of at least 1, not "${text}"`);
  return value;
}

function chromeFlags() {
  const flags = ['--headless', ...CHROMIUM_ARGS];
  // Chromium refuses to start sandboxed as root (containers, CI).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** A category's audits that cost it points: weighted ones scoring below 1. */
function lostPoints(lhr, category) {
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
    .filter(({ audit }) => audit.score !== null && audit.score < 1)
    .map(({ ref, audit }) => ({
      id: ref.id,
      title: audit.title,
      score: audit.score,
      weight: ref.weight,
      displayValue: audit.displayValue ?? '',
    }));
}

/**
 * Performance loses its points through its metrics only; the unweighted audits that fail say
 * where the time goes (an uncompressed script, render-blocking files, and so on).
 */
function performanceHints(lhr) {
  return lhr.categories.performance.auditRefs
    .filter((ref) => ref.weight === 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 0.9)
    .map((audit) => ({
      id: audit.id,
      title: audit.title,
      score: audit.score,
      displayValue: audit.displayValue ?? '',
    }));
}

function summarise(lhr) {
  return {
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, lhr.categories[id].score])),
    fcpMs: lhr.audits['first-contentful-paint'].numericValue,
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
    lost: Object.fromEntries(CATEGORIES.map((id) => [id, lostPoints(lhr, id)])),
    performanceHints: performanceHints(lhr),
    // Lighthouse's own gauge of the host's speed; a loaded machine scores low.
    benchmarkIndex: lhr.environment.benchmarkIndex,
    cpuSlowdown: lhr.configSettings.throttling.cpuSlowdownMultiplier,
    warnings: lhr.runWarnings,
    runtimeError: lhr.runtimeError?.message ?? null,
  };
}

/**
 * @param {string} url
 * @param {number} [cpuSlowdownMultiplier]
 * @returns {Promise<{ summary: ReturnType<typeof summarise>, html: string, json: string }>}
 */
async function lighthouseRun(url, cpuSlowdownMultiplier = PRESET_CPU_SLOWDOWN) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const choice = findBrowser();
  const chrome = await launch({
    // Without a path, chrome-launcher looks for an installed Chrome itself, as the channel does.
    chromePath: 'executablePath' in choice ? choice.executablePath : undefined,
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: ['json', 'html'],
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      // Merged into the preset's throttling, which it leaves as it is otherwise.
      throttling: { cpuSlowdownMultiplier },
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const [json, html] = result.report;
    return { summary: summarise(result.lhr), json, html };
  } finally {
    await chrome.kill();
  }
}

module.exports = { lighthouseRun, cpuSlowdown, CATEGORIES, PRESET_CPU_SLOWDOWN };
