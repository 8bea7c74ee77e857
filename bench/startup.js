'use strict';
/**
 * The start-up measure shared by the app and its reference: from the splash's mount to the
 * first paint of the root that replaces it, less the splash's fixed wait.
 */
const { startBenchSite } = require('./bench_site');
const { installProbe } = require('./page_probe');

const SPLASH_WAIT_MS = 2000;
const POLL_MS = 100;

/** The span in the page's clock, once the main root has painted; null before. */
function spanOf(probe, wait) {
  const to = probe?.firstPainted['main-root'];
  if (to === undefined) return null;
  const from = probe.firstSeen['splash-logo'] + wait;
  return { ms: to - from, from, to };
}

// An expression for evaluation by DevTools, which the page's script policy does not govern.
const readSpan = `(${spanOf})(window.__benchProbe, ${SPLASH_WAIT_MS})`;

/**
 * Waits for the main root's first paint; returns the time it took beyond the wait, and that span
 * in the page's clock.
 */
async function startupSpan(page) {
  await page.waitForFunction(
    () => window.__benchProbe.firstPainted['main-root'] !== undefined,
    null,
    // Polled on a timer: a poll in every animation frame would make the browser run frames
    // between the slices of a build that it does not run otherwise.
    { polling: POLL_MS, timeout: 30_000 },
  );
  return page.evaluate(readSpan);
}

/** Page errors, kept in the page for a driver that does not listen for them. */
function recordErrors() {
  window.__benchErrors = [];
  addEventListener('error', (event) => window.__benchErrors.push(event.message));
  addEventListener('unhandledrejection', (event) =>
    window.__benchErrors.push(String(event.reason)),
  );
}

/**
 * One start-up of a web export (the app's, or the reference's at `/?startup`) in a page of
 * `bare` (bare_chromium.js), which records no script stack for each request as DevTools'
 * network domain does.
 * @param {{ newPage: Function }} bare
 * @param {string} distDir
 * @param {{ width: number, height: number, cpuSlowdown: number, path?: string }} options
 */
async function bareStartupRun(bare, distDir, { path = '/', ...pageOptions }) {
  // The app's page 1 is held back, so that its answer does not land within the span.
  const site = await startBenchSite({ distDir, holdFirstPage: true });
  const page = await bare.newPage({
    ...pageOptions,
    initScript: `(${installProbe})(); (${recordErrors})();`,
  });
  try {
    await page.goto(site.url + path);
    const deadline = Date.now() + 30_000;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      // A read while the navigation replaces the document fails; the next one reads the new one.
      const span = await page.evaluate(readSpan).catch(() => null);
      if (span !== null) {
        return { splashToMainMs: span.ms, errors: await page.evaluate('window.__benchErrors') };
      }
      if (Date.now() > deadline) throw new Error(`no start-up of ${distDir} within 30 s`);
    }
  } finally {
    await page.close();
    await site.close();
  }
}

module.exports = { startupSpan, bareStartupRun, SPLASH_WAIT_MS };
