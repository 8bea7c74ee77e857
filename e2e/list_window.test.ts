/**
 * The web list keeps only a window of tiles in the page: the screenful in view and two screens'
 * worth of items above and below it, filled in batches after the first screenful, and the focused
 * tile wherever the list has scrolled.
 */
import type { Page } from 'playwright-core';

import { ITEM_HEIGHT_SHARE } from '../src/theme/screen_theme';
import { sharedBrowser } from './support/browser';
import { movieTitle, PAGE_SIZE, settle } from './support/movie_api';
import { pollFor } from './support/poll';
import { type Scene, withScene } from './support/scene';
import { listLength, scrollList } from './support/screen_actions';

const browser = sharedBrowser();

/** The window spans this many viewport heights: the one in view and two above and two below. */
const WINDOW_SCREENS = 5;
/** Items the list adds to its window at a time, once the first screenful is built. */
const BATCH = 2;

/** The list's viewport and its items' height, in px. */
async function listGeometry(page: Page): Promise<{ viewport: number; item: number }> {
  return page
    .getByTestId('movie-list')
    .evaluate(
      (node, share) => ({ viewport: node.clientHeight, item: share * window.innerHeight }),
      ITEM_HEIGHT_SHARE,
    );
}

/** Opens the app and waits until page 1 is shown and every answer has been taken in. */
const withList = (
  run: (page: Page) => Promise<void>,
  prepare?: (scene: Scene) => Promise<unknown>,
) =>
  withScene(
    browser(),
    async ({ page, site, api, pageErrors }) => {
      await page.getByTestId('movie-tile').first().waitFor();
      await settle(page, site, api);
      await run(page);
      expect(pageErrors).toEqual([]);
    },
    prepare,
  );

/** Scrolls to the end until the list holds `pages` pages. */
async function loadPages(page: Page, pages: number): Promise<void> {
  for (let loaded = await listLength(page); loaded < pages * PAGE_SIZE;) {
    await scrollList(page);
    const before = loaded;
    loaded = await pollFor(
      () => listLength(page),
      (length) => length > before,
    );
  }
}

declare global {
  interface Window {
    __mostTiles?: number;
    __tileSteps?: { tiles: number; time: number }[];
    __focusWatch?: { tile: Element | null; lost: string[] };
  }
}

test('through 50 pages and back up 20 screens, the page never holds more tiles than a window', async () => {
  await withList(
    async (page) => {
      await loadPages(page, 50);
      const length = await listLength(page);
      // Then a screen at a time back up, short of the end, which would ask for page 51.
      const { viewport, item } = await listGeometry(page);
      const end = await page
        .getByTestId('movie-list')
        .evaluate((node) => node.scrollHeight - node.clientHeight);
      for (let screen = 0; screen <= 20; screen++)
        await scrollList(page, end - 2 - screen * viewport);
      // The window went along: the item at the top of the viewport has its tile.
      const top = await page.getByTestId('movie-list').evaluate((node) => node.scrollTop);
      const index = Math.floor(top / item);
      const topTitle = movieTitle('Popular', Math.floor(index / PAGE_SIZE) + 1, index % PAGE_SIZE);
      await page.getByText(topTitle, { exact: true }).waitFor();
      // Over a span of 5 viewports, an item L high meets at most ceil(5 V / L) + 1 items, one
      // cut at each edge: 17 with the viewport about 0.81 x H and an item 0.26 x H.
      const bound = Math.ceil((WINDOW_SCREENS * viewport) / item) + 1;

      expect(length).toBe(50 * PAGE_SIZE);
      expect(await page.evaluate(() => window.__mostTiles)).toBeLessThanOrEqual(bound);
    },
    ({ page }) =>
      // The most tiles the page has held at once, checked on every change of the DOM.
      page.addInitScript(() => {
        window.__mostTiles = 0;
        new MutationObserver(() => {
          const tiles = document.querySelectorAll('[data-testid="movie-tile"]').length;
          window.__mostTiles = Math.max(window.__mostTiles ?? 0, tiles);
        }).observe(document, { childList: true, subtree: true });
      }),
  );
});

