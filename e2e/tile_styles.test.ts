/**
 * The web build draws several components with plain elements of its own, which copy
 * react-native-web's defaults for views, texts and inputs into class rules. e2e/tile_page/
 * renders each of these stand-ins from src/ beside the component's native variant, drawn by
 * react-native-web, with the same props, and this compares each pair element by element (tags,
 * boxes and every computed style, but for the differences listed below) and pixel by pixel. An
 * upgrade of react-native-web that changes its defaults fails here until the copy follows.
 *
 * Boxes, styles and pixels are only compared between the two builds, so the fonts installed
 * change both alike.
 *
 * The same page shows two served posters, one larger than the tile's poster box and one smaller,
 * in the web tile and in the native poster (through expo-image's web build); their drawn extent
 * is read from the pixels of a screenshot.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { TILE_HEIGHT_SHARE } from '../src/theme/screen_theme';
import { tileMeasures } from '../src/widgets/movie_tile_look';
import { sharedBrowser } from './support/browser';
import { nextFrames } from './support/frames';
import { newPhonePage, startTestSite, type TestSite } from './support/harness';

const root = path.resolve(__dirname, '..');
const pageDir = path.join(__dirname, 'tile_page');

/** Properties allowed to differ, by the part of the tile, and why. */
const INTENDED: readonly { readonly where: string; readonly property: RegExp; why: string }[] = [
  {
    where: 'any',
    property: /^cursor$/,
    why: 'Pressable asks for a pointer over itself, inherited by its content; the plain button keeps the browser default',
  },
  {
    where: 'button',
    property: /^touch-action$/,
    why: "Pressable's own touch action",
  },
  {
    where: 'svg',
    property: /^flex-shrink$/,
    why: "react-native-svg's web <svg> gives way in a row; the plain one keeps its size, as a view does",
  },
  {
    where: 'input',
    property: /(^|\s)--placeholderTextColor$/,
    why: "react-native-web's TextInput hands its hint's colour to its ::placeholder rule in a variable; the plain rule names the colour",
  },
  {
    where: 'any',
    property: /^animation-name$/,
    why: 'react-native-web names its keyframes after their content; what they run through is compared',
  },
  {
    where: 'row',
    property: /^(content-visibility|contain-intrinsic-.*)$/,
    why: 'off screen, a plain tile skips layout and paint',
  },
];

interface Element {
  /** Its tag and classes, for messages. */
  readonly name: string;
  readonly tag: string;
  /** Whether it lies inside a button, which may hold only phrasing content such as spans. */
  readonly inButton: boolean;
  /** Which part it is; read from the plain build's classes only. */
  readonly part: string;
  /** Position and size relative to the container. */
  readonly box: readonly number[];
  readonly style: Readonly<Record<string, string>>;
}

/**
 * Every element under the container with this testID, in document order, but for those that
 * match `skip`.
 */
function readCell(page: Page, testId: string, skip: string | null): Promise<Element[]> {
  return page.evaluate(
    (cell) => {
      const { id, left } = cell;
      const container = document.querySelector(`[data-testid="${id}"]`);
      if (container === null) throw new Error(`no ${id}`);
      const origin = container.getBoundingClientRect();
      const elements = Array.from(container.querySelectorAll('*')).filter(
        (element) => left === null || !element.matches(left),
      );
      const styles = (computed: CSSStyleDeclaration, prefix = '') => {
        const style: Record<string, string> = {};
        for (const property of Array.from(computed)) {
          style[prefix + property] = computed.getPropertyValue(property);
        }
        return style;
      };
      return elements.map((element) => {
        const rect = element.getBoundingClientRect();
        const tag = element.tagName.toLowerCase();
        // An input's hint has styles of its own.
        const hint =
          tag === 'input'
            ? styles(getComputedStyle(element, '::placeholder'), '::placeholder ')
            : {};
        const classes = element.getAttribute('class') ?? '';
        // The plain parts are named by their classes; react-native-web's have none to read.
        const part =
          tag === 'button' || tag === 'svg' || tag === 'input'
            ? tag
            : tag === 'img'
              ? 'image'
              : (/mt-s\d+-(row|poster|info|facts|overview)\b/.exec(classes)?.[1] ??
                /mt-(headline|title|vote)\b/.exec(classes)?.[1] ??
                /sf-(entry)\b/.exec(classes)?.[1] ??
                /\b(touch-area)\b/.exec(classes)?.[1] ??
                '');
        // Layout works in fractions of a pixel far coarser than this; an SVG shape's box carries
        // rounding noise below it.
        const at = (n: number) => Math.round(n * 1000) / 1000;
        // What an animation runs through, which its computed name (made up by react-native-web
        // for its own) does not tell.
        const keyframes = element
          .getAnimations()
          .map((a) =>
            JSON.stringify(a.effect instanceof KeyframeEffect ? a.effect.getKeyframes() : null),
          );
        return {
          name: `${tag}.${classes.split(' ').join('.')}`,
          tag,
          inButton: element.parentElement?.closest('button') != null,
          part,
          box: [rect.x - origin.x, rect.y - origin.y, rect.width, rect.height].map(at),
          style: { ...styles(getComputedStyle(element)), ...hint, '(keyframes)': keyframes.join() },
        };
      });
    },
    { id: testId, left: skip },
  );
}

