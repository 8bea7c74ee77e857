'use strict';
/**
 * Chromium driven through its DevTools pipe with no more than a measurement needs: a page, its
 * viewport, CPU throttling, a script run before the document's, and evaluation. Playwright turns
 * on DevTools' network domain for every page, and that domain records, for each request, the
 * stack of the script that made it: a request sent deep in a build then costs several times what
 * it costs a user's browser.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { CHROMIUM_ARGS, findBrowser } = require('../lib/chromium');

/** Flags that Playwright also passes, so that a page is timed in the same way by both. */
const TIMING_ARGS = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--no-default-browser-check',
];

/**
 * One browser on a DevTools pipe (file descriptors 3 and 4, messages ended by a NUL byte).
 * @returns {Promise<{ newPage(options: { width: number, height: number, cpuSlowdown: number, initScript: string }): Promise<BarePage>, close(): Promise<void> }>}
 *
 * @typedef {{ goto(url: string): Promise<void>, evaluate(expression: string): Promise<unknown>, close(): Promise<void> }} BarePage
 */
async function launchBareChromium() {
  const choice = findBrowser();
  if (!('executablePath' in choice)) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
  // As root Chromium starts only without its sandbox, which Playwright turns off for everyone.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const child = spawn(
    choice.executablePath,
    [
      ...CHROMIUM_ARGS,
      ...TIMING_ARGS,
      ...sandbox,
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = /** @type {import('node:stream').Writable} */ (child.stdio[3]);
  const fromBrowser = /** @type {import('node:stream').Readable} */ (child.stdio[4]);
  let nextId = 1;
  /** @type {Map<number, { resolve: (value: any) => void, reject: (error: Error) => void }>} */
  const pending = new Map();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf('\0')) !== -1) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiting = pending.get(message.id);
      if (waiting === undefined) continue;
      pending.delete(message.id);
      if (message.error) waiting.reject(new Error(message.error.message));
      else waiting.resolve(message.result);
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.once('exit', () => {
    for (const waiting of pending.values()) waiting.reject(new Error('Chromium exited'));
    pending.clear();
  });

  /** @param {string} method @param {object} [params] @param {string} [sessionId] */
  function send(method, params = {}, sessionId) {
    const id = nextId++;
    toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    return new Promise((resolve, reject) => pending.set(id, { resolve, reject }));
  }

  async function newPage({ width, height, cpuSlowdown, initScript }) {
    const { browserContextId } = await send('Target.createBrowserContext');
    const { targetId } = await send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const on = (/** @type {string} */ method, /** @type {object} */ params) =>
      send(method, params, sessionId);
    await on('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await on('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The page domain runs the scripts added for new documents only while it is on.
    await on('Page.enable');
    await on('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
    return {
      async goto(url) {
        await on('Page.navigate', { url });
      },
      async evaluate(expression) {
        const { result, exceptionDetails } = await on('Runtime.evaluate', {
          expression,
          awaitPromise: true,
          returnByValue: true,
        });
        if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? 'error');
        return result.value;
      },
      async close() {
        await send('Target.disposeBrowserContext', { browserContextId });
      },
    };
  }

  return {
    newPage,
    async close() {
      send('Browser.close').catch(() => undefined);
      // One that does not end by itself is ended, so that a bench never hangs on its browser.
      const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(kill);
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

module.exports = { launchBareChromium };
