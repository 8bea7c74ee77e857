/**
 * Malformed configuration files: each failing one writes exactly one "Error during setup: " line,
 * switches after the 2 s wait to the failed-build display (never a blank page) and sends no API
 * request; each accepted one reaches the main screen and page 1.
 */

import { sharedBrowser } from './support/browser';
import { readTestIdTimes, sendJson, watchTestIds } from './support/harness';
import { clean, findings, namedFailure, openApp } from './support/reliability';
import { tileTitles, waitForFirstTitles } from './support/screen_actions';
import { pageJson, postersOnly } from './support/titled_movies';

const browser = sharedBrowser();

/**
 * The case table is built from this list: every key is tried missing, in lower case, and with five
 * values that are not strings.
 */
const KEYS = ['API_KEY', 'BASE_API_URL', 'BASE_IMAGE_API_URL'] as const;
/**
 * Begins with a letter, so taking away its quotes leaves text that is not JSON, which the
 * unquoted-value case relies on.
 */
const KEY = 'cfg-key-7f3a';
/** Stands for the site's own addresses, filled in per site. */
const API = '@API@';
const IMAGES = '@IMAGES@';
/**
 * The order matters: API_KEY comes first, so the first 12 characters of the JSON text,
 * {"API_KEY":", end just inside its value. The invalid UTF-8 case inserts its two bytes there.
 */
const valid: Record<string, unknown> = {
  API_KEY: KEY,
  BASE_API_URL: API,
  BASE_IMAGE_API_URL: IMAGES,
};
const json = (value: unknown) => JSON.stringify(value);
/**
 * Compact, with the closing brace as its last character; the cases edit this text by pattern and
 * would find nothing to replace if it were spaced or ended in a newline.
 */
const validText = json(valid);
const without = (key: string) =>
  json(Object.fromEntries(Object.entries(valid).filter(([k]) => k !== key)));

interface ConfigCase {
  readonly name: string;
  /** null: no file at all (404). */
  readonly bytes: Buffer | string | null;
  /**
   * Decides every expectation of the case: which screen comes up, whether an error line is written
   * and whether page 1 is requested.
   */
  readonly accepted: boolean;
}

/**
 * Builds the text directly, without nesting real arrays: deep(3, '1') gives [[[1]]]. With an empty
 * inner part the result is still valid JSON, so that case is refused for being an array and not
 * for its syntax.
 */
const deep = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

/**
 * Where a key occurs twice, JSON.parse keeps the last value. The number 7 therefore spoils the
 * file when it follows the right key and does no harm when it precedes it.
 */
const cases: readonly ConfigCase[] = [
  { name: 'missing (404)', bytes: null, accepted: false },
  { name: 'empty', bytes: '', accepted: false },
  { name: 'blanks only', bytes: ' \n\t ', accepted: false },
  { name: 'cut short', bytes: validText.slice(0, validText.length - 1), accepted: false },
  { name: 'trailing comma', bytes: validText.replace(/}$/, ',}'), accepted: false },
  { name: 'single quotes', bytes: validText.replace(/"/g, "'"), accepted: false },
  { name: 'a comment', bytes: '// settings\n' + validText, accepted: false },
  { name: 'an unquoted value', bytes: validText.replace(`"${KEY}"`, KEY), accepted: false },
  {
    name: 'an HTML page',
    bytes: '<!DOCTYPE html><html><body>main.json</body></html>',
    accepted: false,
  },
  { name: 'a NUL byte', bytes: '\u0000' + validText, accepted: false },
  { name: 'two objects', bytes: validText + validText, accepted: false },
  ...['[]', json([valid]), '"text"', '42', 'null', 'true', 'false'].map((bytes) => ({
    name: `not an object: ${bytes.slice(0, 12)}`,
    bytes,
    accepted: false,
  })),
  ...KEYS.map((key) => ({ name: `no ${key}`, bytes: without(key), accepted: false })),
  ...KEYS.map((key) => ({
    name: `${key} in lower case`,
    bytes: validText.replace(`"${key}"`, `"${key.toLowerCase()}"`),
    accepted: false,
  })),
  ...KEYS.flatMap((key) =>
    [null, 12345, true, [KEY], { value: KEY }].map((value) => ({
      name: `${key} = ${json(value)}`,
      bytes: json({ ...valid, [key]: value }),
      accepted: false,
    })),
  ),
  {
    name: 'invalid UTF-8 in a value',
    bytes: Buffer.concat([
      Buffer.from(validText.slice(0, 12)),
      Buffer.from([0xc3, 0x28]),
      Buffer.from(validText.slice(12)),
    ]),
    accepted: false,
  },
  {
    name: 'UTF-16 LE with a byte-order mark',
    bytes: Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(validText, 'utf16le')]),
    accepted: false,
  },
  {
    name: 'UTF-16 BE with a byte-order mark',
    bytes: Buffer.concat([Buffer.from([0xfe, 0xff]), Buffer.from(validText, 'utf16le').swap16()]),
    accepted: false,
  },
  { name: 'deep nesting, not an object', bytes: deep(100_000, ''), accepted: false },
  {
    name: 'duplicate key, the last one a number',
    bytes: validText.replace(/}$/, ',"API_KEY":7}'),
    accepted: false,
  },
  // A UTF-8 decoder drops a leading byte-order mark, so what JSON.parse sees is the object.
  {
    name: 'a UTF-8 byte-order mark',
    bytes: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(validText)]),
    accepted: true,
  },
  {
    name: 'other keys, other order',
    bytes: json({ x: 1, BASE_IMAGE_API_URL: IMAGES, BASE_API_URL: API, API_KEY: KEY, y: [null] }),
    accepted: true,
  },
  {
    name: 'duplicate key, the last one right',
    bytes: validText.replace(/^{/, '{"API_KEY":7,'),
    accepted: true,
  },
  {
    name: 'deep nesting under another key',
    bytes: validText.replace(/}$/, `,"deep":${deep(10_000, '1')}}`),
    accepted: true,
  },
  {
    name: 'a 10 MB file',
    bytes: validText.replace(/}$/, `,"padding":"${'x'.repeat(10 * 1024 * 1024)}"}`),
    accepted: true,
  },
];

