/*
 * Drives the main screen in a phone-sized page and compares layout, requests, scrolling and the
 * backdrop with fixed expectations. Four of the tests run inside withScene against a stubbed movie
 * API whose answers can be held back or replaced; the last one starts its own catalogue server and
 * site, and closes them itself. Each test acts, waits until the page has come to rest, and reads
 * the state into plain values. Those values go into a single toEqual at the end, so one failure
 * shows every difference at once. The waits matter most where nothing is expected to happen,
 * because an early read would pass without proving anything.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { missingCjkFont } from '../lib/cjk_fonts';
import { startCatalogueServer, DEFAULT_API_KEY } from '../server/catalogue_server';
import { sharedBrowser } from './support/browser';
import { artifactPath, newPhonePage, nextFrames, sendJson, startTestSite } from './support/harness';
import {
  movieRequests,
  movieTitle,
  pageTitles,
  POSTERLESS_INDEX,
  posterPath,
  searchLabel,
  settle,
} from './support/movie_api';
import { withScene } from './support/scene';
import { allTitles, scrollList, tileTitles } from './support/screen_actions';

/**
 * Logical size of the phone page. The expected measures are fractions of it and the backdrop has
 * to fill it, so both numbers must agree with the viewport that the harness gives the page.
 */
const W = 390;
const H = 844;
const CREDIT = 'created by: ZENOVARK';
/**
 * The request as the site records it, compared as a whole string, so the order of the query
 * parameters counts as well as their values.
 */
const popularPage = (n: number) => `/api/movie/popular?api_key=e2e-key&language=en-US&page=${n}`;

const browser = sharedBrowser();

/** The credit line is drawn and lies wholly inside the screen. */
async function creditShown(page: Page): Promise<boolean> {
  const credit = page.getByText(CREDIT, { exact: true });
  // isVisible answers at once, while boundingBox would wait for a missing element until it timed
  // out; a missing credit line is therefore a quick false and not an error.
  if (!(await credit.isVisible())) return false;
  const box = await credit.boundingBox();
  // The edges compared are the top and the bottom: with H at 844, a line running from 830 to 850
  // counts as not shown.
  return box !== null && box.y >= 0 && box.y + box.height <= H;
}

