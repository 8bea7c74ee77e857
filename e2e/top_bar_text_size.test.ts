/**
 * At twice the reader's text size on small phones, the category selector stays inside the top
 * bar's rounded ends, and its opened menu shows its entries at the selector's own text size, all
 * on screen. Judged by boxes and computed sizes only, so the fonts installed change nothing.
 */
import type { Page } from 'playwright-core';

import { sharedBrowser } from './support/browser';
import { artifactPath, startTestSite } from './support/harness';
import { createMovieApi } from './support/movie_api';
import { menuPlaced } from './support/menu_placed';

const browser = sharedBrowser();

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The bar, its corner radius, and the boxes that must lie inside it. */
function readBar(page: Page) {
  return page.evaluate(() => {
    const rect = (element: Element | null) => {
      if (element === null) throw new Error('missing element');
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const selector = document.querySelector('[data-testid="category-selector"]')!;
    const searchBox = document.querySelector('[data-testid="search-box"]')!;
    const bar = searchBox.parentElement!;
    return {
      bar: rect(bar),
      radius: parseFloat(getComputedStyle(bar).borderTopRightRadius),
      parts: {
        // Its border box holds the underline.
        selector: rect(selector),
        'selector text': rect(selector.querySelector('[dir="auto"]:not([aria-hidden])')),
        'menu icon': rect(selector.querySelector('svg')),
        'search box': rect(searchBox),
      } as Record<string, Rect>,
    };
  });
}

// Boxes are laid out in 64ths of a pixel.
const SLACK = 0.05;

/** Whether a point lies inside a rectangle whose corners are rounded to `radius`. */
function insideRounded(bar: Rect, radius: number, x: number, y: number): boolean {
  const r = Math.min(radius, (bar.bottom - bar.top) / 2, (bar.right - bar.left) / 2);
  if (x < bar.left - SLACK || x > bar.right + SLACK) return false;
  if (y < bar.top - SLACK || y > bar.bottom + SLACK) return false;
  const cx = Math.min(Math.max(x, bar.left + r), bar.right - r);
  const cy = Math.min(Math.max(y, bar.top + r), bar.bottom - r);
  return Math.hypot(x - cx, y - cy) <= r + SLACK;
}

/** The parts with a corner outside the bar's rounded outline, and by how much at most. */
function outsideBar({ bar, radius, parts }: Awaited<ReturnType<typeof readBar>>): string[] {
  return Object.entries(parts)
    .filter(([, part]) =>
      [
        [part.left, part.top],
        [part.right, part.top],
        [part.left, part.bottom],
        [part.right, part.bottom],
      ].some(([x, y]) => !insideRounded(bar, radius, x ?? 0, y ?? 0)),
    )
    .map(([name, part]) => `${name} ${JSON.stringify(part)} of bar ${JSON.stringify(bar)}`);
}

/** The opened menu's entries: each one's text size and box; once the menu has been placed. */
async function readMenu(page: Page) {
  await page.getByTestId('category-selector').click();
  await menuPlaced(page);
  return page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    selectorFont: getComputedStyle(
      document.querySelector('[data-testid="category-selector"] [dir="auto"]:not([aria-hidden])')!,
    ).fontSize,
    entries: Array.from(document.querySelectorAll('[role="menuitem"]')).map((entry) => {
      const { left, top, right, bottom } = entry.getBoundingClientRect();
      const text = entry.querySelector('[dir="auto"]') ?? entry.firstElementChild!;
      return {
        entry: entry.getAttribute('data-testid'),
        font: getComputedStyle(text).fontSize,
        box: { left, top, right, bottom },
      };
    }),
  }));
}

describe.each`
  window             | width  | height
  ${'a small phone'} | ${320} | ${568}
  ${'a phone'}       | ${360} | ${640}
`('in $window, $width x $height, at twice the text size', ({ width, height }) => {
  test("the selector's text, icon and underline lie inside the bar; the menu's entries are the selector's size and on screen", async () => {
    const site = await startTestSite({ api: createMovieApi().api });
    const context = await browser().newContext({
      viewport: { width, height },
      isMobile: true,
      hasTouch: true,
    });
    try {
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      // The reader's text size: the browser's default font size, as its settings set it.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 13 } });
      await page.goto(site.url);
      await page.getByTestId('movie-tile').first().waitFor();
      const bar = await readBar(page);
      const menu = await readMenu(page);
      await page.screenshot({ path: artifactPath(`top-bar-text-size-${width}x${height}.png`) });
      const offScreen = menu.entries.filter(
        ({ box }) =>
          box.left < -SLACK ||
          box.top < -SLACK ||
          box.right > menu.width + SLACK ||
          box.bottom > menu.height + SLACK,
      );
      expect({
        outside: outsideBar(bar),
        selectorFont: menu.selectorFont,
        entryFonts: menu.entries.map(({ entry, font }) => `${entry} ${font}`),
        offScreen,
        pageErrors,
      }).toEqual({
        outside: [],
        // 14 px at twice the text size.
        selectorFont: '28px',
        entryFonts: [
          'category-option-popular 28px',
          'category-option-upcoming 28px',
          'category-option-empty 28px',
        ],
        offScreen: [],
        pageErrors: [],
      });
    } finally {
      await context.close();
      await site.close();
    }
  });
});
