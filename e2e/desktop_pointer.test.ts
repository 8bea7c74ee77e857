/**
 * The main screen under a desktop's mouse, from a narrow window to a wide one: a title cut by
 * its ellipsis shows whole on hover and is read whole, tiles show that they can be clicked, and
 * no focus ring or text touches its neighbour. A focus ring is found as the pixels that focusing
 * a control changes, so whatever ring the engine draws is judged, not a guess at its width.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { sharedBrowser } from './support/browser';
import { type ApiHandler, nextFrames, startTestSite } from './support/harness';
import { menuPlaced } from './support/menu_placed';
import { pollFor } from './support/poll';
import { pageJson, postersOnly } from './support/titled_movies';

const browser = sharedBrowser();

// Longer than a tile's title room in a 1920 px window (about 1,000 px at 22 px a letter).
const LONG_TITLE =
  'The Cartographer of the Sleeping City, Who Mapped Every Dream Street by Street ' +
  'Until the Morning Came Back Over the Harbour, the Lighthouse and the Last Tram Home';
const SHORT_TITLE = 'Dune';
const TITLES = [LONG_TITLE, SHORT_TITLE, 'Heat'];

const api: ApiHandler = (req, res) => {
  if ((req.url ?? '').startsWith('/api/movie/popular')) {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(pageJson(TITLES)));
  } else {
    postersOnly(req, res);
  }
};

interface AXNode {
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
}

/** The names of the page's buttons as Chromium gives them to a screen reader. */
async function buttonNames(page: Page): Promise<(string | undefined)[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  return nodes.filter((node) => node.role?.value === 'button').map((node) => node.name?.value);
}

// Off by default in axe, but audited by Lighthouse: a control's name must hold its visible text.
const LABEL_IN_NAME = 'label-content-name-mismatch';

async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { [LABEL_IN_NAME]: { enabled: true } } })
    .analyze();
  return results.violations.map((violation) => violation.id);
}

/** After the pointer has come over each tile's title: its tooltip, and whether it is cut. */
async function hoverTitles(page: Page) {
  const titles = page.getByTestId('movie-title');
  const seen = [];
  for (let i = 0; i < TITLES.length; i++) {
    await titles.nth(i).hover();
    seen.push(
      await titles.nth(i).evaluate((title) => ({
        cut: title.scrollWidth > title.clientWidth,
        tooltip: title.getAttribute('title'),
      })),
    );
  }
  return seen;
}

/** The cursor over the middle of a tile's poster and of its title. */
function cursors(page: Page) {
  return page.evaluate(() => {
    const tile = document.querySelector('[data-testid="movie-tile"]')!;
    const at = (element: Element) => {
      const box = element.getBoundingClientRect();
      const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return under === null ? null : getComputedStyle(under).cursor;
    };
    return {
      poster: at(tile.querySelector('img') ?? tile),
      title: at(tile.querySelector('[data-testid="movie-title"]')!),
    };
  });
}

type Box = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

function boxOf(page: Page, selector: string, index = 0): Promise<Box> {
  // No destructuring in the page: the test's transform would call a helper it does not have.
  return page.evaluate(
    (at) => {
      const box = document.querySelectorAll(at.selector)[at.index]!.getBoundingClientRect();
      return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    },
    { selector, index },
  );
}

/** The pixels that differ between two screenshots of the same size. */
function changedPixels(before: Buffer, after: Buffer): [number, number][] {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  const changed: [number, number][] = [];
  for (let i = 0; i < a.data.length; i += 4) {
    if (a.data.readUInt32BE(i) !== b.data.readUInt32BE(i)) {
      const pixel = i / 4;
      changed.push([pixel % a.width, Math.floor(pixel / a.width)]);
    }
  }
  return changed;
}

/** How many of the pixels fall in the box: pixel (x, y) covers x to x + 1 and y to y + 1. */
const inside = (pixels: [number, number][], box: Box) =>
  pixels.filter(([x, y]) => x + 1 > box.left && x < box.right && y + 1 > box.top && y < box.bottom)
    .length;

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Tabs from the page's start to each control in turn and sees where its focus ring is drawn:
 * how many pixels of it there are, and how many fall on the control's neighbour.
 */
