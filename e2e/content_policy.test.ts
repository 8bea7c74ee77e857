/**
 * The app under the content security policy that `npm start` sends: a whole session breaks no
 * rule of it, and the policy refuses what a page must never run or load.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { type NpmStart, startNpmStart } from '../lib/npm_start';
import { startCatalogueServer } from '../server/catalogue_server';
import { sharedBrowser } from './support/browser';
import { holdBackScripts, newPhonePage } from './support/harness';
import { pollFor } from './support/poll';
import { listLength, scrollList, tileTitles } from './support/screen_actions';

interface Violation {
  /**
   * The specific directive that applied, such as script-src-attr for an event handler, even where
   * the policy states only a broader one that it falls back to.
   */
  readonly directive: string;
  /**
   * A URL, or a keyword such as "inline" or "eval" when no resource was being fetched.
   */
  readonly blocked: string;
  readonly sample: string;
}

declare global {
  interface Window {
    __violations?: Violation[];
  }
}

/** Records every report of a broken rule, from the start of every document the page loads. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // Must be registered before the first navigation. Each document gets a new list, so the reader
  // returned below sees the reports of the current document only, and a reload would drop the
  // earlier ones.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    window.__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
  });
  return () => page.evaluate(() => window.__violations ?? []);
}

const browser = sharedBrowser();
let server: NpmStart;

beforeAll(async () => {
  server = await startNpmStart();
});
// The server is undefined if its start failed; the optional call keeps that first error from being
// joined by a second one.
afterAll(() => server?.stop());

test('a whole session breaks no rule of the policy: splash, first page, tap, paging, menu by keyboard, search', async () => {
  const { page, messages, pageErrors } = await newPhonePage(browser());
  const violations = await recordViolations(page);
  // The page's own splash shows until the script arrives; the app's follows.
  const scripts = await holdBackScripts(page);
  try {
    // Returns once the answer begins, as the scripts held back above would keep the load event
    // waiting.
    const answer = await page.goto(server.url, { waitUntil: 'commit' });
    // A missing header becomes an empty policy, which the final comparison reports as underPolicy:
    // false.
    const policy = (await answer?.allHeaders())?.['content-security-policy'] ?? '';
    await page.locator('#launch-splash img').waitFor();
    scripts.release();
    await page.getByTestId('splash-logo').waitFor();

    const tiles = page.getByTestId('movie-tile');
    await tiles.first().waitFor();
    await tiles.nth(1).click();
    // Waits until the tapped tile's backdrop is loaded and decoded. decode() rejects for an image
    // that could not load, so a backdrop refused by the policy fails the test here.
    await page
      .getByTestId('backdrop-image')
      .locator('img')
      .evaluate((img) => (img instanceof HTMLImageElement ? img.decode() : null));

    // The length before scrolling; only growth beyond it shows that another page of the list was
    // added.
    const firstPage = await listLength(page);
    await scrollList(page);
    await pollFor(
      () => listLength(page),
      (length) => length > firstPage,
    );

    const selector = page.getByTestId('category-selector');
    await selector.focus();
    // Enter opens the menu on the selected "Popular", ArrowDown moves to "Upcoming" and the second
    // Enter picks it.
    for (const key of ['Enter', 'ArrowDown', 'Enter']) await page.keyboard.press(key);
    await pollFor(
      () => selector.getAttribute('aria-label'),
      (label) => label === 'Category: Upcoming',
    );
    await tiles.first().waitFor();

    // The search word comes from a title on screen, so the catalogue is bound to have a match:
    // "Star Harbour" would give "star".
    const word = ((await tileTitles(page))[0] ?? '').split(' ')[0]?.toLowerCase() ?? '';
    await page.getByTestId('search-field').fill(word);
    await page.getByTestId('search-field').press('Enter');
    // Label and titles are read together, as the old tiles may outlast the search. At least one
    // title is required because every() is true for an empty list.
    await pollFor(
      async () => [await selector.getAttribute('aria-label'), ...(await tileTitles(page))],
      ([label, ...titles]) =>
        label === 'Category: none' &&
        titles.length > 0 &&
        titles.every((title) => title?.toLowerCase().includes(word)),
    );

    // underPolicy keeps the test from passing emptily: without a policy nothing could be reported
    // as broken.
    expect({
      underPolicy: policy.includes("script-src 'self'"),
      violations: await violations(),
      consoleErrors: messages.filter((m) => m.type === 'error'),
      pageErrors,
    }).toEqual({ underPolicy: true, violations: [], consoleErrors: [], pageErrors: [] });
  } finally {
    // Needed when a step before the first release fails; after a normal run it is a repeated call.
    scripts.release();
    await page.context().close();
  }
});

// What a fault could make the page run or load, each done by a script of the site itself (as a
// library turning a movie's text into markup would), and the rule that must refuse it.
const INJECTED: readonly (readonly [string, string, string])[] = [
  [
    'markup with an event handler',
    `markup('<img src="/assets/images/logo.png" alt="" onload="ran(\\'handler\\')">')`,
    'script-src-attr',
  ],
  [
    'a script element with code in it',
    `document.body.append(Object.assign(document.createElement('script'), { text: "ran('added')" }))`,
    'script-src-elem',
  ],
  ['eval', `eval("ran('eval')")`, 'script-src'],
  ['new Function', `new Function("ran('new Function')")()`, 'script-src'],
  [
    'a style element',
    `markup('<style>#root { outline: 9px solid red; }</style>')`,
    'style-src-elem',
  ],
  [
    'a style attribute',
    `markup('<p id="styled" style="outline: 9px solid red">x</p>')`,
    'style-src-attr',
  ],
  [
    'an image of another origin',
    `markup('<img src="http://elsewhere.invalid/p.png" alt="">')`,
    'img-src',
  ],
  [
    'a request to another origin',
    `fetch('http://elsewhere.invalid/3/movie').catch(() => {})`,
    'connect-src',
  ],
  ['a plugin', `markup('<object data="/plugin.swf"></object>')`, 'object-src'],
  ['a base address', `markup('<base href="http://elsewhere.invalid/">')`, 'base-uri'],
];

// Put into the page's HTML, as a build or a host might.
const PAGE_SCRIPT = {
  html: "<script>window.__ran.push('page script')</script>",
  directive: 'script-src-elem',
};

/** The app's export with PAGE_SCRIPT in its page, and a script of its own doing each of INJECTED. */
function injectedSite(): string {
  // Works on a temporary copy, so the export in dist stays as it was built; the caller removes the
  // directory.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'injected-site-'));
  fs.cpSync(path.join(__dirname, '..', 'dist'), dir, { recursive: true });
  const page = path.join(dir, 'index.html');
  // Compressed twins of the page would still hold the unedited HTML, which a server that prefers
  // them would send. `force` lets either be absent.
  for (const twin of ['.br', '.gz']) fs.rmSync(page + twin, { force: true });
  // Each step has its own try, since a refused eval throws and would otherwise end the script
  // before the steps after it.
  const steps = INJECTED.map(([, code]) => `try { ${code}; } catch {}`);
  fs.writeFileSync(
    path.join(dir, 'injected.js'),
    [
      'const ran = (what) => window.__ran.push(what);',
      "const markup = (html) => document.body.insertAdjacentHTML('beforeend', html);",
      ...steps,
    ].join('\n'),
  );
  const html = fs.readFileSync(page, 'utf8');
  // The inline script must be refused, while injected.js comes from the site's own origin and has
  // to run for its steps to be tried. `defer` runs it after the document is parsed.
  fs.writeFileSync(
    page,
    html.replace('</body>', `${PAGE_SCRIPT.html}<script src="/injected.js" defer></script></body>`),
  );
  return dir;
}

