/*
 * These end-to-end tests drive the exported page in Chromium and check it for accessibility. The
 * first group brings the page into one state after another and runs the same check on each: an axe
 * audit plus a search for elements that a button may not hold. The others read the names Chromium
 * computes for buttons, and work the category menu by keyboard alone. Steps wait for an element or
 * for the page to settle before reading, since a check made too early would audit the previous
 * state.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { sharedBrowser } from './support/browser';
import { holdBackScripts, newPhonePage, startTestSite, TEST_API_KEY } from './support/harness';
import { movieRequests, movieTitle, settle } from './support/movie_api';
import { withScene } from './support/scene';

const browser = sharedBrowser();

/**
 * The exact path and query that a category's first page is requested with; the keyboard test
 * compares it as a string, so the parameter order matters.
 */
const categoryPage1 = (list: string) =>
  `/api/movie/${list}?api_key=${TEST_API_KEY}&language=en-US&page=1`;

// Off by default in axe, but audited by Lighthouse: a control's name must hold its visible text.
const LABEL_IN_NAME = 'label-content-name-mismatch';

interface Violation {
  readonly rule: string;
  readonly impact: string | null | undefined;
  readonly targets: string[];
}

/** What axe finds wrong with the page as it is now; [] when nothing. */
async function axeViolations(page: Page): Promise<Violation[]> {
  // Naming a rule here switches it on in addition to axe's default set, without narrowing the run
  // to it.
  const results = await new AxeBuilder({ page })
    .options({ rules: { [LABEL_IN_NAME]: { enabled: true } } })
    .analyze();
  // Reduced to what a failed comparison needs to show; the markup of each node is cut at 160
  // characters to keep the diff readable.
  return results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    targets: v.nodes.map((node) => node.html.slice(0, 160)),
  }));
}

/**
 * Elements inside a <button> that HTML does not allow there: a button holds only phrasing
 * content, and no interactive content.
 */
function misplacedInButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The set is built inside the callback because that function runs in the page and cannot see
    // this module's variables. HTML elements report upper-case tag names and SVG ones keep lower
    // case, hence the mixture. An element outside this list is reported, for example as "DIV in
    // movie-tile", so a new kind of phrasing element has to be added here.
    const phrasing = new Set(['SPAN', 'IMG', 'svg', 'path', 'B', 'I', 'EM', 'STRONG', 'BR']);
    return Array.from(document.querySelectorAll('button *'))
      .filter((element) => !phrasing.has(element.tagName))
      .map((element) => `${element.tagName} in ${element.closest('button')?.dataset.testid}`);
  });
}

async function check(page: Page) {
  return { violations: await axeViolations(page), misplaced: await misplacedInButtons(page) };
}

const CLEAN = { violations: [], misplaced: [] };

