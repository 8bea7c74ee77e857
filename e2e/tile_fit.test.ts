/**
 * The tile's texts and the top bar's fit their boxes in every window and at a raised text size:
 * no text reaches past its tile or under a classic scrollbar, and every block of text is a whole
 * number of its line heights high, so no line is cut. Judged by boxes, line heights and font
 * sizes only, so the fonts installed (CJK ones change line boxes) change nothing.
 */
import type { Browser, Page } from 'playwright-core';

import { movieJson, moviePageJson } from '../lib/movie_json';
import { launchBrowser, sharedBrowser } from './support/browser';
import { type ApiHandler, artifactPath, nextFrames, startTestSite } from './support/harness';
import { postersOnly } from './support/titled_movies';

/** Texts longer than any tile shows, in Latin and in Japanese, so fallback fonts take part. */
const OVERVIEW =
  'A retired cartographer maps the dreams of a sleeping city, street by street. 眠る街の夢を地図にする。'.repeat(
    6,
  );
const movies = Array.from({ length: 20 }, (_, i) =>
  movieJson({
    id: 500 + i,
    title:
      `${i % 2 === 0 ? 'ある長い題名の映画' : 'The Very Long Title of a Movie'} ${i + 1}`.repeat(3),
    overview: OVERVIEW,
    adult: i % 3 === 0,
    original_language: i % 2 === 0 ? 'ja' : 'en',
    poster_path: '/poster.png',
    backdrop_path: null,
    vote_average: i === 0 ? 10 : 6.25,
    release_date: '2024-05-01',
  }),
);

const api: ApiHandler = (req, res) => {
  if ((req.url ?? '').startsWith('/api/movie/popular')) {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(moviePageJson(movies, { page: 1, totalPages: 1 })));
  } else {
    postersOnly(req, res);
  }
};

/** Where each text of each tile wholly in the list's view ends, and the top bar's boxes. */
function readFit(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="movie-list"]')!;
    const view = list.getBoundingClientRect();
    // The room the items have, left of a classic scrollbar: the scroll content's box (the
    // list's clientWidth is rounded to whole pixels).
    const clientRight = list.firstElementChild!.getBoundingClientRect().right;
    const linesOf = (element: Element) => {
      const { height } = element.getBoundingClientRect();
      return Math.round((height / parseFloat(getComputedStyle(element).lineHeight)) * 1000) / 1000;
    };
    const tiles = Array.from(list.querySelectorAll('[data-testid="movie-tile"]'))
      .map((tile) => ({ tile, box: tile.getBoundingClientRect() }))
      .filter(({ box }) => box.top >= view.top && box.bottom <= view.bottom)
      .map(({ tile, box }) => {
        // Title, vote, facts, overview. (No destructuring: the test's transform would turn it
        // into a helper call that the page does not have.)
        const texts = Array.from(tile.querySelectorAll('[dir="auto"]'));
        const parts = texts.map((part) => part.getBoundingClientRect());
        return {
          height: box.height,
          lines: texts.map(linesOf),
          fonts: texts.map((part) => getComputedStyle(part).fontSize).join(' '),
          // How far the texts reach past the tile's foot and past the items' room, at most.
          pastFoot: Math.max(...parts.map((part) => part.bottom - box.bottom)),
          pastRight: Math.max(...parts.map((part) => part.right - clientRight)),
        };
      });
    const field = document.querySelector('[data-testid="search-field"]')!;
    const fieldBox = field.parentElement!.getBoundingClientRect();
    const selector = document.querySelector('[data-testid="category-selector"]')!;
    const entry = selector
      .querySelector('[dir="auto"]:not([aria-hidden])')!
      .getBoundingClientRect();
    const bar = field.parentElement!.parentElement!.getBoundingClientRect();
    return {
      tiles,
      // The search field's and the shown entry's font sizes.
      barFonts: [field, selector.querySelector('[dir="auto"]:not([aria-hidden])')!]
        .map((text) => getComputedStyle(text).fontSize)
        .join(' '),
      scrollbar: list.offsetWidth - list.clientWidth,
      listClientWidth: list.clientWidth,
      colorScheme: getComputedStyle(document.documentElement).colorScheme,
      // The search field's box holds a line of its text; the shown entry lies inside the bar.
      fieldSpare: fieldBox.height - parseFloat(getComputedStyle(field).lineHeight),
      entryInsideBar: entry.top >= bar.top - 0.05 && entry.bottom <= bar.bottom + 0.05,
    };
  });
}