test('the policy refuses what the page must never run or load, and the app runs beside it', async () => {
  const dir = injectedSite();
  // Port 0 lets the system pick a free one; the address is then read from site.url.
  const site = await startCatalogueServer({ port: 0, distDir: dir, log: () => {} });
  const { page } = await newPhonePage(browser());
  const violations = await recordViolations(page);
  // Has to exist before any script of the page runs: a script that got past the policy then leaves
  // its name here instead of failing on a missing list.
  await page.addInitScript(() => Object.assign(window, { __ran: [] }));
  try {
    await page.goto(site.url);
    await page.getByTestId('movie-tile').first().waitFor();
    // One report for the page script and one for each of the ten steps, eleven in all. Duplicates
    // count: eval and new Function each add a script-src. Both sides are sorted because the order
    // of reports is not fixed.
    const expected = [
      PAGE_SCRIPT.directive,
      ...INJECTED.map(([, , directive]) => directive),
    ].sort();
    const refused = async () => (await violations()).map((violation) => violation.directive).sort();
    // Some reports come after the script that caused them has ended (a refused fetch, say).
    await pollFor(refused, (directives) => directives.length >= expected.length).catch(() => {});
    // Checks the effects as well as the reports: no code ran, neither style drew an outline and
    // the base address is unchanged.
    expect({
      refused: await refused(),
      ran: await page.evaluate(() => Reflect.get(window, '__ran')),
      outlines: await page.evaluate(() =>
        ['root', 'styled'].map((id) => {
          // The paragraph itself is allowed and must be there, without its style; 'missing' tells
          // an absent element from an unstyled one.
          const element = document.getElementById(id);
          return element === null ? 'missing' : getComputedStyle(element).outlineStyle;
        }),
      ),
      baseURI: await page.evaluate(() => document.baseURI),
    }).toEqual({
      refused: expected,
      ran: [],
      outlines: ['none', 'none'],
      baseURI: `${site.url}/`,
    });
  } finally {
    await page.context().close();
    await site.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('no other page can frame the app', async () => {
  const { page, messages } = await newPhonePage(browser());
  try {
    await page.setContent(`<iframe src="${server.url}/"></iframe>`);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    // The frame exists even when its content is refused, so the test looks for the app's root
    // inside it. Were there no frame at all, this would be undefined and fail against false.
    expect({
      appInFrame: await frame?.evaluate(() => document.getElementById('root') !== null),
      refused: messages
        .map((message) => message.text)
        .filter((text) => /frame-ancestors/.test(text)),
    }).toEqual({
      appInFrame: false,
      refused: [expect.stringContaining("frame-ancestors 'none'")],
    });
  } finally {
    await page.context().close();
  }
});
