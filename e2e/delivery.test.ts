/**
 * The app as `npm start` delivers it: the real server (server/start.js) on a free port, with the
 * export in dist/ and the local catalogue.
 */
import http from 'node:http';
import type { Browser, Page, Response } from 'playwright-core';

import { type NpmStart, startNpmStart } from '../lib/npm_start';
import { policyDirectives } from '../lib/policy_directives';
import { launchBrowser } from './support/browser';
import { artifactPath, BUNDLE_SCRIPT, holdBackScripts, newPhonePage } from './support/harness';

/**
 * The splash test computes the logo's expected place from this size, so it has to equal the
 * viewport that newPhonePage opens.
 */
const W = 390;
const H = 844;

/** One GET with exactly the given headers, body left unread. */
function head(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // Drains the body unseen. Node keeps a response pending until its data is consumed, while
        // the promise needs only the status and headers.
        res.resume();
        resolve({ status: res.statusCode ?? 0, headers: res.headers });
      })
      .on('error', reject);
  });
}

let browser: Browser;
let server: NpmStart;

beforeAll(async () => {
  // Neither variable is assigned until both starts have succeeded, since the destructuring waits
  // for the joint promise.
  [browser, server] = await Promise.all([launchBrowser(), startNpmStart()]);
});

afterAll(async () => {
  // After a failed beforeAll both variables are still undefined; the optional calls then keep a
  // second error from covering the first.
  await Promise.all([browser?.close(), server?.stop()]);
});

/** Every response of a page, in order. */
function recordResponses(page: Page): Response[] {
  // The array is handed back at once and keeps filling from the listener, so call this before
  // page.goto, or the first responses are missed.
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  return responses;
}

test('a normal load: no failed request, no console error, and tiles from the same port', async () => {
  const { page, messages, pageErrors } = await newPhonePage(browser);
  const responses = recordResponses(page);
  const failed: string[] = [];
  // This event means that no response came at all. A 404 or 500 counts as a finished request here,
  // which is why badStatus looks at the statuses separately.
  page.on('requestfailed', (request) => failed.push(`${request.url()}: ${request.failure()}`));
  try {
    await page.goto(server.url);
    await page.getByTestId('movie-tile').first().waitFor();
    // The first tile can appear while posters are still loading. Waiting for a quiet network lets
    // late failures reach the lists before they are compared.
    await page.waitForLoadState('networkidle');

    const origin = new URL(server.url).origin;
    // API calls are told apart by path alone, because they go through the same origin as the page.
    // The length check below matters: every() is true for an empty list, so without it a page that
    // asked for nothing would pass.
    const api = responses.filter((r) => new URL(r.url()).pathname.startsWith('/3/'));
    expect({
      failed,
      badStatus: responses.filter((r) => r.status() >= 400).map((r) => `${r.status()} ${r.url()}`),
      consoleErrors: messages.filter((m) => m.type === 'error'),
      pageErrors,
      apiAnswered: api.length > 0 && api.every((r) => r.status() === 200),
      otherOrigins: responses.map((r) => new URL(r.url()).origin).filter((o) => o !== origin),
    }).toEqual({
      failed: [],
      badStatus: [],
      consoleErrors: [],
      pageErrors: [],
      apiAnswered: true,
      otherOrigins: [],
    });
  } finally {
    await page.context().close();
  }
});

test('the script arrives compressed and is cached for good; the page and config revalidate', async () => {
  const { page } = await newPhonePage(browser);
  const responses = recordResponses(page);
  try {
    await page.goto(server.url);
    // The config is read once the splash's wait is over.
    await page.getByTestId('main-root').waitFor();
    // Returns the first matching response, and throws if there is none, so that a file the page
    // never asked for fails here and not as an undefined value further on.
    const find = (test: (pathname: string) => boolean) => {
      const found = responses.find((r) => test(new URL(r.url()).pathname));
      if (!found) throw new Error('not requested');
      return found;
    };
    const script = find((pathname) => BUNDLE_SCRIPT.test(pathname));
    const scriptHeaders = await script.allHeaders();
    const revalidated = [find((p) => p === '/'), find((p) => p === '/assets/config/main.json')];

    const again = [];
    for (const response of revalidated) {
      const headers = await response.allHeaders();
      // Repeats the request as a browser's cache would, with the ETag if the server sent one and
      // the modification date otherwise. A 304 proves that the server recognises its own
      // validator.
      const validator: Record<string, string> = headers.etag
        ? { 'If-None-Match': headers.etag }
        : { 'If-Modified-Since': headers['last-modified'] ?? '' };
      // Node's http adds no Accept-Encoding of its own. It is sent so that the server chooses
      // among compressed variants as it would for a browser, since a validator may belong to one
      // encoding.
      const answer = await head(response.url(), { 'Accept-Encoding': 'br, gzip', ...validator });
      again.push([headers['cache-control'], answer.status]);
    }

    // The script may be kept for 31536000 seconds, which is 365 days, without asking again. The
    // page and the config carry no-cache, which lets them be stored but demands a check before
    // each use, hence the 304 for both.
    expect({
      script: [
        scriptHeaders['content-encoding'],
        scriptHeaders.vary,
        scriptHeaders['cache-control'],
      ],
      again,
    }).toEqual({
      script: [
        expect.stringMatching(/^(br|gzip)$/),
        'Accept-Encoding',
        'public, max-age=31536000, immutable',
      ],
      again: [
        ['no-cache', 304],
        ['no-cache', 304],
      ],
    });
  } finally {
    await page.context().close();
  }
});