test('every screen state is axe-clean, and buttons hold only phrasing content', async () => {
  // Replaced by the set-up callback at the end of this call, which holds back the answer for page
  // 1; calling it lets that answer through.
  let release = () => 0;
  await withScene(
    browser(),
    async ({ site, api, page, pageErrors }) => {
      // Results are gathered and compared once at the end, so a failure shows every state together
      // instead of stopping at the first bad one.
      const states: Record<string, unknown> = {};
      await page.getByTestId('splash-logo').waitFor();
      states.splash = await check(page);

      await page.getByTestId('loading-indicator').waitFor();
      states.loading = await check(page);

      // The loading state lasts only while page 1 is held, so it has to be checked before this.
      release();
      await page.getByTestId('movie-tile').first().waitFor();
      await settle(page, site, api);
      states.main = await check(page);

      // The tapped tile is the current one, its poster the backdrop; the others are not.
      await page.getByTestId('movie-tile').nth(1).click();
      await page.getByTestId('backdrop-image').waitFor();
      // Lists each tile that carries aria-current with its index and value. The second tile was
      // clicked, so exactly "1: true" is expected; a second entry would mean that an earlier mark
      // was left behind.
      states.selected = {
        ...(await check(page)),
        current: await page
          .getByTestId('movie-tile')
          .evaluateAll((tiles) =>
            tiles.flatMap((tile, i) =>
              tile.hasAttribute('aria-current')
                ? [`${i}: ${tile.getAttribute('aria-current')}`]
                : [],
            ),
          ),
      };

      await page.getByTestId('category-selector').click();
      await page.getByTestId('category-option-empty').waitFor();
      states.menu = await check(page);
      await page.keyboard.press('Escape');
      // Waits until the menu has left the DOM, so that it is not part of the search state checked
      // next.
      await page.getByTestId('category-option-empty').waitFor({ state: 'detached' });

      await page.getByTestId('search-field').fill('star');
      await page.getByTestId('search-field').press('Enter');
      await page.getByText(movieTitle('Search "star"', 1, 0), { exact: true }).waitFor();
      await settle(page, site, api);
      states.searchResult = await check(page);

      expect({ states, pageErrors }).toEqual({
        states: {
          splash: CLEAN,
          loading: CLEAN,
          main: CLEAN,
          selected: { ...CLEAN, current: ['1: true'] },
          menu: CLEAN,
          searchResult: CLEAN,
        },
        pageErrors: [],
      });
    },
    ({ api }) => {
      // The end anchor limits the hold to page 1: a URL ending in page=10 or page=2 does not
      // match.
      release = api.holdBack(/\/movie\/popular\?.*page=1$/);
    },
  );
});

test("the page's own splash, shown until the script arrives, is axe-clean", async () => {
  const site = await startTestSite();
  const { page } = await newPhonePage(browser());
  // Must be in place before the navigation, or the script could arrive and replace the splash.
  const scripts = await holdBackScripts(page);
  try {
    // Waiting for the load event would hang on the scripts held back, so the navigation counts as
    // done once the response is committed.
    await page.goto(site.url, { waitUntil: 'commit' });
    await page.locator('#launch-splash img').waitFor();
    expect(await check(page)).toEqual(CLEAN);
  } finally {
    // Released even when the check fails, so no request is still held when the page's context
    // closes.
    scripts.release();
    await page.context().close();
    await site.close();
  }
});

test('the failed-build display is axe-clean', async () => {
  // Without a config the page shows its build error in place of the app, which is the state
  // audited here.
  const site = await startTestSite({ config: null });
  const { page } = await newPhonePage(browser());
  try {
    await page.goto(site.url);
    await page.getByTestId('build-error').waitFor();
    expect(await check(page)).toEqual(CLEAN);
  } finally {
    await page.context().close();
    await site.close();
  }
});

interface AXNode {
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
  readonly description?: { readonly value: string };
}

test("a tile's name is its title, vote and facts as Chromium exposes them; the overview describes it", async () => {
  await withScene(browser(), async ({ site, api, page }) => {
    await page.getByTestId('movie-tile').first().waitFor();
    await settle(page, site, api);
    // The accessibility tree is read over a DevTools session because it holds the names and
    // descriptions as the browser computed them, not just the attributes they come from.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const buttons = nodes
      .filter((node) => node.role?.value === 'button')
      .map((node) => ({ name: node.name?.value, description: node.description?.value }));
    const first = movieTitle('Popular', 1, 0);
    // Only the first two buttons are compared, the category selector and the first tile, so a
    // button added ahead of them would break this.
    expect(buttons.slice(0, 2)).toEqual([
      { name: 'Category: Popular', description: undefined },
      { name: `${first} 7.3 EN | R: false | 2024-05-01`, description: `Overview of ${first}.` },
    ]);
  });
});

/** The test ID of the element that has the keyboard focus; null for none. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses `key`, then waits for the focus to land on `expected`; gives where it landed. */
async function pressAndFocus(page: Page, key: string, expected: string): Promise<string | null> {
  // A timeout is swallowed on purpose: the function then returns where the focus really is, and
  // the final comparison shows the wrong element instead of a bare timeout.
  await page.keyboard.press(key);
  await page
    .waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, expected, {
      timeout: 5000,
    })
    .catch(() => undefined);
  return focusedTestId(page);
}