/**
 * Playwright gives null for an element that is not visible. Throwing here lets the measuring code
 * use the numbers directly and puts the locator in the failure message.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`no box for ${locator}`);
  return found;
}

test('while page 1 is held back the spinner and credit show; then the tiles lie as measured', async () => {
  // Does nothing until the setup callback at the end of this test replaces it with the function
  // that lets the held answer go.
  let release = () => {};
  await withScene(
    browser(),
    async ({ site, api, page, pageErrors }) => {
      await page.getByTestId('loading-indicator').waitFor();
      await settle(page, site, api);
      await page.screenshot({ path: artifactPath('main-screen-loading.png') });
      // Has to be read before release is called, since the loading state is gone once page 1
      // arrives. A tile count of 0 shows that nothing is drawn ahead of the answer.
      const loading = {
        spinner: await page.getByTestId('loading-indicator').isVisible(),
        tiles: await page.getByTestId('movie-tile').count(),
        credit: await creditShown(page),
      };

      release();
      await page.getByTestId('movie-tile').first().waitFor();
      await settle(page, site, api);
      await page.screenshot({ path: artifactPath('main-screen-list.png') });

      const list = page.getByTestId('movie-list');
      const field = page.getByTestId('search-field');
      // The bar and the column are reached by position, as the field's grandparent and the list's
      // parent. An extra wrapper element in either place would make these steps measure a
      // different box.
      const bar = await box(field.locator('xpath=../..'));
      const column = await box(list.locator('xpath=..'));
      const listBox = await box(list);
      const tiles = page.getByTestId('movie-tile');
      const [first, second] = [await box(tiles.nth(0)), await box(tiles.nth(1))];
      // Steps through the tile's inner wrapper to its first child, the poster box, and on the next
      // line to its second, the text column. Swapping the two children would swap the measures.
      const poster = await box(tiles.nth(0).locator('xpath=./*/*[1]'));
      const info = await box(tiles.nth(0).locator('xpath=./*/*[2]'));

      // [measured, expected] in logical pixels.
      const measures: Record<string, [number, number]> = {
        'column width': [column.width, 0.88 * W],
        'column centre': [column.x + column.width / 2, W / 2],
        'bar top': [bar.y, 0.05 * H],
        'bar height': [bar.height, 0.08 * H],
        'bar width': [bar.width, 0.88 * W],
        'list top below bar top': [listBox.y - bar.y, 0.08 * H],
        'first tile below list top': [first.y - listBox.y, 0.01 * H],
        'tile height': [first.height, 0.24 * H],
        'tile width': [first.width, 0.88 * W],
        'gap between tiles': [second.y - (first.y + first.height), 0.02 * H],
        'poster left': [poster.x, column.x],
        'poster width': [poster.width, 0.35 * 0.85 * W],
        'poster height': [poster.height, 0.24 * H],
        'text column right': [info.x + info.width, column.x + column.width],
        'text column width': [info.width, 0.66 * 0.85 * W],
        'text column height': [info.height, 0.24 * H],
      };
      // One pixel of tolerance absorbs layout rounding: the column should be 0.88 * 390 = 343.2
      // wide, so anything from 342.2 to 344.2 passes. What remains carries its name and both
      // numbers, so a failure says which measure is off and by how much.
      const offByMoreThan1px = Object.entries(measures)
        .filter(([, [measured, expected]]) => Math.abs(measured - expected) > 1)
        .map(([name, [measured, expected]]) => ({ name, measured, expected }));

      // The request list is compared in full, so a second fetch of page 1, or an early fetch of
      // page 2, fails here even when the tiles look right.
      expect({
        loading,
        offByMoreThan1px,
        firstTitles: (await tileTitles(page)).slice(0, 3),
        firstTileTexts: await tiles
          .nth(0)
          .evaluate((tile) => (tile as HTMLElement).innerText.split('\n')),
        credit: await creditShown(page),
        requests: movieRequests(site.requests),
        pageErrors,
      }).toEqual({
        loading: { spinner: true, tiles: 0, credit: true },
        offByMoreThan1px: [],
        firstTitles: pageTitles('Popular', 1).slice(0, 3),
        firstTileTexts: [
          movieTitle('Popular', 1, 0),
          '7.3',
          'EN | R: false | 2024-05-01',
          `Overview of ${movieTitle('Popular', 1, 0)}.`,
        ],
        credit: true,
        requests: [popularPage(1)],
        pageErrors: [],
      });
    },
    ({ api }) => {
      // The pattern is anchored at its end so that it holds page=1 and not page=10. The hold
      // belongs in the setup callback because the app asks for page 1 on its own as it starts.
      release = api.holdBack(/\/movie\/popular\?.*page=1$/);
    },
  );
});

interface ScrollState {
  readonly top: number;
  readonly max: number;
}

/**
 * Both numbers come from one evaluate call, so they describe the same moment. The furthest
 * scrollTop possible is the content height less the visible height: 4000 px of content in a 700 px
 * view gives a max of 3300.
 */
const scrollState = (list: Locator): Promise<ScrollState> =>
  list.evaluate((node) => ({ top: node.scrollTop, max: node.scrollHeight - node.clientHeight }));

