'use strict';
/**
 * What moves on the wire before the first tiles show, on a fresh visit of a served app: every
 * request made until the first tile is painted, at its transfer size (headers and the body as
 * sent, compressed or not), leaving out the movie API's answers and the posters.
 */
const { installProbe } = require('./page_probe');
const { VIEWPORT } = require('./page_session');

const TILES_TIMEOUT_MS = 60_000;
const SETTLE_TIMEOUT_MS = 15_000;

/** The movie API's and the posters' bases, from the configuration the site serves. */
async function apiBases(siteUrl) {
  const response = await fetch(`${siteUrl}/assets/config/main.json`);
  const config = await response.json();
  return [config.BASE_API_URL, config.BASE_IMAGE_API_URL].filter(
    (base) => typeof base === 'string',
  );
}

function trackRequests(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (!requests.has(requestId)) requests.set(requestId, { url: request.url, bytes: 0 });
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const entry = requests.get(requestId);
    if (!entry) return;
    const headers = Object.fromEntries(
      Object.entries(response.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    entry.status = response.status;
    entry.encoding = headers['content-encoding'] ?? 'identity';
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { bytes: encodedDataLength, done: true });
  });
  cdp.on('Network.loadingFailed', ({ requestId, errorText }) => {
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { failed: errorText, done: true });
  });
  return requests;
}

async function untilDone(page, entries) {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  while (entries.some((entry) => !entry.done) && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} siteUrl the served app, e.g. http://127.0.0.1:18600
 */
async function bytesBeforeFirstTiles(browser, siteUrl) {
  const bases = await apiBases(siteUrl);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const requests = trackRequests(cdp);

    await page.goto(siteUrl);
    try {
      await page.waitForFunction(() => 'movie-tile' in window.__benchProbe.firstPainted, null, {
        timeout: TILES_TIMEOUT_MS,
      });
    } catch {
      throw new Error(`no tiles showed within ${TILES_TIMEOUT_MS / 1000} s (API: ${bases[0]})`);
    }
    const before = [...requests.values()];
    // A browser fetches the manifest when it weighs installing the app, which a headless one
    // never does; it is fetched here as the page links it.
    const manifest = await page.evaluate(
      () => document.querySelector('link[rel="manifest"]')?.href ?? null,
    );
    if (manifest !== null && !before.some((entry) => entry.url === manifest)) {
      const count = requests.size;
      await page.evaluate(
        (href) => fetch(href).then((response) => response.arrayBuffer()),
        manifest,
      );
      before.push(...[...requests.values()].slice(count));
    }
    await untilDone(page, before);

    const files = before
      .filter((entry) => /^https?:/.test(entry.url))
      .filter((entry) => !bases.some((base) => entry.url.startsWith(base)))
      .map((entry) => ({
        path: new URL(entry.url).pathname,
        bytes: entry.bytes,
        encoding: entry.encoding ?? '',
        status: entry.failed ?? entry.status,
      }));
    return { bytes: files.reduce((sum, file) => sum + file.bytes, 0), files };
  } finally {
    await context.close();
  }
}

module.exports = { bytesBeforeFirstTiles };
