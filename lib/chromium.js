// @ts-check
'use strict';

/**
 * The browser that the browser tests and the benchmark drive, found on this machine; nothing
 * downloads one. In order: CHROMIUM_PATH; chromium, chromium-browser, google-chrome or
 * google-chrome-stable on PATH; Chromium's or Google Chrome's usual install place on macOS and
 * Windows; else the Chrome that Playwright's "chrome" channel knows where to find.
 *
 * chrome-launcher's `Launcher.getInstallations()` (1.2.x, dist/chrome-finder.js) is not used: it
 * ranks Chrome above Chromium (google-chrome-stable, google-chrome, chromium-browser, chromium
 * on Linux), knows no Chromium.app on macOS and no Chromium on Windows, reads CHROME_PATH rather
 * than CHROMIUM_PATH, and shells out to `which`, `grep` and `lsregister` to search. Ours keeps
 * Chromium first, as the measured figures need, with no child process.
 */
const path = require('node:path');

const { findOnPath, withDefaults } = require('./executables');

/** Looked up on PATH in this order: Chromium first, since the README's figures come from it. */
const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const MAC_APPS = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

/** Under %LocalAppData%, %ProgramFiles% and %ProgramFiles(x86)%, per-user installs first. */
const WINDOWS_ROOTS = ['LOCALAPPDATA', 'ProgramFiles', 'ProgramFiles(x86)'];
const WINDOWS_APPS = [
  'Chromium\\Application\\chrome.exe',
  'Google\\Chrome\\Application\\chrome.exe',
];

/**
 * @typedef {{ executablePath: string } | { channel: 'chrome' }} BrowserChoice
 * @typedef {import('./executables').LookupOptions} LookupOptions
 */

/**
 * Where the browser is, as Playwright's launch options take it.
 * @param {LookupOptions} [options] the environment, platform and file check to use
 * @returns {BrowserChoice}
 */
function findBrowser(options) {
  const lookup = withDefaults(options);
  const fromEnv = lookup.env.CHROMIUM_PATH;
  if (fromEnv) return { executablePath: fromEnv };
  const onPath = findOnPath(PATH_NAMES, lookup);
  if (onPath !== null) return { executablePath: onPath };
  const found = installPlaces(lookup.platform, lookup.env).find(lookup.canRun);
  return found === undefined ? { channel: 'chrome' } : { executablePath: found };
}

/**
 * Where Chromium and Chrome install themselves on this platform, Chromium first. Linux has no
 * such place beyond PATH apart from /opt/google/chrome, which the chrome channel looks at.
 * @param {string} platform
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function installPlaces(platform, env) {
  if (platform === 'darwin') return MAC_APPS;
  if (platform !== 'win32') return [];
  return WINDOWS_APPS.flatMap((app) =>
    WINDOWS_ROOTS.flatMap((root) => {
      const dir = env[root];
      return dir ? [path.win32.join(dir, app)] : [];
    }),
  );
}

/** Keeps Chromium off the network apart from the pages it is sent to, and quick to start. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Launches the browser headless with CHROMIUM_ARGS.
 * @param {Pick<import('playwright-core').BrowserType, 'launch'>} browserType playwright-core's `chromium`
 * @param {LookupOptions} [lookup] as for findBrowser
 * @param {{ scrollbars?: boolean }} [look] scrollbars: draw them as a desktop does; headless
 *   Chromium hides them (Playwright passes --hide-scrollbars) unless told otherwise
 * @returns {Promise<import('playwright-core').Browser>}
 */
async function launchChromium(browserType, lookup, { scrollbars = false } = {}) {
  const choice = findBrowser(lookup);
  const shown = scrollbars ? { ignoreDefaultArgs: ['--hide-scrollbars'] } : {};
  try {
    return await browserType.launch({ ...choice, headless: true, args: CHROMIUM_ARGS, ...shown });
  } catch (error) {
    if (!('channel' in choice)) throw error;
    // Playwright's own text here suggests downloading a browser, which this project never does.
    throw new Error(
      'No Chromium or Chrome found: install chromium or Google Chrome, or set CHROMIUM_PATH',
      { cause: error },
    );
  }
}

module.exports = { findBrowser, launchChromium, CHROMIUM_ARGS };