const option = (name: 'popular' | 'upcoming' | 'empty') => `category-option-${name}`;
const SELECTOR = 'category-selector';

/** Each path: the keys pressed once the selector has the focus, and where each leaves it. */
const paths: {
  readonly does: string;
  readonly steps: readonly (readonly [key: string, focus: string])[];
  /**
   * The movie requests that the path as a whole must cause, in order; empty where the menu is
   * closed without a pick.
   */
  readonly requests: string[];
  /** The selector's name afterwards. */
  readonly shows: string;
}[] = [
  {
    does: 'walk the entries both ways, wrapping, and pick "Upcoming" with Enter',
    steps: [
      ['Enter', option('popular')],
      ['ArrowDown', option('upcoming')],
      ['ArrowDown', option('empty')],
      ['ArrowDown', option('popular')],
      ['ArrowUp', option('empty')],
      ['Home', option('popular')],
      ['End', option('empty')],
      ['ArrowUp', option('upcoming')],
      ['Enter', SELECTOR],
    ],
    requests: [categoryPage1('upcoming')],
    shows: 'Category: Upcoming',
  },
  {
    does: 'open on the selected entry and close with Escape, picking nothing',
    steps: [
      ['Enter', option('upcoming')],
      ['ArrowDown', option('empty')],
      ['Escape', SELECTOR],
    ],
    requests: [],
    shows: 'Category: Upcoming',
  },
  {
    does: 'pick "Popular" with Space',
    steps: [
      ['Enter', option('upcoming')],
      ['ArrowUp', option('popular')],
      [' ', SELECTOR],
    ],
    requests: [categoryPage1('popular')],
    shows: 'Category: Popular',
  },
];

test('the drop-down works by keyboard alone: Tab, Enter, arrows, Home/End, Enter, Space, Escape', async () => {
  await withScene(browser(), async ({ site, api, page, pageErrors }) => {
    await page.getByTestId('movie-tile').first().waitFor();
    await settle(page, site, api);

    // Built from the same table that drives the key presses, so a new path needs only a new entry
    // there.
    const expectations = {
      haspopup: 'menu',
      tabs: [] as (string | null)[],
      paths: paths.map(({ does, steps, requests, shows }) => ({
        does,
        focus: steps.map(([key, focus]) => [key, focus]),
        requests,
        menuOpen: false,
        shows,
      })),
      pageErrors: [],
    };
    const observed = {
      haspopup: await page.getByTestId(SELECTOR).getAttribute('aria-haspopup'),
      tabs: [] as (string | null)[],
      paths: [] as unknown[],
      pageErrors,
    };
    // The search field comes first in the tab order, then the selector.
    for (const expected of ['search-field', SELECTOR]) {
      // Expected and observed grow in step, so the two lists stay aligned by position.
      expectations.tabs.push(expected);
      observed.tabs.push(await pressAndFocus(page, 'Tab', expected));
    }
    // The paths share one page and depend on their order: the first leaves "Upcoming" selected,
    // which is why the second and third open on that entry.
    for (const { does, steps } of paths) {
      // Marks where this path's requests begin, so those of earlier paths are not counted again.
      const from = site.requests.length;
      const focus: [string, string | null][] = [];
      for (const [key, expected] of steps)
        focus.push([key, await pressAndFocus(page, key, expected)]);
      // Lets a request started by the last key arrive before the log is read; otherwise a late one
      // would be missed here or counted in the next path.
      await settle(page, site, api);
      observed.paths.push({
        does,
        focus,
        requests: movieRequests(site.requests, from),
        menuOpen: (await page.locator('[data-testid^="category-option-"]').count()) > 0,
        shows: await page.getByTestId(SELECTOR).getAttribute('aria-label'),
      });
    }
    expect(observed).toEqual(expectations);
  });
});