test('resting at the very end appends page 2 once without a jump; resting 2 px short asks nothing', async () => {
  await withScene(browser(), async ({ site, api, page, pageErrors }) => {
    const list = page.getByTestId('movie-list');
    await page.getByTestId('movie-tile').first().waitFor();
    await settle(page, site, api);

    // The end of the list while it holds page 1 alone. It is both the scroll target and the
    // position that must still hold after page 2 has been added below.
    const before = await scrollState(list);
    await scrollList(page, before.max);
    // Waits for the first movie of page 2 to be drawn; the settling after it gives a wrongly
    // repeated request time to show up in the list.
    await page.getByRole('button', { name: movieTitle('Popular', 2, 0) }).waitFor();
    await settle(page, site, api);
    const appended = await scrollState(list);
    // Taken before any further scrolling, so that requests caused by reaching the end are told
    // apart from those caused by stopping short of it.
    const requestsAfterEnd = movieRequests(site.requests);
    await page.screenshot({ path: artifactPath('main-screen-appended.png') });

    // Every step of the read-back, and the last one above all, rests short of the end.
    const titles = await allTitles(page);
    // Uses the new max, because the old one now lies in the middle of the longer list and would
    // not test the edge.
    await scrollList(page, appended.max - 2);
    await settle(page, site, api);
    // Read back from the page and not assumed: the expected remainder of exactly 2 proves that the
    // list really rests there, so the unchanged request list means something.
    const short = await scrollState(list);

    expect({
      requestsAfterEnd,
      scrollTopKept: appended.top === before.max,
      grown: appended.max > before.max,
      titles,
      extentLeftShort: short.max - short.top,
      requestsAfterShort: movieRequests(site.requests),
      credit: await creditShown(page),
      pageErrors,
    }).toEqual({
      requestsAfterEnd: [popularPage(1), popularPage(2)],
      scrollTopKept: true,
      grown: true,
      titles: [...pageTitles('Popular', 1), ...pageTitles('Popular', 2)],
      extentLeftShort: 2,
      requestsAfterShort: [popularPage(1), popularPage(2)],
      credit: true,
      pageErrors: [],
    });
  });
});

/** What the backdrop shows: null when there is none. */
async function backdrop(page: Page) {
  const image = page.getByTestId('backdrop-image');
  // Counting does not wait, so an absent backdrop gives null straight away. Callers that expect
  // one wait for it first.
  if ((await image.count()) === 0) return null;
  return image.evaluate((node) => {
    const img = node.querySelector('img');
    // The darkening layer is found as the element right after the image, and the covered area as
    // their common parent, so the result depends on this order of siblings.
    const layer = node.nextElementSibling as HTMLElement | null;
    const area = node.parentElement!.getBoundingClientRect();
    const dark = layer?.getBoundingClientRect();
    const darkStyle = layer ? getComputedStyle(layer) : null;
    // Only plain values can leave the page, so styles and rectangles are copied out here. A
    // backdrop element without an img still gives an object, with src, filter and fit null; that
    // is how a failed poster differs from no backdrop at all.
    return {
      src: img?.getAttribute('src') ?? null,
      filter: img ? getComputedStyle(img).filter : null,
      fit: img ? getComputedStyle(img).objectFit : null,
      area: [area.x, area.y, area.width, area.height],
      darkening: darkStyle && {
        colour: darkStyle.backgroundColor,
        opacity: darkStyle.opacity,
        box: dark && [dark.x, dark.y, dark.width, dark.height],
      },
    };
  });
}

