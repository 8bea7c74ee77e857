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
  readPageRecord,
} from './support/engines/engine';
import { answered, withApp } from './support/engines/engine_scene';
import {
  backdrop,
  boxOf,
  centreOf,
  focusedTestId,
  pressAndFocus,
  scrollList,
  tiles,
  viewportOf,
  waitForFirstTitles,
} from './support/engines/engine_screen';
import { startChromiumEngine } from './support/engines/chromium_engine';
import { startFirefoxEngine } from './support/engines/firefox_engine';
import { startWebKitEngine } from './support/engines/webkit_engine';
import { TEST_API_KEY } from './support/harness';
import { movieRequests, movieTitle, pageTitles, searchLabel } from './support/movie_api';
import { pollFor } from './support/poll';

/** A phone's viewport; WebKitGTK's window cannot be narrower than its toolbar (447 px). */
const VIEWPORT = { width: 390, height: 844 };
/**
 * Every test compares its session's record with this. `readPageRecord` is the last value awaited
 * in each comparison, so the record also covers whatever the earlier steps set off.
 */
const CLEAN: PageRecord = { violations: [], errors: [] };
const CREDIT = 'created by: ZENOVARK';

/**
 * Requests are compared as whole strings, so the order of the query's parameters counts as well as
 * their values: `listPage('popular', 2)` ends in `&language=en-US&page=2`.
 */
const listPage = (list: string, n: number) =>
  `/api/movie/${list}?api_key=${TEST_API_KEY}&language=en-US&page=${n}`;

/**
 * `start` is a function, so building this table launches nothing; an engine comes up only when its
 * own `beforeAll` calls it.
 */
const engines: { readonly name: EngineName; readonly start: () => Promise<EngineDriver> }[] = [
  { name: 'chromium', start: () => startChromiumEngine(VIEWPORT) },
  { name: 'firefox', start: () => startFirefoxEngine(VIEWPORT) },
  { name: 'webkit', start: () => startWebKitEngine(VIEWPORT) },
];

/** The closed selector's accessible name, which names its category. */
const selectorLabel = (driver: EngineDriver) =>
  driver.evaluate(
    () => document.querySelector('[data-testid="category-selector"]')?.getAttribute('aria-label'),
    null,
  );