function isIntended(part: string, property: string): boolean {
  return INTENDED.some((d) => (d.where === 'any' || d.where === part) && d.property.test(property));
}

/** Each difference as one line, so that a failure shows all of them at once. */
function differences(plain: readonly Element[], view: readonly Element[]): string[] {
  const found: string[] = [];
  if (plain.length !== view.length) {
    found.push(`${plain.length} plain elements, ${view.length} through react-native-web`);
  }
  plain.forEach((p, i) => {
    const v = view[i];
    if (v === undefined) return;
    // Inside a button, a span stands in for a view's or a text's div.
    const phrasing = p.inButton && p.tag === 'span' && v.tag === 'div';
    if (p.tag !== v.tag && !phrasing) found.push(`${p.name}: a ${p.tag} against a ${v.tag}`);
    if (p.box.join() !== v.box.join()) {
      found.push(`${p.name}: box ${p.box.join()} against ${v.box.join()}`);
    }
    for (const property of new Set([...Object.keys(p.style), ...Object.keys(v.style)])) {
      if (p.style[property] !== v.style[property] && !isIntended(p.part, property)) {
        found.push(`${p.name}: ${property} ${p.style[property]} against ${v.style[property]}`);
      }
    }
  });
  return found;
}

type Shot = ReturnType<typeof PNG.sync.read>;

/**
 * How two screenshots of the same size differ: how many pixels, and the first of them with its
 * colour in each.
 */
function pixelDifference(plain: Shot, view: Shot): string | null {
  if (plain.width !== view.width || plain.height !== view.height) {
    return `${plain.width} x ${plain.height} plain, ${view.width} x ${view.height} through react-native-web`;
  }
  let count = 0;
  let first = '';
  for (let i = 0; i < plain.data.length; i += 4) {
    const [p, v] = [plain.data.subarray(i, i + 4), view.data.subarray(i, i + 4)];
    if (p.equals(v)) continue;
    if (count++ === 0) {
      const pixel = i / 4;
      first = ` first at ${pixel % plain.width}, ${Math.floor(pixel / plain.width)}: ${p.join()} against ${v.join()}`;
    }
  }
  return count === 0 ? null : `${count} pixels differ,${first}`;
}

interface Size {
  readonly width: number;
  readonly height: number;
}
interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** One larger than the tile's poster box (116 x 203 on a 390 x 844 screen), one smaller. */
const POSTERS: Readonly<Record<'large' | 'small', Size>> = {
  large: { width: 300, height: 150 },
  small: { width: 40, height: 30 },
};
const POSTER_BOX: Size = {
  width: tileMeasures(TILE_HEIGHT_SHARE * 844, 0.85 * 390).posterWidth,
  height: TILE_HEIGHT_SHARE * 844,
};
/** Pixels looked at around a poster's box; the page keeps the next one further away. */
const MARGIN = 4;
const FRAME = [0, 255, 255];
const INSIDE = [255, 0, 255];

/** A magenta poster in a cyan frame a tenth of its shorter side wide, colours found nowhere else. */
function framedPoster({ width, height }: Size): Buffer {
  const frame = Math.round(Math.min(width, height) / 10);
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const edge = Math.min(x, y, width - 1 - x, height - 1 - y) < frame;
      data.set([...(edge ? FRAME : INSIDE), 255], (y * width + x) * 4);
    }
  }
  return PNG.sync.write({ width, height, data });
}

/**
 * A screenshot of a poster's box, whose top left lies at `origin` in the viewport, and of a few
 * pixels around it, so that a poster drawn past it shows; and where the box lies in it.
 */
async function shootBox(page: Page, origin: { x: number; y: number }) {
  const start = (n: number) => Math.floor(Math.max(0, n - MARGIN));
  const [x, y] = [start(origin.x), start(origin.y)];
  const width = Math.ceil(origin.x + POSTER_BOX.width + MARGIN) - x;
  const height = Math.ceil(origin.y + POSTER_BOX.height + MARGIN) - y;
  const shot = PNG.sync.read(await page.screenshot({ clip: { x, y, width, height } }));
  return { shot, box: { x: origin.x - x, y: origin.y - y } };
}

