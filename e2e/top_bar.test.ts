import type { Locator, Page } from 'playwright-core';

import { sharedBrowser } from './support/browser';
import { artifactPath, startTestSite, TEST_API_KEY } from './support/harness';
import {
  createMovieApi,
  movieRequests,
  movieTitle,
  searchLabel,
  settle,
} from './support/movie_api';
import { pollFor } from './support/poll';
import { withScene } from './support/scene';
import { pickCategory, tileTitles } from './support/screen_actions';

const browser = sharedBrowser();

const prefix = `/api/movie/%s?api_key=${TEST_API_KEY}&language=en-US&page=1`;
const categoryPage1 = (list: string) => prefix.replace('%s', list);
const searchRequest = (encoded: string) =>
  `/api/search/movie?api_key=${TEST_API_KEY}&language=en-US&query=${encoded}&page`;

/** What the top bar and the list show. */
interface View {
  /** The entry the closed selector shows; "" when blank. */
  readonly selector: string;
  /** The entries of the opened menu, in order; null while it is closed. */
  readonly menu: string[] | null;
  readonly field: string;
  readonly hint: string | null;
  readonly spinner: boolean;
  /** The first tile's title; null without tiles. */
  readonly first: string | null;
}

async function view(page: Page): Promise<View> {
  const selector = await page.getByTestId('category-selector').evaluate((button) =>
    // The entries that are not shown are kept at no height, so that the width stays the same.
    Array.from(button.querySelectorAll(':scope > :first-child > *'))
      .filter((entry) => (entry as HTMLElement).offsetHeight > 0)
      .map((entry) => entry.textContent ?? '')
      .join(''),
  );
  const options = page.locator('[data-testid^="category-option-"]');
  const menu = (await options.count()) === 0 ? null : await options.allInnerTexts();
  const field = page.getByTestId('search-field');
  return {
    selector,
    menu,
    field: await field.inputValue(),
    hint: await field.getAttribute('placeholder'),
    spinner: await page.getByTestId('loading-indicator').isVisible(),
    first: (await tileTitles(page))[0] ?? null,
  };
}

async function submit(page: Page, text: string): Promise<void> {
  await page.getByTestId('search-field').fill(text);
  await page.getByTestId('search-field').press('Enter');
}

interface Step {
  readonly does: string;
  readonly act: (page: Page) => Promise<void>;
  /** The movie requests the step sends, in order. */
  readonly requests: string[];
  /** What shows while its answers are held back. */
  readonly during: Partial<View>;
  /** What shows once they have arrived. */
  readonly after: Partial<View>;
}

/** Before page 1 has arrived. */
const START: View = {
  selector: 'Popular',
  menu: null,
  field: '',
  hint: 'Search...',
  spinner: true,
  first: null,
};
const waiting = { spinner: true, first: null };
const showing = (label: string) => ({ spinner: false, first: movieTitle(label, 1, 0) });
const STAR = 'star wars';
const BLANKS = '  star wars ';

/** Each step's views say only what changed since the view before. */
const steps: Step[] = [
  {
    does: 'start',
    act: async () => {},
    requests: [categoryPage1('popular')],
    during: {},
    after: showing('Popular'),
  },
  {
    does: 'type a text without submitting it',
    act: (page) => page.getByTestId('search-field').fill(STAR),
    requests: [],
    during: { field: STAR },
    after: {},
  },
  {
    does: 'choose "Upcoming" with a text in the field',
    act: (page) => pickCategory(page, 'upcoming'),
    requests: [categoryPage1('upcoming')],
    during: { selector: 'Upcoming', ...waiting },
    after: showing('Upcoming'),
  },
  {
    does: 'submit the text',
    act: (page) => page.getByTestId('search-field').press('Enter'),
    requests: [searchRequest('star+wars')],
    during: { selector: '', ...waiting },
    after: showing(searchLabel(STAR)),
  },
  {
    does: 'submit the same text again',
    act: (page) => page.getByTestId('search-field').press('Enter'),
    requests: [searchRequest('star+wars')],
    during: { ...waiting },
    after: showing(searchLabel(STAR)),
  },
  {
    does: 'submit a text with leading and trailing blanks',
    act: (page) => submit(page, BLANKS),
    requests: [searchRequest('++star+wars+')],
    during: { field: BLANKS, ...waiting },
    after: showing(searchLabel(BLANKS)),
  },
  {
    does: 'choose the empty entry',
    act: (page) => pickCategory(page, 'empty'),
    requests: [],
    during: { selector: '', ...waiting },
    after: {},
  },
  {
    does: 'choose "Popular"',
    act: (page) => pickCategory(page, 'popular'),
    requests: [categoryPage1('popular')],
    during: { selector: 'Popular', ...waiting },
    after: showing('Popular'),
  },
  {
    does: 'choose "Popular" while it is selected',
    act: (page) => pickCategory(page, 'popular'),
    requests: [categoryPage1('popular')],
    during: { ...waiting },
    after: showing('Popular'),
  },
  {
    does: 'open the menu',
    act: (page) => page.getByTestId('category-selector').click(),
    requests: [],
    during: { menu: ['Popular', 'Upcoming', ''] },
    after: {},
  },
  {
    does: 'close it with Escape',
    act: (page) => page.keyboard.press('Escape'),
    requests: [],
    during: { menu: null },
    after: {},
  },
];