describe.each(engines)('in $name', ({ start }) => {
  // One engine serves all the tests of its block, each of which opens the app in it through
  // `withApp`. This stays undefined when `start` rejects, which is why `afterAll` closes it with
  // `?.`.
  let started: EngineDriver | undefined;
  beforeAll(async () => {
    started = await start();
  }, 60_000);
  afterAll(async () => {
    await started?.close();
  });
  // To be called inside a test, not in the body of `describe`: Jest runs that body while
  // collecting tests, before `beforeAll` has set `started`.
  const engine = () => {
    if (started === undefined) throw new Error('the engine starts in beforeAll');
    return started;
  };

  test('the first page: popular page 1 in tiles laid out by the screen, no backdrop', async () => {
    await withApp(engine(), async (app) => {
      const { driver } = app;
      const shown = await waitForFirstTitles(driver, pageTitles('Popular', 1, 3));
      // The number is the count of movie requests expected since the app opened, this one
      // included; it matches the length of the `requests` list compared at the end.
      await answered(app, 1);
      // Read from the page and not taken from `VIEWPORT`, because an engine's window may be wider
      // than the one asked for.
      const { W, H } = await viewportOf(driver);
      const list = await boxOf(driver, 'movie-list');
      const clientWidth = await driver.evaluate(
        () => document.querySelector('[data-testid="movie-list"]')?.clientWidth,
        null,
      );
      // How far the first tile's texts reach past the list's client area, under its scrollbar.
      const underScrollbar = await driver.evaluate(() => {
        const list = document.querySelector('[data-testid="movie-list"]');
        if (list === null) return null;
        // `clientLeft` skips the left border and `clientWidth` leaves out a classic scrollbar. A
        // borderless list at left 20 with a client width of 335 ends at 355, so a text reaching
        // 360 lies 5 px under the scrollbar.
        const clientRight = list.getBoundingClientRect().left + list.clientLeft + list.clientWidth;
        const texts = document
          .querySelector('[data-testid="movie-tile"]')
          ?.querySelectorAll('[dir="auto"]');
        const rights = Array.from(texts ?? [], (node) => node.getBoundingClientRect().right);
        // Texts that end short of the edge give negative numbers, which the 0 absorbs. A tile
        // without texts also gives 0 here; the comparison of `firstTileTexts` is what catches
        // that.
        return Math.max(0, ...rights.map((right) => right - clientRight));
      }, null);
      const [first, second] = shown;
      // Each entry pairs the measured value with the expected one. In a 390 x 844 viewport the
      // tile height should be 0.24 x 844 = 202.56 px, the gap 16.88 px and the list width 343.2
      // px.
      const measures: Record<string, [number | null | undefined, number]> = {
        'first tile below list top': [list && first && first.top - list.y, 0.01 * H],
        'tile height': [first && first.bottom - first.top, 0.24 * H],
        'gap between tiles': [first && second && second.top - first.bottom, 0.02 * H],
        'list width': [list?.width, 0.88 * W],
        // A classic scrollbar (Firefox draws one) takes its width from the list's content.
        'tile width': [first && first.right - first.left, clientWidth ?? NaN],
        'texts under the scrollbar': [underScrollbar, 0],
      };
      // Written as "not within 1" rather than "more than 1" so that a missing element fails: its
      // measure becomes NaN, every comparison with NaN is false, and the negation keeps the entry
      // in the list.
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
      // The text goes in as an argument because the function runs in the page, where this module's
      // constants do not exist.
      const credit = await driver.evaluate(
        (text) =>
          Array.from(document.querySelectorAll('div')).some((node) => {
            // A node without height is not shown, and one whose bottom lies beyond `innerHeight`
            // is cut off or below the screen; neither counts as a visible credit.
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
        // Goes one page past the last: pages 2 and 3 must lengthen the list, while page 4 is
        // requested but adds nothing, which gives `[true, true, false]`.
        for (let page = 2; page <= lastPage + 1; page++) {
          // Taken before the scroll, since the new page may already be laid out by the time
          // `scrollList` returns.
          const before = await contentHeight();
          await scrollList(driver, null);
          await answered(app, page);
          // The tiles may be laid out some time after the answer, so growth is polled for. After
          // the empty page there is no growth to wait for, and the poll would only time out.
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
        // The list already rests at its end, where scrolling to the end again would move nothing.
        // Going 100 px up first makes the next scroll a real one.
        await scrollList(driver, end - 100);
        await scrollList(driver, null);
        // The fifth request: pages 1 to 3, the empty page 4, and page 5 from this last rest.
        await answered(app, lastPage + 2);

        expect({
          grown,
          bottom,
          requests: movieRequests(app.site.requests),
          record: await readPageRecord(driver),
        }).toEqual({
          grown: [true, true, false],
          bottom: movieTitle('Popular', lastPage, 19),
          // Nothing asks for a page without a rest at the end (Firefox's scroll anchoring once
          // made rests of its own).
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
      // When the focus does not arrive within 5 seconds, the element that has it instead is
      // recorded, so the comparison below names it rather than the test ending in a bare timeout.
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
        selector: await selectorLabel(driver),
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
      // No fallback here, unlike in the search test: Tab reaches the selector only when it starts
      // from the field, so a miss must stop the test at once.
      await pollFor(
        () => focusedTestId(driver),
        (id) => id === 'search-field',
        5000,
      );
      // Each key is paired with the test id that must then have the focus. The menu opens on the
      // current category: Popular at first, Upcoming once Enter has picked it. Escape leaves while
      // another entry has the focus and must not pick it, so only two lists are requested.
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
      // Has the shape of `steps`, so the two compare directly; a miss leaves a differing pair at
      // the end.
      const focus: [Key, string | null][] = [];
      for (const [key, expected] of steps) {
        const landed = await pressAndFocus(driver, key, expected);
        focus.push([key, landed]);
        // The steps after a miss would only repeat it.
        if (landed !== expected) break;
      }
      // After an early miss Upcoming may never load, and waiting for it would time out before the
      // comparison could show which key went astray.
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
        selector: await selectorLabel(driver),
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

  test('a tap on a tile while the search field has the focus takes the focus from the field and makes its poster the blurred, darkened backdrop', async () => {
    await withApp(engine(), async (app) => {
      const { driver } = app;
      const [first] = await waitForFirstTitles(driver, pageTitles('Popular', 1, 1));
      await answered(app, 1);
      if (first === undefined) throw new Error('no tile');
      // A phone's browser closes its keyboard with the field's focus.
      await driver.tap(await centreOf(driver, 'search-field'));
      const typing = await pollFor(
        () => focusedTestId(driver),
        (id) => id === 'search-field',
        5000,
      ).catch(() => focusedTestId(driver));
      // The middle of the tile, from the box measured before the field was tapped.
      await driver.tap({ x: (first.left + first.right) / 2, y: (first.top + first.bottom) / 2 });
      // `backdrop` can give null while no backdrop is up, and its image takes time to load;
      // polling for `loaded` passes over both states, so the values compared are the final ones.
      const shown = await pollFor(
        () => backdrop(driver),
        (seen) => seen?.loaded === true,
      );
      const { W, H } = await viewportOf(driver);

      // The focus is reduced to whether the field still has it, which leaves open where it goes
      // after the tap.
      expect({
        typing,
        fieldFocused: (await focusedTestId(driver)) === 'search-field',
        backdrop: shown,
        record: await readPageRecord(driver),
      }).toEqual({
        typing: 'search-field',
        fieldFocused: false,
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
