'use strict';
/**
 * The start-up measure shared by the app and its reference: from the splash's mount to the
 * first paint of the root that replaces it, less the splash's fixed wait.
 */

const SPLASH_WAIT_MS = 2000;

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
    { polling: 100, timeout: 30_000 },
  );
  return page.evaluate((wait) => {
    const { firstSeen, firstPainted } = window.__benchProbe;
    const from = firstSeen['splash-logo'] + wait;
    const to = firstPainted['main-root'];
    return { ms: to - from, from, to };
  }, SPLASH_WAIT_MS);
}

module.exports = { startupSpan, SPLASH_WAIT_MS };