test('a tap sets the blurred, darkened backdrop, which a second tap keeps and a search outlasts; a poster-less movie shows none', async () => {
  await withScene(browser(), async ({ site, api, page, pageErrors }) => {
    await page.getByTestId('movie-tile').first().waitFor();
    await settle(page, site, api);
    // Finds a tile by its exact title and not by its position, so the same helper serves the
    // popular list and the search results.
    const tile = (title: string) =>
      page.getByTestId('movie-tile').filter({ has: page.getByText(title, { exact: true }) });
    // Snapshots are collected under the name of their step and compared together at the end.
    const record: Record<string, unknown> = {};

    record.beforeTap = await backdrop(page);
    await tile(movieTitle('Popular', 1, POSTERLESS_INDEX)).click();
    // No event announces that a backdrop will not appear, so the page is left to settle before its
    // absence is recorded.
    await settle(page, site, api);
    record.afterPosterlessTap = await backdrop(page);

    await tile(movieTitle('Popular', 1, 0)).click();
    await page.getByTestId('backdrop-image').waitFor();
    await settle(page, site, api);
    record.afterTap = await backdrop(page);
    await page.screenshot({ path: artifactPath('main-screen-backdrop.png') });
    // The same tile tapped again keeps its movie selected and its poster as the backdrop.
    await tile(movieTitle('Popular', 1, 0)).click();
    await settle(page, site, api);
    record.afterSecondTap = await backdrop(page);

    // Set before the search is sent; otherwise the answer could arrive first and the searching
    // state would never be seen.
    const release = api.holdBack(/\/search\/movie\?/);
    await page.getByTestId('search-field').fill('star');
    await page.getByTestId('search-field').press('Enter');
    await page.getByTestId('loading-indicator').waitFor();
    await settle(page, site, api);
    // The new list is still loading at this point, yet the backdrop must already be, and stay,
    // that of the movie tapped in the old one.
    record.searching = {
      spinner: await page.getByTestId('loading-indicator').isVisible(),
      credit: await creditShown(page),
      backdrop: (await backdrop(page))?.src,
    };
    release();
    const found = searchLabel('star');
    await tile(movieTitle(found, 1, 0)).waitFor();
    await settle(page, site, api);
    record.searched = {
      credit: await creditShown(page),
      backdrop: (await backdrop(page))?.src,
    };
    await page.screenshot({ path: artifactPath('main-screen-searched.png') });

    // A backdrop is on screen now, unlike at the first poster-less tap, so this shows that
    // choosing such a movie removes an existing backdrop and is not merely ignored.
    await tile(movieTitle(found, 1, POSTERLESS_INDEX)).click();
    await settle(page, site, api);
    record.afterPosterlessTapLater = await backdrop(page);
    record.pageErrors = pageErrors;

    const posterURL = `${site.imageBaseUrl}/large/popular-1-01.png`;
    // Style values are written the way getComputedStyle reports them, as strings: the colour as
    // rgb and the opacity as '0.2'. Both taps are held to this one object, so the second may
    // change nothing.
    const shown = {
      src: posterURL,
      filter: 'blur(15px)',
      fit: 'cover',
      area: [0, 0, W, H],
      darkening: { colour: 'rgb(0, 0, 0)', opacity: '0.2', box: [0, 0, W, H] },
    };
    expect(record).toEqual({
      beforeTap: null,
      afterPosterlessTap: null,
      afterTap: shown,
      afterSecondTap: shown,
      searching: { spinner: true, credit: true, backdrop: posterURL },
      searched: { credit: true, backdrop: posterURL },
      afterPosterlessTapLater: null,
      pageErrors: [],
    });
  });
});

/** The first page's first movie, whose poster the image host answers with a 404. */
const FAILING_INDEX = 0;
/**
 * Serves twice: as the exact request path that the stub answers with a 404, and as the ending by
 * which the page recognises the image's full address.
 */
const failingPoster = `/api/images${posterPath('popular', 1, FAILING_INDEX)}`;