test('the top bar walks its table: what each control shows and what each action requests', async () => {
  let release = () => 0;
  await withScene(
    browser(),
    async ({ site, api, page, pageErrors }) => {
      await page.getByTestId('main-root').waitFor();

      type Observed = Omit<Step, 'act'>;
      const observed: Observed[] = [];
      for (const [index, step] of steps.entries()) {
        // The start's request went out with the page load.
        const from = index === 0 ? 0 : site.requests.length;
        if (index > 0) {
          release = api.holdBack(/^\/api\/(movie|search)\//);
          await step.act(page);
        }
        // A busy machine may take a while to send them; more than these shows up in the record.
        await pollFor(
          () => movieRequests(site.requests, from).length,
          (sent) => sent >= step.requests.length,
        );
        await settle(page, site, api);
        const during = await view(page);
        release();
        await settle(page, site, api);
        observed.push({
          does: step.does,
          requests: movieRequests(site.requests, from),
          during,
          after: await view(page),
        });
        if (index === 3) await page.screenshot({ path: artifactPath('top-bar-searched.png') });
      }
      await page.screenshot({ path: artifactPath('top-bar-end.png') });

      // Each step's views, spelt out from the one before.
      let shown = START;
      const expected = steps.map(({ does, requests, during, after }) => {
        const duringView = { ...shown, ...during };
        shown = { ...duringView, ...after };
        return { does, requests, during: duringView, after: shown };
      });
      expect({ observed, pageErrors }).toEqual({ observed: expected, pageErrors: [] });
    },
    ({ api }) => {
      release = api.holdBack(/^\/api\/(movie|search)\//);
    },
  );
});

test('each entry of the open menu is at least 48 px high, a thumb-sized target', async () => {
  await withScene(browser(), async ({ page, pageErrors }) => {
    await page.getByTestId('category-selector').click();
    const entries = page.getByRole('menuitem');
    await entries.first().waitFor();
    const boxes = await entries.evaluateAll((nodes) =>
      nodes.map((node) => ({
        entry: node.getAttribute('data-testid'),
        height: node.getBoundingClientRect().height,
      })),
    );
    expect({
      entries: boxes.length,
      short: boxes.filter(({ height }) => height < 48),
      pageErrors,
    }).toEqual({ entries: 3, short: [], pageErrors: [] });
  });
});

/** A touch 21 px off a control's centre: inside a 44 px target however small the control looks. */
const OFF = 21;
const OFFSETS: readonly (readonly [number, number])[] = [
  [0, -OFF],
  [0, OFF],
  [-OFF, 0],
  [OFF, 0],
];

interface Control {
  readonly testId: string;
  /** Whether the touch did what a touch on the control does. */
  readonly reached: (page: Page) => Promise<boolean>;
  /** Undoes it, for the next touch. */
  readonly reset: (page: Page) => Promise<void>;
}

async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await pollFor(
    () => menuOpen(page),
    (open) => !open,
  );
}

const menuOpen = async (page: Page) =>
  (await page.getByTestId('category-menu-outside').count()) > 0;
const CONTROLS: readonly Control[] = [
  {
    testId: 'search-field',
    reached: (page) =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'search-field'),
    reset: (page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur()),
  },
  {
    testId: 'category-selector',
    // A touch that missed opens nothing at all, so the wait is bounded.
    reached: (page) =>
      pollFor(() => menuOpen(page), Boolean, 3000).then(
        () => true,
        () => false,
      ),
    reset: (page) => closeMenu(page),
  },
];

const WAYS = {
  touch: (page: Page, x: number, y: number) => page.touchscreen.tap(x, y),
  mouse: (page: Page, x: number, y: number) => page.mouse.click(x, y),
} as const;

/** The computed opacity of an element. */
const opacityOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).opacity);

// A small phone, where the search field is 28 px and the selector 25 px high.
test('on a small phone, a tap or a click 21 px off the centre of either control reaches it, and a press dims the selector and a tile', async () => {
  const api = createMovieApi();
  const site = await startTestSite({ api: api.api });
  const context = await browser().newContext({
    viewport: { width: 320, height: 568 },
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(site.url);
    const tile = page.getByTestId('movie-tile').first();
    await tile.waitFor();

    const missed: string[] = [];
    const thumbHigh: Record<string, boolean> = {};
    for (const control of CONTROLS) {
      const box = await page.getByTestId(control.testId).boundingBox();
      if (box === null) throw new Error(`no ${control.testId}`);
      thumbHigh[control.testId] = box.height >= 2 * OFF;
      for (const [dx, dy] of OFFSETS) {
        for (const [way, tap] of Object.entries(WAYS)) {
          await tap(page, box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
          if (await control.reached(page)) await control.reset(page);
          else missed.push(`${way} at (${dx}, ${dy}) off ${control.testId}`);
        }
      }
    }

    // A press shows while the pointer is down, and goes once it is up.
    const pressed: Record<string, string[]> = {};
    for (const [name, element] of [
      ['selector', page.getByTestId('category-selector')],
      ['tile', tile],
    ] as const) {
      const box = await element.boundingBox();
      if (box === null) throw new Error(`no ${name}`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      const down = await pollFor(
        () => opacityOf(element),
        (opacity) => opacity !== '1',
      );
      await page.mouse.up();
      const up = await pollFor(
        () => opacityOf(element),
        (opacity) => opacity === '1',
      );
      pressed[name] = [down, up];
      if (await menuOpen(page)) await closeMenu(page);
    }

    expect({ thumbHigh, missed, pressed }).toEqual({
      // Both look lower than a thumb, so only their touch areas can reach that far.
      thumbHigh: { 'search-field': false, 'category-selector': false },
      missed: [],
      pressed: { selector: ['0.6', '1'], tile: ['0.6', '1'] },
    });
  } finally {
    await context.close();
    await site.close();
  }
});