// Metro leaves `import.meta.env` unset, so a library that tells development from production by
// it (jotai's ES module build does) would run its development checks in the shipped app.
test('every script the page runs is built for production: none of them asks import.meta.env', async () => {
  const { page } = await newPhonePage(browser);
  const responses = recordResponses(page);
  try {
    await page.goto(server.url);
    await page.getByTestId('movie-tile').first().waitFor();
    const scripts = responses.filter((r) => BUNDLE_SCRIPT.test(new URL(r.url()).pathname));
    const asking = [];
    for (const script of scripts) {
      // Searches the delivered text for the form import.meta.env takes in the bundle, so code that
      // is shipped but not executed counts too.
      if ((await script.text()).includes('__ExpoImportMetaRegistry.env')) asking.push(script.url());
    }
    // At least two scripts must have matched; otherwise an empty or partial list would leave
    // nothing in asking and pass unnoticed.
    expect({ scripts: scripts.length > 1, asking }).toEqual({ scripts: true, asking: [] });
  } finally {
    await page.context().close();
  }
});

test("the page's headers: a content security policy with no inline or evaluated script, and the usual protections", async () => {
  const answer = await head(server.url, {});
  const origin = new URL(server.url).origin;
  // A SHA-256 digest has 32 bytes, or 256 bits; at 6 bits a character that makes 43 base64
  // characters and one '=' of padding. The hash itself is left open, so the styles can change
  // without an edit here.
  const hash = expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/);
  // String() turns a missing header into the text "undefined", so the split still works and the
  // comparison reports the difference. The policy must match exactly, so an added directive fails,
  // while further permissions are allowed.
  expect({
    policy: policyDirectives(String(answer.headers['content-security-policy'])),
    nosniff: answer.headers['x-content-type-options'],
    referrer: answer.headers['referrer-policy'],
    permissions: String(answer.headers['permissions-policy']).split(/,\s*/),
    cors: answer.headers['access-control-allow-origin'],
  }).toEqual({
    policy: {
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      // The page's splash style and the sheets the bundle fills through the CSSOM.
      'style-src': ["'self'", hash, hash],
      'img-src': ["'self'", origin],
      'connect-src': ["'self'", origin],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    },
    nosniff: 'nosniff',
    referrer: 'strict-origin-when-cross-origin',
    permissions: expect.arrayContaining(['camera=()', 'microphone=()', 'geolocation=()']),
    cors: undefined,
  });
});

/** The screen's top heading: its text and the font it is set in. */
async function topHeading(page: Page) {
  // Runs in the page, so the font values are the computed ones. The locator is strict: a second
  // level 1 heading would make this throw.
  return page.getByRole('heading', { level: 1 }).evaluate((heading) => {
    const { fontFamily, fontSize } = getComputedStyle(heading);
    return { text: heading.textContent, fontFamily, fontSize };
  });
}