type Fit = Awaited<ReturnType<typeof readFit>>;

/** Whole lines: one for the title and the vote, one or two for the facts, 1 to 6 for the overview. */
function faults(fit: Fit): string[] {
  const found: string[] = [];
  fit.tiles.forEach((tile, i) => {
    const [title, vote, facts, overview] = tile.lines as [number, number, number, number];
    if (title !== 1 || vote !== 1) found.push(`tile ${i}: title ${title}, vote ${vote} lines`);
    if (!Number.isInteger(facts) || facts < 1 || facts > 2) found.push(`tile ${i}: facts ${facts}`);
    if (!Number.isInteger(overview) || overview < 1 || overview > 6) {
      found.push(`tile ${i}: overview ${overview} lines`);
    }
    // A box edge may round to a 64th of a pixel.
    if (tile.pastFoot > 0.05) found.push(`tile ${i}: ${tile.pastFoot} px past its foot`);
    if (tile.pastRight > 0.05) found.push(`tile ${i}: ${tile.pastRight} px past the items' room`);
  });
  if (fit.tiles.length === 0) found.push('no whole tile in view');
  if (fit.fieldSpare < -0.05) found.push(`search field ${-fit.fieldSpare} px short of a line`);
  if (!fit.entryInsideBar) found.push("the selector's entry reaches out of the bar");
  return found;
}

/** Opens the app in `browser` and reads what fits, once the first page's tiles are drawn. */
async function openAndRead(
  browser: Browser,
  viewport: { width: number; height: number },
  { textSize = 1, mobile = true, shot }: { textSize?: number; mobile?: boolean; shot: string },
) {
  const site = await startTestSite({ api });
  const context = await browser.newContext({ viewport, isMobile: mobile, hasTouch: mobile });
  try {
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    if (textSize !== 1) {
      // The reader's text size: the browser's default font size, as its settings set it.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * textSize, fixed: 13 } });
    }
    await page.goto(site.url);
    await page.getByTestId('movie-tile').nth(1).waitFor();
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    await nextFrames(page);
    await page.screenshot({ path: artifactPath(`tile-fit-${shot}.png`) });
    return { fit: await readFit(page), pageErrors };
  } finally {
    await context.close();
    await site.close();
  }
}

const browser = sharedBrowser();

/*
 * Each window's tile and overview lines, worked out by hand. The text size is the browser's
 * default font size over 16 px; texts follow it up to twice their size (title and vote 22 px on
 * 26, facts and overview 12 on 14, the top bar's 14 on 18), so at 40 px as at 32. H is the
 * window's height, the tile 0.24 x H unless that holds less than the title, the facts and one
 * line of overview, and then the least whole height that does; the tile is 0.85 x the width, and
 * its facts get one line where the text column (0.66 of the tile) has 14 ems of their size.
 * Overview lines: 0.91 of the tile less the title's and the facts' lines, at most 6.
 * - 320 x 568 at 1: 136.32 x 0.91 - 40 = 84.05, 6 lines.
 * - 844 x 390 at 1: 93.6 x 0.91 - 40 = 45.18, 3 lines.
 * - 640 x 450 at 1: 108 x 0.91 - 40 = 58.28, 4 lines.
 * - 320 x 568 at 2: lines of 52 and 28; the column 179.52 < 336, two lines of facts; 52 + 3 x 28
 *   = 136 needs 149.45: the tile grows to 150, and 136.5 - 108 = 28.5 holds one line.
 * - 390 x 844 at 2 and 2.5: two lines of facts (218.79 < 336); 202.56 x 0.91 - 108 = 76.33, 2
 *   lines. (Lines at the full 2.5 would be 65 and 35: 1 line.)
 * - 844 x 390 at 2 and 2.5: one line of facts (473.5); 52 + 28 + 28 = 108 needs 118.68, so 119,
 *   and 108.29 - 80 = 28.29 holds 1 line. (At the full 2.5: (65 + 35 + 35) / 0.91, a tile of 149.)
 */