async function focusRings(page: Page) {
  // The field's caret blinks; hidden, it cannot be taken for a ring.
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('[data-testid="search-field"]')!.style.caretColor =
      'transparent';
  });
  const neighbours: Record<string, Box> = {
    'search-field': await boxOf(page, '[data-testid="category-selector"]'),
    'category-selector': await boxOf(page, '[data-testid="search-box"]'),
    'movie-tile': await boxOf(page, '[data-testid="movie-tile"]', 1),
  };
  await nextFrames(page);
  const unfocused = await page.screenshot();
  const rings: Record<string, { drawn: boolean; onNeighbour: number }> = {};
  for (const control of Object.keys(neighbours)) {
    await page.keyboard.press('Tab');
    const focused = await focusedTestId(page);
    if (focused !== control) throw new Error(`Tab went to ${focused}, not to ${control}`);
    await nextFrames(page);
    const ring = changedPixels(unfocused, await page.screenshot());
    rings[control] = { drawn: ring.length > 0, onNeighbour: inside(ring, neighbours[control]!) };
  }
  return rings;
}

/**
 * The ring of the menu's middle entry, "Upcoming", once the arrow key has moved to it; the menu
 * opened by a click, so that no ring shows until a key is pressed. Its neighbours are the
 * entries above and below it, which it touches.
 */
async function menuEntryRing(page: Page) {
  await page.getByTestId('category-selector').click();
  await pollFor(
    () => focusedTestId(page),
    (id) => id === 'category-option-popular',
  );
  await menuPlaced(page);
  const neighbours = [
    await boxOf(page, '[data-testid="category-option-popular"]'),
    await boxOf(page, '[data-testid="category-option-empty"]'),
  ];
  await nextFrames(page);
  const before = await page.screenshot();
  await page.keyboard.press('ArrowDown');
  await pollFor(
    () => focusedTestId(page),
    (id) => id === 'category-option-upcoming',
  );
  await nextFrames(page);
  const ring = changedPixels(before, await page.screenshot());
  return {
    drawn: ring.length > 0,
    onNeighbour: neighbours.reduce((sum, box) => sum + inside(ring, box), 0),
  };
}

/** The room between the widest entry's text and the menu icon beside it. */
async function textToIcon(page: Page): Promise<number> {
  const face = await boxOf(page, '[data-testid="category-selector"] > span');
  const icon = await boxOf(page, '[data-testid="category-selector"] > svg');
  return Math.round((icon.left - face.right) * 100) / 100;
}

describe.each`
  window                 | width   | height
  ${'a narrow window'}   | ${360}  | ${640}
  ${'a laptop'}          | ${1280} | ${800}
  ${'a full HD desktop'} | ${1920} | ${1080}
`('in $window, $width x $height, with a mouse', ({ width, height }) => {
  async function withPage(run: (page: Page) => Promise<void>) {
    const site = await startTestSite({ api });
    const context = await browser().newContext({ viewport: { width, height } });
    try {
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      await page.goto(site.url);
      await page
        .getByTestId('movie-tile')
        .nth(TITLES.length - 1)
        .waitFor();
      await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
      await run(page);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
      await site.close();
    }
  }

  test('a cut title shows whole on hover and is read whole; tiles show the pointer cursor; axe stays clean', async () => {
    await withPage(async (page) => {
      const hovered = await hoverTitles(page);
      const names = await buttonNames(page);
      expect({
        hovered,
        cursors: await cursors(page),
        tileNames: names.slice(1),
        violations: await axeViolations(page),
      }).toEqual({
        hovered: [
          { cut: true, tooltip: LONG_TITLE },
          { cut: false, tooltip: null },
          { cut: false, tooltip: null },
        ],
        cursors: { poster: 'pointer', title: 'pointer' },
        tileNames: TITLES.map((title) => `${title} 8.7 EN | R: false | 1994-09-23`),
        violations: [],
      });
    });
  });

  test('no focus ring falls on its neighbour, and the selector keeps its text clear of its icon', async () => {
    await withPage(async (page) => {
      const rings = await focusRings(page);
      const gap = await textToIcon(page);
      rings['menu entry'] = await menuEntryRing(page);
      expect({ rings, textToIcon: gap }).toEqual({
        rings: {
          'search-field': { drawn: true, onNeighbour: 0 },
          'category-selector': { drawn: true, onNeighbour: 0 },
          'movie-tile': { drawn: true, onNeighbour: 0 },
          'menu entry': { drawn: true, onNeighbour: 0 },
        },
        // The gap set between them; the icon's lines begin 3 px further in.
        textToIcon: 4,
      });
    });
  });
});