test('a focused tile stays mounted and focused while the list scrolls far away and back', async () => {
  await withList(async (page) => {
    const list = page.getByTestId('movie-list');
    const first = movieTitle('Popular', 1, 0);
    await page.getByTestId('movie-tile').first().focus();
    // From here on, every change of the list's DOM checks that the focus is still on that tile.
    await list.evaluate((node) => {
      const watch = { tile: document.activeElement, lost: [] as string[] };
      window.__focusWatch = watch;
      const check = (why: string) => {
        if (document.activeElement !== watch.tile || !watch.tile?.isConnected) {
          watch.lost.push(`${why}: ${document.activeElement?.tagName ?? 'nothing'} focused`);
        }
      };
      new MutationObserver(() => check('DOM change')).observe(node, {
        childList: true,
        subtree: true,
      });
      document.addEventListener('focusout', () => check('focusout'), true);
    });
    const focusedTitle = () =>
      page.evaluate(
        () =>
          document.activeElement?.querySelector('[data-testid="movie-title"]')?.textContent ?? null,
      );
    const focusedAtStart = await focusedTitle();

    // A screen at a time to well below the window around the tile, then two jumps to the end,
    // each of which brings the next page.
    const { viewport, item } = await listGeometry(page);
    const far = (WINDOW_SCREENS / 2) * viewport + 2 * item;
    for (let top = viewport; top < far + viewport; top += viewport) await scrollList(page, top);
    await loadPages(page, 3);
    const neighbourWhenFar = await page
      .getByText(movieTitle('Popular', 1, 1), { exact: true })
      .count();
    await scrollList(page, 0);

    expect({
      focusedAtStart,
      neighbourWhenFar,
      lost: await page.evaluate(() => window.__focusWatch?.lost),
      sameTile: await page.evaluate(() => window.__focusWatch?.tile === document.activeElement),
      focusedAtEnd: await focusedTitle(),
    }).toEqual({
      focusedAtStart: first,
      // The tile next to it has left the page, so only its focus keeps it there.
      neighbourWhenFar: 0,
      lost: [],
      sameTile: true,
      focusedAtEnd: first,
    });
  });
});

test('the first screenful of tiles comes at once, each later batch of the window on a timer', async () => {
  let releasePage1 = () => 0;
  await withScene(
    browser(),
    async ({ page, pageErrors }) => {
      // The page's clock stands still from before page 1 arrives: a batch can then only come
      // when the clock is run on, and it bears the time at which it came.
      await page.getByTestId('loading-indicator').waitFor();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      releasePage1();
      const read = () => page.evaluate(() => window.__tileSteps ?? []);
      let steps = await pollFor(read, (seen) => seen.length > 0);
      // At the top, the window reaches two viewports below the one in view.
      const { viewport, item } = await listGeometry(page);
      const screenful = Math.ceil(viewport / item);
      const full = Math.min(PAGE_SIZE, Math.floor((3 * viewport) / item) + 1);
      while (steps[steps.length - 1]!.tiles < full) {
        const seen = steps.length;
        await page.clock.runFor(1000);
        steps = await pollFor(read, (now) => now.length > seen);
      }
      const expected: number[] = [];
      for (let tiles = screenful; tiles < full; tiles += BATCH) expected.push(tiles);
      expected.push(full);

      expect({
        tiles: steps.map((step) => step.tiles),
        eachLater: steps.every((step, i) => i === 0 || step.time > steps[i - 1]!.time),
      }).toEqual({ tiles: expected, eachLater: true });
      expect(pageErrors).toEqual([]);
    },
    async ({ page, api }) => {
      releasePage1 = api.holdBack(/\/movie\/popular\?.*&page=1$/);
      await page.clock.install();
      // Every change in the number of tiles, with the time on the page's clock.
      await page.addInitScript(() => {
        const steps: { tiles: number; time: number }[] = [];
        window.__tileSteps = steps;
        new MutationObserver(() => {
          const tiles = document.querySelectorAll('[data-testid="movie-tile"]').length;
          if (tiles !== (steps[steps.length - 1]?.tiles ?? 0)) {
            steps.push({ tiles, time: Date.now() });
          }
        }).observe(document, { childList: true, subtree: true });
      });
    },
  );
});