test("a poster that fails leaves its tile's box as a poster-less movie's, and as the backdrop the darkened black", async () => {
  await withScene(
    browser(),
    async ({ site, api, page, pageErrors }) => {
      const tiles = page.getByTestId('movie-tile');
      await tiles.first().waitFor();
      await settle(page, site, api);
      // A failed image is complete too, so this waits for every poster's load or error event.
      await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
      // The error event may only just have fired; these frames let the app draw its reaction
      // before the boxes are measured.
      await nextFrames(page);
      const posterBox = (index: number) =>
        tiles
          .nth(index)
          .locator('xpath=./*/*[1]')
          .evaluate((node) => {
            const { width, height } = node.getBoundingClientRect();
            return { images: node.querySelectorAll('img').length, width, height };
          });
      // The loaded tile is the control: its count of 1 proves that the query does find an img
      // where there is one, so a count of 0 in the failing tile is meaningful.
      const boxes = {
        failing: await posterBox(FAILING_INDEX),
        posterless: await posterBox(POSTERLESS_INDEX),
        loaded: (await posterBox(1)).images,
      };

      const tile = (index: number) =>
        tiles.filter({ has: page.getByText(movieTitle('Popular', 1, index), { exact: true }) });
      // A working poster goes up first, so the later result has to come from the failing one
      // replacing it and not from a backdrop that was never set.
      await tile(2).click();
      await page.locator('[data-testid="backdrop-image"] img').waitFor();
      const shown = (await backdrop(page))?.src;
      await tile(FAILING_INDEX).click();
      // Until the failing poster's error event has come: its image is gone, or has failed.
      await page.waitForFunction((failing) => {
        // While the previous movie's img is still in place its address has a different ending, so
        // the wait goes on. Checking complete alone would be satisfied by that old image.
        const img = document.querySelector<HTMLImageElement>('[data-testid="backdrop-image"] img');
        return img === null || (img.src.endsWith(failing) && img.complete);
      }, failingPoster);
      await settle(page, site, api);
      await nextFrames(page);
      const failed = await backdrop(page);
      await page.screenshot({ path: artifactPath('main-screen-failed-poster.png') });

      // The failing tile is held to the poster-less tile measured in the same run, so this test
      // needs no sizes of its own and survives a change of the layout's proportions.
      expect({ boxes, shown, failed, pageErrors }).toEqual({
        boxes: { failing: boxes.posterless, posterless: boxes.posterless, loaded: 1 },
        shown: `${site.imageBaseUrl}${posterPath('popular', 1, 2)}`,
        failed: {
          src: null,
          filter: null,
          fit: null,
          area: [0, 0, W, H],
          darkening: { colour: 'rgb(0, 0, 0)', opacity: '0.2', box: [0, 0, W, H] },
        },
        pageErrors: [],
      });
    },
    () => {},
    (api) => (req, res) =>
      req.url === failingPoster
        ? sendJson(res, 404, { status_message: 'not found' })
        : api.api(req, res),
  );
});

const docsScreenshot = path.resolve(__dirname, '..', 'docs', 'main-screen.png');

/** Where to draw the README picture: only when asked (`npm run picture`), and only with a
 * Japanese font installed, since the catalogue's Japanese titles would otherwise be boxes. */
function readmePicture(): string | null {
  if (process.env.UPDATE_SCREENSHOT !== '1') return null;
  const missing = missingCjkFont();
  // Throws instead of returning null, so a picture that was asked for is never skipped silently.
  if (missing !== null) throw new Error(missing);
  return docsScreenshot;
}

