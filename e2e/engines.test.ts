/**
 * The main flows in each browser engine: Chromium (Blink), Firefox ESR (Gecko) and WebKitGTK
 * (WebKit, the engine of iOS Safari). Each flow is written once against EngineDriver; through
 * each whole session no Content-Security-Policy violation and no uncaught error may occur.
 */
import {
  type EngineDriver,
  type EngineName,
  type Key,
  type PageRecord,
  type Point,
  readPageRecord,
} from './support/engines/engine';
import { startChromiumEngine } from './support/engines/chromium_engine';
import { startFirefoxEngine } from './support/engines/firefox_engine';
import { startWebKitEngine } from './support/engines/webkit_engine';
import { BUNDLE_SCRIPT, startTestSite, TEST_API_KEY, type TestSite } from './support/harness';
import {
  createMovieApi,
  movieRequests,
  movieTitle,
  type MovieApi,
  type MovieApiOptions,
  pageTitles,
  searchLabel,
} from './support/movie_api';
import { pollFor } from './support/poll';

/** A phone's viewport; WebKitGTK's window cannot be narrower than its toolbar (447 px). */
const VIEWPORT = { width: 390, height: 844 };
const CLEAN: PageRecord = { violations: [], errors: [] };
const CREDIT = 'created by: ZENOVARK';

const listPage = (list: string, n: number) =>
  `/api/movie/${list}?api_key=${TEST_API_KEY}&language=en-US&page=${n}`;

const engines: { readonly name: EngineName; readonly start: () => Promise<EngineDriver> }[] = [
  { name: 'chromium', start: () => startChromiumEngine(VIEWPORT) },
  { name: 'firefox', start: () => startFirefoxEngine(VIEWPORT) },
  { name: 'webkit', start: () => startWebKitEngine(VIEWPORT) },
];

interface App {
  readonly site: TestSite;
  readonly api: MovieApi;
  readonly driver: EngineDriver;
}

/** Serves the app on a fresh fake movie API, opens it and runs `run`; closes the site after. */
async function withApp(
  driver: EngineDriver,
  run: (app: App) => Promise<void>,
  options: MovieApiOptions = {},
): Promise<void> {
  const api = createMovieApi(options);
  let held: Promise<void> | undefined;
  const site = await startTestSite({
    api: api.api,
    holdFile: (pathname) => (BUNDLE_SCRIPT.test(pathname) ? held : undefined),
  });
  const holdScripts = () => {
    let release = () => {};
    held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      held = undefined;
      release();
    };
  };
  try {
    await driver.open(site.url, holdScripts);
    await run({ site, api, driver });
  } catch (error) {
    // A flow that stopped short says what the page recorded: a broken policy shows there.
    const record = await readPageRecord(driver).catch(() => null);
    throw new Error(`${String(error)}\nthe page recorded: ${JSON.stringify(record)}`, {
      cause: error,
    });
  } finally {
    await site.close();
  }
}

/** Waits until `count` movie requests have reached the API and each has been answered. */
function answered(app: App, count: number): Promise<unknown> {
  return pollFor(
    () => ({ requests: movieRequests(app.site.requests).length, answering: app.api.answering }),
    (seen) => seen.requests >= count && seen.answering === 0,
  );
}

interface TileBox {
  readonly title: string;
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** The tiles in the DOM, top to bottom (the list renders a window of them). */
function tiles(driver: EngineDriver): Promise<TileBox[]> {
  return driver.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="movie-tile"]'))
        .map((tile) => {
          const box = tile.getBoundingClientRect();
          return {
            title: tile.querySelector('[data-testid="movie-title"]')?.textContent ?? '',
            top: box.top,
            bottom: box.bottom,
            left: box.left,
            right: box.right,
          };
        })
        .sort((a, b) => a.top - b.top),
    null,
  );
}

/** Waits until the first tiles have `titles`, and gives the tiles. */
function waitForFirstTitles(driver: EngineDriver, titles: readonly string[]): Promise<TileBox[]> {
  const wanted = JSON.stringify(titles);
  return pollFor(
    () => tiles(driver),
    (shown) => JSON.stringify(shown.slice(0, titles.length).map((t) => t.title)) === wanted,
  );
}