test('the page paints the splash logo before the script arrives, and the app takes over pixel for pixel', async () => {
  const { page } = await newPhonePage(browser);
  // Has to be in place before page.goto, as does the init script below, or the bundle could run
  // before anything is watching.
  const scripts = await holdBackScripts(page);
  // In the frame in which the page's splash goes, the app's logo must be ready to paint.
  await page.addInitScript(() => {
    // The splash is also absent before the parser reaches it. Only an absence after it has been
    // seen counts as the takeover.
    let seen = false;
    const observer = new MutationObserver(() => {
      const present = document.getElementById('launch-splash') !== null;
      seen ||= present;
      if (!seen || present) return;
      observer.disconnect();
      // The observer runs right after the DOM change, and this callback before the next paint, so
      // it judges the logo as that frame will show it.
      requestAnimationFrame(() => {
        const logo = document.querySelector('[data-testid="splash-logo"]');
        // A broken image is complete as well; only a width above zero shows that there is a
        // picture to paint.
        const ready = logo instanceof HTMLImageElement && logo.complete && logo.naturalWidth > 0;
        Object.assign(window, { __logoReadyAtTakeover: ready });
      });
    });
    // Observes the document itself, since the body does not exist yet when an init script runs.
    observer.observe(document, { childList: true, subtree: true });
  });
  try {
    // The load event would wait for the scripts being held back, so the navigation counts as done
    // once the response is committed.
    await page.goto(server.url, { waitUntil: 'commit' });
    const launchLogo = page.locator('#launch-splash img');
    await launchLogo.waitFor();
    // Resolves when the picture can be painted; a screenshot taken earlier might lack it.
    await launchLogo.evaluate((img) => (img instanceof HTMLImageElement ? img.decode() : null));
    // The script has been asked for but not delivered, and the app's logo is absent, so what is
    // measured here is the page's own HTML.
    const before = {
      scriptAsked: scripts.asked(),
      appSplash: await page.getByTestId('splash-logo').count(),
      box: await launchLogo.boundingBox(),
      heading: await topHeading(page),
    };
    const launchShot = await page.screenshot({ path: artifactPath('launch-splash.png') });

    scripts.release();
    await page.getByTestId('splash-logo').waitFor();
    const appLogo = page.getByTestId('splash-logo');
    await appLogo.evaluate((img) => (img instanceof HTMLImageElement ? img.decode() : null));
    const after = {
      logoReadyAtTakeover: await page.evaluate(() => Reflect.get(window, '__logoReadyAtTakeover')),
      launchSplash: await page.locator('#launch-splash').count(),
      box: await appLogo.boundingBox(),
      heading: await topHeading(page),
    };
    const appShot = await page.screenshot({ path: artifactPath('app-splash.png') });

    // Centred in the viewport: x = (390 - 200) / 2 = 95 and y = (844 - 200) / 2 = 322.
    const box = { x: (W - 200) / 2, y: (H - 200) / 2, width: 200, height: 200 };
    // The page's heading is set in the app's text font, which the browser thus looks up early.
    const heading = { ...after.heading, text: 'Movie App' };
    // The font is taken from the app's heading and demanded of both, so only the text is fixed.
    // The screenshots are compared byte for byte as PNG files.
    expect({ before, after, samePixels: launchShot.equals(appShot) }).toEqual({
      before: { scriptAsked: true, appSplash: 0, box, heading },
      after: { logoReadyAtTakeover: true, launchSplash: 0, box, heading },
      samePixels: true,
    });
  } finally {
    // Repeated here for a failure before the release above, which would otherwise leave requests
    // held while the context closes.
    scripts.release();
    await page.context().close();
  }
});

test('the manifest names its icons, each a PNG of its stated size, one maskable', async () => {
  const { page } = await newPhonePage(browser);
  try {
    await page.goto(server.url, { waitUntil: 'commit' });
    // The href property gives an absolute URL, unlike the attribute, so it can serve below as the
    // base for the icons' paths.
    const found = await page.evaluate(() => {
      const meta = (name: string) =>
        document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null;
      return {
        manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '',
        themeColor: meta('theme-color'),
        description: meta('description') ?? '',
      };
    });
    const response = await page.request.get(found.manifest);
    const manifest = await response.json();
    const icons = [];
    for (const icon of manifest.icons) {
      const bytes = await (await page.request.get(new URL(icon.src, found.manifest).href)).body();
      // Reads the real size from the PNG header: 8 bytes of signature, 4 of chunk length and 4 of
      // chunk type come first, so the width is at byte 16 and the height at byte 20, both
      // big-endian.
      icons.push({
        sizes: icon.sizes,
        purpose: icon.purpose,
        actual: `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`,
      });
    }
    expect({
      type: response.headers()['content-type'],
      fields: [
        manifest.name,
        manifest.short_name,
        manifest.start_url,
        manifest.display,
        manifest.theme_color,
        manifest.background_color,
      ],
      icons,
      themeColor: found.themeColor,
      hasDescription: found.description.length > 0,
    }).toEqual({
      type: 'application/manifest+json; charset=utf-8',
      fields: ['Movie App', 'Movies', '/', 'standalone', '#000000', '#000000'],
      icons: [
        { sizes: '192x192', purpose: 'any', actual: '192x192' },
        { sizes: '512x512', purpose: 'any', actual: '512x512' },
        { sizes: '512x512', purpose: 'maskable', actual: '512x512' },
      ],
      themeColor: '#000000',
      hasDescription: true,
    });
  } finally {
    await page.context().close();
  }
});