test('against the local catalogue the main screen shows tiles and a backdrop (the README picture)', async () => {
  // Called before any server is started, so if it throws there is nothing to close.
  const file = readmePicture();
  // Port 0 lets the system pick a free port; the configuration below takes the real one from
  // catalogue.url.
  const catalogue = await startCatalogueServer({ port: 0, log: () => {} });
  const site = await startTestSite({
    config: JSON.stringify({
      API_KEY: DEFAULT_API_KEY,
      BASE_API_URL: `${catalogue.url}/3`,
      BASE_IMAGE_API_URL: `${catalogue.url}/images`,
    }),
  });
  const { page, pageErrors } = await newPhonePage(browser());
  try {
    await page.goto(site.url);
    const tiles = page.getByTestId('movie-tile');
    await tiles.first().waitFor();
    await tiles.nth(1).click();
    await page.getByTestId('backdrop-image').waitFor();
    // Every image on screen, the backdrop's among them, has arrived (or failed) and is decoded,
    // and the frames after that are painted, before the picture is taken.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="backdrop-image"] img') !== null &&
        Array.from(document.images)
          .filter((img) => img.getBoundingClientRect().top < innerHeight)
          .every((img) => img.complete),
    );
    // A loaded image need not be decoded yet. decode rejects for an image that failed, and the
    // catch keeps that one from failing the whole wait.
    await page.evaluate(() =>
      Promise.all(Array.from(document.images, (img) => img.decode().catch(() => undefined))),
    );
    await nextFrames(page);
    await page.screenshot({ path: artifactPath('main-screen-catalogue.png') });
    if (file) await page.screenshot({ path: file });

    // The catalogue's overviews run long: each stops at six lines, and a title at one.
    const texts = await tiles.evaluateAll((nodes) =>
      nodes.map((tile) => {
        // The lines a text's characters lie on, from the boxes the browser gives them (one or
        // more a line: each run of one font has its own). A line's height depends on the fonts
        // its glyphs come from, so lines are told apart by where they lie, not by a height.
        const lines = (node: Element | undefined) => {
          if (node === undefined) return [];
          // A range over the contents yields boxes for the pieces of text, whereas the element
          // itself would yield one box for the whole block.
          const range = document.createRange();
          range.selectNodeContents(node);
          // Sorted by top edge, so each box needs comparing with the latest line only, and a
          // line's first box already has its smallest top.
          const boxes = Array.from(range.getClientRects())
            .filter((box) => box.height > 0)
            .sort((a, b) => a.top - b.top);
          const found: { top: number; bottom: number }[] = [];
          for (const box of boxes) {
            const line = found[found.length - 1];
            // A box whose middle lies within the line so far is on that line.
            if (line !== undefined && (box.top + box.bottom) / 2 < line.bottom) {
              // With a line from 100 to 118, a box from 103 to 121 has its middle at 112 and joins
              // it, moving the bottom to 121. A box from 122 to 140 has its middle at 131 and
              // starts a new line.
              line.bottom = Math.max(line.bottom, box.bottom);
            } else {
              found.push({ top: box.top, bottom: box.bottom });
            }
          }
          return found;
        };
        // Title, vote, facts line, overview.
        const parts = Array.from(tile.querySelectorAll<HTMLElement>('[dir="auto"]'));
        const overview = parts[3];
        // The overview's lines past its last shown one are laid out below its box, clipped.
        const overviewBottom = overview?.getBoundingClientRect().bottom ?? NaN;
        const overviewLines = lines(overview);
        // A line counts as shown if it starts more than half a pixel above the overview's bottom
        // edge. With that edge at 300, a line starting at 299.8 counts as clipped, so fractional
        // layout does not add a seventh line.
        return {
          title: parts[0]?.textContent ?? '',
          titleLines: lines(parts[0]).length,
          overviewLines: overviewLines.length,
          overviewShown: overviewLines.filter((line) => line.top < overviewBottom - 0.5).length,
          overviewCut: overview !== undefined && overview.scrollHeight > overview.clientHeight,
        };
      }),
    );
    // A long overview shows exactly six lines; a short one shows all of its own.
    const wrongLines = texts.filter(
      (t) => t.titleLines !== 1 || t.overviewShown !== Math.min(t.overviewLines, 6),
    );

    // An empty list would have no wrong lines, and short overviews would never reach the limit;
    // the tile check and someOverviewCut make sure that the six-line rule was really put to use.
    expect({
      tiles: texts.length > 0,
      wrongLines,
      someOverviewCut: texts.some((t) => t.overviewCut),
      backdrop: (await backdrop(page))?.filter,
      credit: await creditShown(page),
      pageErrors,
    }).toEqual({
      tiles: true,
      wrongLines: [],
      someOverviewCut: true,
      backdrop: 'blur(15px)',
      credit: true,
      pageErrors: [],
    });
  } finally {
    // Closes the page's context and not the browser, which is shared with the other tests. The
    // servers go after it, so they are not taken away from a page that is still open.
    await page.context().close();
    await site.close();
    await catalogue.close();
  }
});