/**
 * Where the screenshot shows the poster, relative to its box: the bounds of its pixels (those
 * more than half covered by it, in either of its two colours), and whether the frame shows at
 * the middle of all four sides, that is, whether nothing of it is cut off.
 */
function drawnPoster({ shot, box }: Awaited<ReturnType<typeof shootBox>>) {
  const colour = (x: number, y: number) => {
    const i = (y * shot.width + x) * 4;
    const [r = 0, g = 0, b = 0] = shot.data.subarray(i, i + 3);
    if (b < 128) return 'other';
    if (r >= 128 && g < 128) return 'inside';
    return r < 128 && g >= 128 ? 'frame' : 'other';
  };
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      if (colour(x, y) === 'other') continue;
      [left, top] = [Math.min(left, x), Math.min(top, y)];
      [right, bottom] = [Math.max(right, x + 1), Math.max(bottom, y + 1)];
    }
  }
  if (left === Infinity) return null;
  const [midX, midY] = [Math.floor((left + right) / 2), Math.floor((top + bottom) / 2)];
  const framed = [
    colour(midX, top + 1),
    colour(midX, bottom - 2),
    colour(left + 1, midY),
    colour(right - 2, midY),
  ].every((found) => found === 'frame');
  const rect = { x: left - box.x, y: top - box.y, width: right - left, height: bottom - top };
  return { rect, framed };
}

// Edges fall between pixels: a drawn edge is found within a pixel of where it lies.
const TOLERANCE = 1;
const near = (a: number, b: number, by = TOLERANCE) => Math.abs(a - b) <= by;
const round = (n: number) => Math.round(n * 10) / 10;
const place = ({ x, y, width, height }: Rect) =>
  `${round(width)} x ${round(height)} at ${round(x)}, ${round(y)}`;

/**
 * What is wrong with a poster of `natural` size drawn so in the tile's poster box: it must lie
 * wholly inside the box, keep its aspect ratio, be scaled down just enough to fit when larger
 * and drawn at its own size when smaller, be centred, and show whole.
 */
function misdrawn(drawn: ReturnType<typeof drawnPoster>, natural: Size): string[] {
  if (drawn === null) return ['not drawn'];
  const { rect, framed } = drawn;
  const { x, y, width, height } = rect;
  const box = POSTER_BOX;
  const scale = Math.min(1, box.width / natural.width, box.height / natural.height);
  const [right, bottom] = [x + width, y + height];
  const checks: [boolean, string][] = [
    [
      x >= -TOLERANCE &&
        y >= -TOLERANCE &&
        right <= box.width + TOLERANCE &&
        bottom <= box.height + TOLERANCE,
      `reaches out of the ${round(box.width)} x ${round(box.height)} box`,
    ],
    [framed, 'is cut off: its frame is missing on a side'],
    // Each side is found within a pixel either way, so their ratio gets twice the room.
    [
      near(width, (height * natural.width) / natural.height, 2 * TOLERANCE),
      `is out of its ${natural.width}:${natural.height} aspect ratio`,
    ],
    [
      near(width, natural.width * scale) && near(height, natural.height * scale),
      `is not ${round(natural.width * scale)} x ${round(natural.height * scale)}`,
    ],
    [
      near(x + width / 2, box.width / 2) && near(y + height / 2, box.height / 2),
      'is off the centre of the box',
    ],
  ];
  return checks.filter(([kept]) => !kept).map(([, what]) => `drawn ${place(rect)} ${what}`);
}

let buildDir: string;
let site: TestSite;
const browser = sharedBrowser();

beforeAll(async () => {
  buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tile-page-'));
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const built = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', buildDir],
    { cwd: pageDir, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (built.status !== 0) throw new Error(`tile page export failed:\n${built.stderr}`);
  for (const [size, natural] of Object.entries(POSTERS)) {
    fs.writeFileSync(path.join(buildDir, `poster-${size}.png`), framedPoster(natural));
  }
  site = await startTestSite({ distDir: buildDir });
}, 180_000);

afterAll(async () => {
  await site?.close();
  fs.rmSync(buildDir, { recursive: true, force: true });
});

/** The page, two cells wide, once its fonts and images are ready. */
async function openPairs() {
  const context = await browser().newContext({ viewport: { width: 2 * 390, height: 844 } });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(site.url);
  await page.getByTestId('view-focusArea').waitFor();
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((img) => img.complete),
  );
  // Every turning element held at its start, so that both of a pair are read and drawn alike.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = 0;
    }
  });
  return { page, context, pageErrors };
}

/**
 * What each stand-in is made of, in document order, and the elements that it alone has: the
 * transparent area that widens where the focus area takes touches is the web's hit slop, which
 * has no element on the native side.
 */
