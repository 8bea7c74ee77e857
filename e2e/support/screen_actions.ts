/**
 * Driving and reading the main screen in a browser test: picking a category, scrolling the list
 * and reading the titles of its tiles.
 */
import type { Page } from 'playwright-core';

import { ITEM_HEIGHT_SHARE, TILE_INSET_SHARE } from '../../src/theme/screen_theme';
import { pollFor } from './poll';

export type CategoryOption = 'popular' | 'upcoming' | 'empty';

export async function pickCategory(page: Page, option: CategoryOption): Promise<void> {
  await page.getByTestId('category-selector').click();
  await page.getByTestId(`category-option-${option}`).click();
}

/** The titles of the tiles in the DOM, in list order (the list renders a window of them). */
export function tileTitles(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid="movie-tile"]', (tiles) =>
    tiles.map((tile) => tile.querySelector('[data-testid="movie-title"]')?.textContent ?? ''),
  );
}

/** Waits until the first tiles are `titles` (or the time is up) and returns what is shown. */
export async function waitForFirstTitles(
  page: Page,
  titles: readonly string[],
  timeoutMs = 10_000,
): Promise<string[]> {
  const wanted = JSON.stringify(titles);
  return pollFor(
    async () => (await tileTitles(page)).slice(0, titles.length),
    (shown) => JSON.stringify(shown) === wanted,
    timeoutMs,
  );
}

/**
 * Every title of the list, in order, read by scrolling it from top to bottom: the list renders
 * only a window of tiles, so each tile's index comes from its offset in the scrolled content.
 * Each step waits for the list to come to rest and for the tiles of its viewport to be in the
 * DOM. It stops `shortOfEnd` px short of the end, so that reading asks the app for no further
 * page.
 */
export async function allTitles(page: Page, shortOfEnd = 2): Promise<string[]> {
  const list = page.getByTestId('movie-list');
  if ((await list.count()) === 0) return [];
  const byIndex = new Map<number, string>();
  // Resolves once every item that the viewport shows has its tile, or after 5 s with what is
  // there, so that a tile that never comes shows up as missing. No destructuring in page
  // functions: the test transpiler would call a helper the page lacks.
  const read = () =>
    list.evaluate(
      (node, shares) =>
        new Promise<{
          tiles: { index: number; title: string }[];
          top: number;
          step: number;
          max: number;
          atEnd: boolean;
        }>((resolve) => {
          const item = shares.item * window.innerHeight;
          const inset = shares.inset * window.innerHeight;
          const giveUpAt = performance.now() + 5000;
          const look = () => {
            const origin = node.getBoundingClientRect().top - node.scrollTop;
            const tiles = Array.from(node.querySelectorAll('[data-testid="movie-tile"]')).map(
              (tile) => ({
                index: Math.round((tile.getBoundingClientRect().top - origin - inset) / item),
                title: tile.querySelector('[data-testid="movie-title"]')?.textContent ?? '',
              }),
            );
            // As listLength counts them: a list that does not scroll shows all its tiles.
            const count =
              node.scrollHeight > node.clientHeight
                ? Math.round(node.scrollHeight / item)
                : tiles.length;
            const first = Math.floor(node.scrollTop / item);
            const last = Math.min(
              count - 1,
              Math.floor((node.scrollTop + node.clientHeight - 1) / item),
            );
            const have = new Set(tiles.map((tile) => tile.index));
            let complete = true;
            for (let i = first; i <= last; i++) if (!have.has(i)) complete = false;
            if (!complete && performance.now() < giveUpAt) {
              requestAnimationFrame(look);
              return;
            }
            const max = node.scrollHeight - node.clientHeight;
            resolve({
              tiles,
              top: node.scrollTop,
              step: node.clientHeight,
              max,
              atEnd: node.scrollTop >= max - shares.short - 1,
            });
          };
          look();
        }),
      { item: ITEM_HEIGHT_SHARE, inset: TILE_INSET_SHARE, short: shortOfEnd },
    );
  await scrollList(page, 0);
  for (let guard = 0; guard < 500; guard++) {
    const seen = await read();
    for (const tile of seen.tiles) byIndex.set(tile.index, tile.title);
    if (seen.atEnd) break;
    await scrollList(page, Math.min(seen.top + seen.step, seen.max - shortOfEnd));
  }
  const count = byIndex.size === 0 ? 0 : Math.max(...byIndex.keys()) + 1;
  return Array.from({ length: count }, (_, i) => byIndex.get(i) ?? '<missing>');
}

/**
 * The number of movies in the list: from its scroll height (all items are equally high) when it
 * scrolls; 0 while there is no list.
 */
export function listLength(page: Page): Promise<number> {
  return page
    .getByTestId('movie-list')
    .evaluate(
      (node, share) =>
        node.scrollHeight > node.clientHeight
          ? Math.round(node.scrollHeight / (share * window.innerHeight))
          : node.querySelectorAll('[data-testid="movie-tile"]').length,
      ITEM_HEIGHT_SHARE,
    )
    .catch(() => 0);
}

/**
 * Scrolls the list to `top` (to its end when omitted) and resolves when the browser reports the
 * rest (its scrollend event), at once when it is there already (no
 * scroll, so no rest), or after 2 s at the latest.
 */
export function scrollList(page: Page, top?: number): Promise<void> {
  return page.getByTestId('movie-list').evaluate(
    (node, to) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 2000);
        node.addEventListener(
          'scrollend',
          () => {
            clearTimeout(timer);
            // Lets the app's own scrollend listener run before the caller goes on.
            setTimeout(resolve, 0);
          },
          { once: true },
        );
        // Assigned, not scrollTo(): the list's node carries the toolkit's own scrollTo.
        const target = Math.min(to ?? node.scrollHeight, node.scrollHeight - node.clientHeight);
        if (Math.abs(node.scrollTop - target) < 1) {
          clearTimeout(timer);
          resolve();
          return;
        }
        node.scrollTop = to ?? node.scrollHeight;
      }),
    top,
  );
}