const AT_16_PX = { tileFonts: ['22px 22px 12px 12px'], barFonts: '14px 14px' };
const TWICE = { tileFonts: ['44px 44px 24px 24px'], barFonts: '28px 28px' };

describe.each`
  window             | width  | height | textSize | tile      | overview | fonts
  ${'a small phone'} | ${320} | ${568} | ${1}     | ${136.32} | ${6}     | ${AT_16_PX}
  ${'a landscape'}   | ${844} | ${390} | ${1}     | ${93.6}   | ${3}     | ${AT_16_PX}
  ${'a quarter'}     | ${640} | ${450} | ${1}     | ${108}    | ${4}     | ${AT_16_PX}
  ${'a small phone'} | ${320} | ${568} | ${2}     | ${150}    | ${1}     | ${TWICE}
  ${'a phone'}       | ${390} | ${844} | ${2}     | ${202.56} | ${2}     | ${TWICE}
  ${'a landscape'}   | ${844} | ${390} | ${2}     | ${119}    | ${1}     | ${TWICE}
  ${'a phone'}       | ${390} | ${844} | ${2.5}   | ${202.56} | ${2}     | ${TWICE}
  ${'a landscape'}   | ${844} | ${390} | ${2.5}   | ${119}    | ${1}     | ${TWICE}
`(
  'in $window, $width x $height, at text size $textSize',
  ({ width, height, textSize, tile, overview, fonts }) => {
    test(`every whole tile is ${tile} px high, its texts inside it in whole lines, ${overview} of overview`, async () => {
      const { fit, pageErrors } = await openAndRead(
        browser(),
        { width, height },
        { textSize, shot: `${width}x${height}-${textSize}x` },
      );
      expect({
        faults: faults(fit),
        // Boxes are laid out in 64ths of a pixel.
        offHeights: fit.tiles.filter((shown) => Math.abs(shown.height - tile) > 0.05),
        overviewLines: [...new Set(fit.tiles.map((shown) => shown.lines[3]))],
        tileFonts: [...new Set(fit.tiles.map((shown) => shown.fonts))],
        barFonts: fit.barFonts,
        pageErrors,
      }).toEqual({
        faults: [],
        offHeights: [],
        overviewLines: [overview],
        ...fonts,
        pageErrors: [],
      });
    });
  },
);

describe('on a desktop, with classic scrollbars drawn', () => {
  let desktop: Browser;
  beforeAll(async () => {
    desktop = await launchBrowser({ scrollbars: true });
  });
  afterAll(async () => {
    await desktop?.close();
  });

  test.each`
    width  | height
    ${640} | ${450}
    ${390} | ${844}
  `(
    'at $width x $height the page is dark and no text lies under the scrollbar',
    async ({ width, height }) => {
      const { fit, pageErrors } = await openAndRead(
        desktop,
        { width, height },
        { mobile: false, shot: `desktop-${width}x${height}` },
      );
      expect({
        colorScheme: fit.colorScheme,
        scrollbarShown: fit.scrollbar > 0,
        faults: faults(fit),
        pageErrors,
      }).toEqual({ colorScheme: 'dark', scrollbarShown: true, faults: [], pageErrors: [] });
    },
  );
});