const STAND_INS: readonly { readonly name: string; parts: readonly string[]; skip?: string }[] = [
  // The button, the tile's row, poster box and image, text column, headline and four texts.
  {
    name: 'tile',
    parts: [
      'button',
      'row',
      'poster',
      'image',
      'info',
      'headline',
      'title',
      'vote',
      'facts',
      'overview',
    ],
  },
  // The row around it, the button, the face's box, its three entries (one shown), the menu icon
  // and its path, and the transparent area that widens where the button takes touches.
  {
    name: 'selector',
    parts: ['', 'button', '', 'entry', 'entry', 'entry', 'svg', '', 'touch-area'],
  },
  // The row around them, and each icon with its path.
  { name: 'icons', parts: ['', 'svg', '', 'svg', ''] },
  // Eight boxes, nested.
  { name: 'box', parts: ['', '', '', '', '', '', '', ''] },
  // Two rows, each with its field, in a box.
  { name: 'input', parts: ['', '', 'input', '', 'input'] },
  // The box around it, the root, its heading and the bar.
  { name: 'root', parts: ['', '', '', ''] },
  // The box around it, the indicator, the turning box, and the drawing with its two circles.
  { name: 'indicator', parts: ['', '', '', 'svg', '', ''] },
  { name: 'credit', parts: ['', ''] },
  // The box around the area, the area, its icon with its path, and the field.
  { name: 'focusArea', parts: ['', '', 'svg', '', 'input'], skip: '.touch-area' },
];

describe.each(STAND_INS)('the plain $name', ({ name, parts, skip }) => {
  let pair: Awaited<ReturnType<typeof openPairs>>;
  beforeAll(async () => {
    pair = await openPairs();
  });
  afterAll(async () => {
    await pair?.context.close();
  });

  test('has the tags, boxes and computed styles of what react-native-web draws for the same props', async () => {
    const plain = await readCell(pair.page, `plain-${name}`, skip ?? null);
    const view = await readCell(pair.page, `view-${name}`, null);

    expect(pair.pageErrors).toEqual([]);
    expect(plain.map((e) => e.part)).toEqual(parts);
    expect(differences(plain, view)).toEqual([]);
  });

  test('draws the same pixels as react-native-web', async () => {
    const { page } = pair;
    const shoot = async (side: string) => {
      const cell = page.getByTestId(`${side}-${name}`);
      await cell.scrollIntoViewIfNeeded();
      await nextFrames(page);
      return PNG.sync.read(await cell.screenshot());
    };
    // Chromium draws an edge's antialiasing a little differently at another place in the page,
    // so the second is shot where the first was: the plain cell is taken out of the row.
    const plain = await shoot('plain');
    const setPlainShown = (shown: boolean) =>
      page.getByTestId(`plain-${name}`).evaluate(
        (cell, display) => {
          (cell as HTMLElement).style.display = display;
        },
        shown ? '' : 'none',
      );
    await setPlainShown(false);
    const view = await shoot('view');
    await setPlainShown(true);

    expect(pixelDifference(plain, view)).toBeNull();
  });
});

test('a plain tile skips its layout and paint off screen, where one through react-native-web does not', async () => {
  const { page, context } = await openPairs();
  const read = (id: string) =>
    page.getByTestId(id).evaluate((cell) => {
      const row = cell.querySelectorAll('*')[1];
      return row === undefined ? null : getComputedStyle(row).contentVisibility;
    });
  // The intended difference is really there, so the list above stays true.
  expect({ plain: await read('plain-tile'), view: await read('view-tile') }).toEqual({
    plain: 'auto',
    view: 'visible',
  });
  await context.close();
});

test.each`
  poster                                                  | kind
  ${'the web tile'}                                       | ${'web'}
  ${"the native poster, through expo-image's web build,"} | ${'native'}
`(
  '$poster draws a poster larger than its box scaled down to fit and a smaller one at its own size, each whole and centred',
  async ({ kind }: { kind: string }) => {
    const { page, pageErrors } = await newPhonePage(browser());
    await page.goto(site.url);
    const problems: Record<string, string[]> = {};
    for (const [size, natural] of Object.entries(POSTERS)) {
      const id = `${kind}-poster-${size}`;
      const container = page.getByTestId(id);
      await container.scrollIntoViewIfNeeded();
      await page.waitForFunction((testId) => {
        const img = document.querySelector<HTMLImageElement>(`[data-testid="${testId}"] img`);
        return img !== null && img.complete && img.naturalWidth > 0;
      }, id);
      await nextFrames(page);
      // The box lies at the container's top left, as in the tile.
      const origin = await container.boundingBox();
      if (origin === null) throw new Error(`no box for ${id}`);
      problems[size] = misdrawn(drawnPoster(await shootBox(page, origin)), natural);
    }
    expect({ problems, pageErrors }).toEqual({
      problems: { large: [], small: [] },
      pageErrors: [],
    });
  },
);