/**
 * Latin-1 maps each byte to one character and back, so the deliberately invalid bytes pass through
 * unchanged; decoding as UTF-8 would replace them. In the UTF-16 files a zero byte separates the
 * marker's letters, so the markers are not found and stay in place.
 */
const fill = (bytes: Buffer | string, api: string, images: string) =>
  Buffer.from(
    (typeof bytes === 'string' ? Buffer.from(bytes) : bytes)
      .toString('latin1')
      .split(API)
      .join(api)
      .split(IMAGES)
      .join(images),
    'latin1',
  );

async function runConfigCase(c: ConfigCase) {
  const { bytes } = c;
  const app = await openApp(browser(), {
    // The site's addresses are only known once it runs, so they are filled in then.
    config: bytes === null ? null : (site) => fill(bytes, site.apiBaseUrl, site.imageBaseUrl),
    // Page 1 would be answered properly even for a refused file, so an empty request list shows
    // that the app did not ask, not that asking failed.
    api: (req, res) =>
      req.url?.startsWith('/api/movie/popular')
        ? sendJson(res, 200, pageJson(['Configured 1', 'Configured 2']))
        : postersOnly(req, res),
    // Must be in place before the page loads, or the moment the splash logo appears would be
    // missed and the wait could not be measured.
    beforeNavigation: (page) => watchTestIds(page, ['splash-logo', 'main-root', 'build-error']),
  });
  try {
    const { page, phone, site } = app;
    let screen: unknown;
    if (c.accepted) {
      screen = { titles: await waitForFirstTitles(page, ['Configured 1', 'Configured 2']) };
    } else {
      const failed = page.getByTestId('build-error');
      // A timeout is swallowed on purpose: the case then reports buildError false next to its log
      // lines and requests, which says more than a bare timeout would.
      await failed.waitFor({ timeout: 15_000 }).catch(() => undefined);
      screen = {
        buildError: (await failed.count()) === 1 && (await failed.innerText()).trim() !== '',
        tiles: await tileTitles(page),
      };
    }
    const times = await readTestIdTimes(page);
    // A screen that never appeared gives NaN, and NaN >= 2000 is false, so a missing time fails
    // the check. A splash at 300 and the next screen at 2350 give 2050, which passes.
    const shownAt = times[c.accepted ? 'main-root' : 'build-error'] ?? NaN;
    return {
      observed: {
        name: c.name,
        screen,
        switchedAfterTheWait: shownAt - (times['splash-logo'] ?? NaN) >= 2000,
        lines: phone.logLines(),
        requests: site.requests.filter(
          (r) => r.startsWith('/api/movie') || r.startsWith('/api/search'),
        ),
        ...findings(phone, KEY),
      },
      expected: {
        name: c.name,
        screen: c.accepted
          ? { titles: ['Configured 1', 'Configured 2'] }
          : { buildError: true, tiles: [] },
        switchedAfterTheWait: true,
        lines: c.accepted ? [] : [expect.stringMatching(/^Error during setup: ./)],
        requests: c.accepted ? [`/api/movie/popular?api_key=${KEY}&language=en-US&page=1`] : [],
        ...clean,
      },
    };
  } finally {
    // Runs when a step above throws as well, so a failing case does not leave its page and site
    // open beside the rest of its batch.
    await app.close();
  }
}

test(`${cases.length} malformed or odd configuration files each end as the start-up says`, async () => {
  const observed: unknown[] = [];
  const expected: unknown[] = [];
  // Several pages at once: each spends most of its time in the 2 s wait.
  for (let i = 0; i < cases.length; i += 8) {
    // Eight cases run side by side and the next eight start when all of these are done: 20 cases
    // would go as 8, 8 and 4.
    const batch = cases.slice(i, i + 8).map((c) =>
      runConfigCase(c).catch((error: unknown) => {
        // Promise.all passes on only the first rejection, so the case's name is attached here,
        // where it is still known.
        throw namedFailure(c.name, error);
      }),
    );
    // Promise.all keeps the order of its input whichever page finishes first, so observed and
    // expected stay paired by index.
    for (const result of await Promise.all(batch)) {
      observed.push(result.observed);
      expected.push(result.expected);
    }
  }
  expect(observed).toEqual(expected);
}, 180_000);
