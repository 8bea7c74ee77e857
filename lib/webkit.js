// @ts-check
'use strict';

/**
 * WebKitGTK for the browser tests: its WebDriver (WebKitWebDriver) and the MiniBrowser that it
 * drives, found on this machine (nothing downloads either), and started on a display of their
 * own. WebKitGTK has no headless mode, so a private Xvfb server gives it one.
 *
 * The driver: WEBKIT_WEBDRIVER_PATH, else WebKitWebDriver on PATH. The browser:
 * WEBKIT_MINIBROWSER_PATH, else MiniBrowser in the library folder of WebKitGTK's newest API
 * that is installed (Debian puts it in /usr/lib/<triplet>/webkit2gtk-4.1, Fedora in
 * /usr/libexec/webkit2gtk-4.1, Arch in /usr/lib/webkit2gtk-4.1).
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const { findOnPath, withDefaults } = require('./executables');

/** Newest first: a machine with two has both from one WebKit source, either serves. */
const API_DIRS = ['webkitgtk-6.0', 'webkit2gtk-4.1', 'webkit2gtk-4.0'];

/** @param {string} dir */
function listDir(dir) {
  try {
    return fs.readdirSync(dir);
  } catch {
    return [];
  }
}

/**
 * @typedef {import('./executables').LookupOptions & { listDir?: (dir: string) => string[] }} WebKitLookup
 * @typedef {{ driver: string, browser: string }} WebKitPaths
 */

/**
 * The folders that may hold MiniBrowser, in the order they are tried.
 * @param {(dir: string) => string[]} list
 */
function browserDirs(list) {
  const multiarch = list('/usr/lib')
    .filter((name) => name.endsWith('-linux-gnu'))
    .sort()
    .map((name) => `/usr/lib/${name}`);
  const roots = [...multiarch, '/usr/lib', '/usr/lib64', '/usr/libexec'];
  return API_DIRS.flatMap((api) => roots.map((root) => path.posix.join(root, api)));
}

/**
 * Where WebKitWebDriver and MiniBrowser are; an error text naming what is missing otherwise.
 * @param {WebKitLookup} [options]
 * @returns {WebKitPaths | { missing: string }}
 */
function findWebKit(options = {}) {
  const lookup = withDefaults(options);
  const { env, canRun: runs } = lookup;
  const driver = env.WEBKIT_WEBDRIVER_PATH || findOnPath(['WebKitWebDriver'], lookup);
  const browser =
    env.WEBKIT_MINIBROWSER_PATH ||
    browserDirs(options.listDir ?? listDir)
      .map((dir) => path.posix.join(dir, 'MiniBrowser'))
      .find(runs);
  if (!driver) {
    return {
      missing: 'No WebKitWebDriver found: install webkit2gtk-driver, or set WEBKIT_WEBDRIVER_PATH',
    };
  }
  if (!browser) {
    return {
      missing:
        "No WebKitGTK MiniBrowser found beside the driver's library: install libwebkit2gtk-4.1-0, or set WEBKIT_MINIBROWSER_PATH",
    };
  }
  return { driver, browser };
}

/**
 * Starts Xvfb on a display it picks itself (-displayfd: no guessing of a free number) and
 * resolves with that display once it accepts clients.
 * @param {string} xvfb the Xvfb program
 * @returns {Promise<{ display: string, stop: () => Promise<void> }>}
 */
function startXvfb(xvfb) {
  const child = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr?.on('data', (chunk) => (errors += chunk));
  return new Promise((resolve, reject) => {
    let written = '';
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new Error(`Xvfb ended (${code}) before its display was ready: ${errors.trim()}`)),
    );
    child.stdio[3]?.on('data', (chunk) => {
      written += chunk;
      if (!written.includes('\n')) return;
      child.removeAllListeners('exit');
      resolve({ display: `:${written.trim()}`, stop: () => stopChild(child) });
    });
  });
}

/**
 * Ends a child process this module started and resolves once it has gone.
 * @param {import('node:child_process').ChildProcess} child
 */
function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  /** @type {Promise<void>} */
  const gone = new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
  return gone;
}

/** A loopback port that was free a moment ago: WebKitWebDriver cannot pick one itself. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Resolves once the driver answers its status request, rejects when it ends first.
 * @param {string} url
 * @param {import('node:child_process').ChildProcess} child
 */
async function driverReady(url, child) {
  let ended = false;
  child.once('exit', () => (ended = true));
  for (;;) {
    if (ended) throw new Error(`WebKitWebDriver ended at start (${child.exitCode})`);
    const ready = await fetch(`${url}/status`)
      .then((answer) => answer.ok)
      .catch(() => false);
    if (ready) return;
    // The driver gives no sign of its own when it listens: ask again in a moment.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * @typedef {{
 *   serverUrl: string,
 *   capabilities: Record<string, unknown>,
 *   stop: () => Promise<void>,
 * }} WebKitDriver
 */

/**
 * Starts Xvfb and WebKitWebDriver on a free loopback port, and gives the driver's URL and the
 * capabilities of a session in MiniBrowser. `stop` ends both.
 * @param {WebKitLookup} [lookup] as for findWebKit
 * @returns {Promise<WebKitDriver>}
 */
async function startWebKitDriver(lookup = {}) {
  const found = findWebKit(lookup);
  if ('missing' in found) throw new Error(found.missing);
  const { env } = withDefaults(lookup);
  const xvfb = findOnPath(['Xvfb'], withDefaults(lookup));
  if (xvfb === null) throw new Error('No Xvfb found: install xvfb');

  const screen = await startXvfb(xvfb);
  const port = await freePort();
  const driver = spawn(found.driver, [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...env,
      DISPLAY: screen.display,
      // The web process sandbox (bubblewrap) needs user namespaces, which a root user in a
      // container often lacks; a user's own run keeps it.
      ...(process.getuid?.() === 0 ? { WEBKIT_DISABLE_SANDBOX_THIS_IS_DANGEROUS: '1' } : {}),
    },
  });
  const stop = async () => {
    await stopChild(driver);
    await screen.stop();
  };
  const serverUrl = `http://127.0.0.1:${port}`;
  try {
    await driverReady(serverUrl, driver);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    serverUrl,
    capabilities: {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: found.browser, args: ['--automation'] },
    },
    stop,
  };
}

module.exports = { findWebKit, startWebKitDriver };
