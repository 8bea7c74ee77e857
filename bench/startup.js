'use strict';
/**
 * The start-up measure shared by the app and its reference: from the splash's mount to the
 * first paint of the root that replaces it, less the splash's fixed wait.
 */

const SPLASH_WAIT_MS = 2000;

/** Waits for the main root's first paint and returns the time it took beyond the wait. */
async function startupTime(page) {
  await page.waitForFunction(
    () => window.__benchProbe.firstPainted['main-root'] !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate((wait) => {
    const { firstSeen, firstPainted } = window.__benchProbe;
    return firstPainted['main-root'] - firstSeen['splash-logo'] - wait;
  }, SPLASH_WAIT_MS);
}

module.exports = { startupTime, SPLASH_WAIT_MS };