/** The box of the element with `testId`, or null. */
function boxOf(driver: EngineDriver, testId: string) {
  return driver.evaluate((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    if (node === null) return null;
    const box = node.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  }, testId);
}

async function centreOf(driver: EngineDriver, testId: string): Promise<Point> {
  const box = await boxOf(driver, testId);
  if (box === null) throw new Error(`no ${testId} on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const focusedTestId = (driver: EngineDriver) =>
  driver.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null, null);

/** Presses `key` and gives where the focus lands, once it is on `expected` (or 5 s are up). */
async function pressAndFocus(driver: EngineDriver, key: Key, expected: string) {
  await driver.press(key);
  return pollFor(
    () => focusedTestId(driver),
    (id) => id === expected,
    5000,
  ).catch(() => focusedTestId(driver));
}

/**
 * Scrolls the list to `top` (its end when null) and resolves at the first scroll event after it,
 * or at once when the list is there already; the app's own rest detection goes on from there.
 */
function scrollList(driver: EngineDriver, top: number | null): Promise<void> {
  return driver.evaluate(
    (to) =>
      new Promise<void>((resolve) => {
        const node = document.querySelector<HTMLElement>('[data-testid="movie-list"]');
        if (node === null) throw new Error('no list');
        const max = node.scrollHeight - node.clientHeight;
        const target = to === null ? max : Math.min(to, max);
        if (Math.abs(node.scrollTop - target) < 1) {
          resolve();
          return;
        }
        node.addEventListener('scroll', () => resolve(), { once: true });
        node.scrollTop = target;
      }),
    top,
  );
}

/** What the backdrop shows once its poster has loaded: null while there is none. */
function backdrop(driver: EngineDriver) {
  return driver.evaluate(() => {
    const holder = document.querySelector('[data-testid="backdrop-image"]');
    if (holder === null) return null;
    const img = holder.querySelector('img');
    const layer = holder.nextElementSibling;
    const area = holder.parentElement?.getBoundingClientRect();
    const dark = layer?.getBoundingClientRect();
    return {
      src: img?.getAttribute('src') ?? null,
      loaded: img !== null && img.complete && img.naturalWidth > 0,
      filter: img ? getComputedStyle(img).filter : null,
      fit: img ? getComputedStyle(img).objectFit : null,
      area: area && [area.x, area.y, area.width, area.height],
      darkening: layer && {
        colour: getComputedStyle(layer).backgroundColor,
        opacity: getComputedStyle(layer).opacity,
        box: dark && [dark.x, dark.y, dark.width, dark.height],
      },
    };
  }, null);
}

const viewportOf = (driver: EngineDriver) =>
  driver.evaluate(() => ({ W: window.innerWidth, H: window.innerHeight }), null);

describe.each(engines)('in $name', ({ start }) => {
  let started: EngineDriver | undefined;
  beforeAll(async () => {
    started = await start();
  }, 60_000);
  afterAll(async () => {
    await started?.close();
  });
  const engine = () => {
    if (started === undefined) throw new Error('the engine starts in beforeAll');
    return started;
  };

  test('the first page: popular page 1 in tiles laid out by the screen, no backdrop', async () => {
    await withApp(engine(), async (app) => {
      const { driver } = app;
      const shown = await waitForFirstTitles(driver, pageTitles('Popular', 1, 3));
      await answered(app, 1);
      const { W, H } = await viewportOf(driver);
      const list = await boxOf(driver, 'movie-list');
      const clientWidth = await driver.evaluate(
        () => document.querySelector('[data-testid="movie-list"]')?.clientWidth,
        null,
      );
      const [first, second] = shown;
      const measures: Record<string, [number | null | undefined, number]> = {
        'first tile below list top': [list && first && first.top - list.y, 0.01 * H],
        'tile height': [first && first.bottom - first.top, 0.24 * H],
        'gap between tiles': [first && second && second.top - first.bottom, 0.02 * H],
        'list width': [list?.width, 0.88 * W],
        // A classic scrollbar (Firefox draws one) takes its width from the list's content.
        'tile width': [first && first.right - first.left, clientWidth ?? NaN],
      };
      const offByMoreThan1px = Object.entries(measures)
        .filter(([, [measured, expected]]) => !(Math.abs((measured ?? NaN) - expected) <= 1))
        .map(([name, [measured, expected]]) => ({ name, measured, expected }));
      const firstTileTexts = await driver.evaluate(
        () =>
          Array.from(
            document
              .querySelector('[data-testid="movie-tile"]')
              ?.querySelectorAll('[dir="auto"]') ?? [],
          ).map((node) => node.textContent),
        null,
      );
      const credit = await driver.evaluate(
        (text) =>
          Array.from(document.querySelectorAll('div')).some((node) => {
            const box = node.getBoundingClientRect();
            return node.textContent === text && box.height > 0 && box.bottom <= innerHeight;
          }),
        CREDIT,
      );

      expect({
        offByMoreThan1px,
        firstTileTexts,
        credit,
        backdrop: await backdrop(driver),
        requests: movieRequests(app.site.requests),
        record: await readPageRecord(driver),
      }).toEqual({
        offByMoreThan1px: [],
        firstTileTexts: [
          movieTitle('Popular', 1, 0),
          '7.3',
          'EN | R: false | 2024-05-01',
          `Overview of ${movieTitle('Popular', 1, 0)}.`,
        ],
        credit: true,
        backdrop: null,
        requests: [listPage('popular', 1)],
        record: CLEAN,
      });
    });
  });

  test("paging to the end: each rest at the end appends a page, up to the API's last", async () => {
    const lastPage = 3;
    await withApp(
      engine(),
      async (app) => {
        const { driver } = app;
        await waitForFirstTitles(driver, pageTitles('Popular', 1, 1));
        await answered(app, 1);
        const contentHeight = () =>
          driver.evaluate(
            () => document.querySelector('[data-testid="movie-list"]')?.scrollHeight ?? 0,
            null,
          );
        const grown: boolean[] = [];
        for (let page = 2; page <= lastPage + 1; page++) {
          const before = await contentHeight();
          await scrollList(driver, null);
          await answered(app, page);
          if (page <= lastPage) await pollFor(contentHeight, (height) => height > before);
          grown.push((await contentHeight()) > before);
        }
        // Resting at the end of all three pages, whose last tile is in view.
        const bottom = await pollFor(
          async () => (await tiles(driver)).at(-1)?.title,
          (title) => title === movieTitle('Popular', lastPage, 19),
        );
        // The empty page was taken in: the next rest at the end asks for the page after it.
        const end = await driver.evaluate(() => {
          const node = document.querySelector('[data-testid="movie-list"]');
          return node ? node.scrollTop : NaN;
        }, null);
        await scrollList(driver, end - 100);
        await scrollList(driver, null);
        await answered(app, lastPage + 2);

        expect({
          grown,
          bottom,
          requests: movieRequests(app.site.requests),
          record: await readPageRecord(driver),
        }).toEqual({
          grown: [true, true, false],
          bottom: movieTitle('Popular', lastPage, 19),
          requests: [1, 2, 3, 4, 5].map((n) => listPage('popular', n)),
          record: CLEAN,
        });
      },
      { lastPage },
    );
  });

  test('a search: tap the field, type, Enter; the results replace the list', async () => {
    await withApp(engine(), async (app) => {
      const { driver } = app;
      await waitForFirstTitles(driver, pageTitles('Popular', 1, 1));
      await answered(app, 1);
      await driver.tap(await centreOf(driver, 'search-field'));
      const focused = await pollFor(
        () => focusedTestId(driver),
        (id) => id === 'search-field',
        5000,
      ).catch(() => focusedTestId(driver));
      await driver.type('star wars');
      await driver.press('Enter');
      const found = searchLabel('star wars');
      await waitForFirstTitles(driver, pageTitles(found, 1, 3));
      await answered(app, 2);

      expect({
        focused,
        field: await driver.evaluate(
          () =>
            document.querySelector<HTMLInputElement>('[data-testid="search-field"]')?.value ?? null,
          null,
        ),
        selector: await driver.evaluate(
          () =>
            document.querySelector('[data-testid="category-selector"]')?.getAttribute('aria-label'),
          null,
        ),
        requests: movieRequests(app.site.requests),
        record: await readPageRecord(driver),
      }).toEqual({
        focused: 'search-field',
        field: 'star wars',
        selector: 'Category: none',
        requests: [
          listPage('popular', 1),
          `/api/search/movie?api_key=${TEST_API_KEY}&language=en-US&query=star+wars&page`,
        ],
        record: CLEAN,
      });
    });
  });

  test('the menu by keyboard: open, arrows, Enter picks, Escape closes, the focus returns', async () => {
    await withApp(engine(), async (app) => {
      const { driver } = app;
      await waitForFirstTitles(driver, pageTitles('Popular', 1, 1));
      await answered(app, 1);
      // Into the search field by a tap, then on to the selector by Tab.
      await driver.tap(await centreOf(driver, 'search-field'));
      await pollFor(
        () => focusedTestId(driver),
        (id) => id === 'search-field',
        5000,
      );
      const steps: [Key, string][] = [
        ['Tab', 'category-selector'],
        ['Enter', 'category-option-popular'],
        ['ArrowDown', 'category-option-upcoming'],
        ['ArrowDown', 'category-option-empty'],
        ['ArrowUp', 'category-option-upcoming'],
        ['Enter', 'category-selector'],
        ['Enter', 'category-option-upcoming'],
        ['ArrowDown', 'category-option-empty'],
        ['Escape', 'category-selector'],
      ];
      const focus: [Key, string | null][] = [];
      for (const [key, expected] of steps) {
        const landed = await pressAndFocus(driver, key, expected);
        focus.push([key, landed]);
        // The steps after a miss would only repeat it.
        if (landed !== expected) break;
      }
      if (focus.length === steps.length) {
        await waitForFirstTitles(driver, pageTitles('Upcoming', 1, 3));
        await answered(app, 2);
      }

      expect({
        focus,
        menuOpen: await driver.evaluate(
          () => document.querySelectorAll('[data-testid^="category-option-"]').length > 0,
          null,
        ),
        selector: await driver.evaluate(
          () =>
            document.querySelector('[data-testid="category-selector"]')?.getAttribute('aria-label'),
          null,
        ),
        requests: movieRequests(app.site.requests),
        record: await readPageRecord(driver),
      }).toEqual({
        focus: steps,
        menuOpen: false,
        selector: 'Category: Upcoming',
        requests: [listPage('popular', 1), listPage('upcoming', 1)],
        record: CLEAN,
      });
    });
  });

  test('a tap on a tile makes its poster the blurred, darkened backdrop', async () => {
    await withApp(engine(), async (app) => {
      const { driver } = app;
      const [first] = await waitForFirstTitles(driver, pageTitles('Popular', 1, 1));
      await answered(app, 1);
      if (first === undefined) throw new Error('no tile');
      await driver.tap({ x: (first.left + first.right) / 2, y: (first.top + first.bottom) / 2 });
      const shown = await pollFor(
        () => backdrop(driver),
        (seen) => seen?.loaded === true,
      );
      const { W, H } = await viewportOf(driver);

      expect({ backdrop: shown, record: await readPageRecord(driver) }).toEqual({
        backdrop: {
          src: `${app.site.imageBaseUrl}/large/popular-1-01.png`,
          loaded: true,
          filter: 'blur(15px)',
          fit: 'cover',
          area: [0, 0, W, H],
          darkening: { colour: 'rgb(0, 0, 0)', opacity: '0.2', box: [0, 0, W, H] },
        },
        record: CLEAN,
      });
    });
  });
});
