// @ts-check
'use strict';

/**
 * The Firefox that the browser tests drive over WebDriver BiDi, found on this machine; nothing
 * downloads one. In order: FIREFOX_PATH; firefox-esr or firefox on PATH; Firefox's usual
 * install place on macOS and Windows.
 */
const path = require('node:path');
const { findOnPath, withDefaults } = require('./executables');

/** Debian and its derivatives ship the ESR as firefox-esr; elsewhere it is firefox. */
const PATH_NAMES = ['firefox-esr', 'firefox'];

const MAC_APP = '/Applications/Firefox.app/Contents/MacOS/firefox';
const WINDOWS_ROOTS = ['ProgramFiles', 'ProgramFiles(x86)'];
const WINDOWS_APP = 'Mozilla Firefox\\firefox.exe';

const NOT_FOUND = 'No Firefox found: install firefox-esr or Firefox, or set FIREFOX_PATH';

/**
 * Where Firefox is, or null.
 * @param {import('./executables').LookupOptions} [options]
 * @returns {string | null}
 */
function findFirefox(options) {
  const lookup = withDefaults(options);
  const { env, platform, canRun } = lookup;
  if (env.FIREFOX_PATH) return env.FIREFOX_PATH;
  const onPath = findOnPath(PATH_NAMES, lookup);
  if (onPath !== null) return onPath;
  const places =
    platform === 'darwin'
      ? [MAC_APP]
      : platform === 'win32'
        ? WINDOWS_ROOTS.flatMap((root) => {
            const dir = env[root];
            return dir ? [path.win32.join(dir, WINDOWS_APP)] : [];
          })
        : [];
  return places.find(canRun) ?? null;
}

/**
 * Launches the found Firefox headless over WebDriver BiDi, on a fresh profile of puppeteer's.
 * @param {Pick<import('puppeteer-core').PuppeteerNode, 'launch'>} puppeteer puppeteer-core
 * @param {import('./executables').LookupOptions} [lookup] as for findFirefox
 * @returns {Promise<import('puppeteer-core').Browser>}
 */
async function launchFirefox(puppeteer, lookup) {
  const executablePath = findFirefox(lookup);
  if (executablePath === null) throw new Error(NOT_FOUND);
  return puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath,
    // puppeteer's profile (@puppeteer/browsers, defaultProfilePreferences) already turns off
    // updates, studies, safe browsing and the other calls home.
    headless: true,
  });
}

module.exports = { findFirefox, launchFirefox };
