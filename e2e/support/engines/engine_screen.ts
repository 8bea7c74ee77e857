/** Reading and driving the main screen through an EngineDriver, in any engine. */
import type { EngineDriver, Key, Point } from './engine';
import { SCROLL_QUIET_MS } from '../../../src/list/scroll_metrics';
import { pollFor } from '../poll';

export interface TileBox {
  readonly title: string;
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** The tiles in the DOM, top to bottom (the list renders a window of them). */
export function tiles(driver: EngineDriver): Promise<TileBox[]> {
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
export function waitForFirstTitles(
  driver: EngineDriver,
  titles: readonly string[],
): Promise<TileBox[]> {
  const wanted = JSON.stringify(titles);
  return pollFor(
    () => tiles(driver),
    (shown) => JSON.stringify(shown.slice(0, titles.length).map((t) => t.title)) === wanted,
  );
}

/** The box of the element with `testId`, or null. */
export function boxOf(driver: EngineDriver, testId: string) {
  return driver.evaluate((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    if (node === null) return null;
    const box = node.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  }, testId);
}

export async function centreOf(driver: EngineDriver, testId: string): Promise<Point> {
  const box = await boxOf(driver, testId);
  if (box === null) throw new Error(`no ${testId} on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export const focusedTestId = (driver: EngineDriver) =>
  driver.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null, null);

/** Presses `key` and gives where the focus lands, once it is on `expected` (or 5 s are up). */
export async function pressAndFocus(driver: EngineDriver, key: Key, expected: string) {
  await driver.press(key);
  return pollFor(
    () => focusedTestId(driver),
    (id) => id === expected,
    5000,
  ).catch(() => focusedTestId(driver));
}

/**
 * Scrolls the list to `top` (its end when null) and resolves once the scroll has come to rest as
 * the app sees it: at the scrollend event where the engine has one, else once scroll events have
 * stopped for the app's own quiet time; at once when the list is there already.
 */
export function scrollList(driver: EngineDriver, top: number | null): Promise<void> {
  return driver.evaluate(
    (arg) =>
      new Promise<void>((resolve) => {
        const node = document.querySelector<HTMLElement>('[data-testid="movie-list"]');
        if (node === null) throw new Error('no list');
        const max = node.scrollHeight - node.clientHeight;
        const target = arg.to === null ? max : Math.min(arg.to, max);
        if (Math.abs(node.scrollTop - target) < 1) {
          resolve();
          return;
        }
        // The app's listener was added first, so it has heard the rest when this one runs.
        const rested = () => setTimeout(resolve, 0);
        if (Reflect.has(node, 'onscrollend')) {
          node.addEventListener('scrollend', rested, { once: true });
        } else {
          let quiet = setTimeout(rested, arg.quietMs);
          node.addEventListener('scroll', () => {
            clearTimeout(quiet);
            quiet = setTimeout(rested, arg.quietMs);
          });
        }
        node.scrollTop = target;
      }),
    { to: top, quietMs: SCROLL_QUIET_MS },
  );
}

/** What the backdrop shows once its poster has loaded: null while there is none. */
export function backdrop(driver: EngineDriver) {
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

export const viewportOf = (driver: EngineDriver) =>
  driver.evaluate(() => ({ W: window.innerWidth, H: window.innerHeight }), null);
