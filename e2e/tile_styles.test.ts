/**
 * The web tile and the closed category selector's face copy react-native-web's defaults for
 * views and texts into class rules of their own. This builds e2e/tile_page/, where each is built
 * both ways, the plain web way and through react-native-web's View, Text and Pressable, and
 * compares them element by element: every computed style and every box must be the same, but
 * for the differences listed below. An upgrade of react-native-web that changes its defaults
 * fails here until the copy follows.
 *
 * Boxes and styles are only compared between the two builds, so the fonts installed change both
 * alike.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { sharedBrowser } from './support/browser';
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
    where: 'row',
    property: /^(content-visibility|contain-intrinsic-.*)$/,
    why: 'off screen, a plain tile skips layout and paint',
  },
];

interface Element {
  /** Its tag and classes, for messages. */
  readonly name: string;
  /** Which part it is; read from the plain build's classes only. */
  readonly part: string;
  /** Position and size relative to the container. */
  readonly box: readonly number[];
  readonly style: Readonly<Record<string, string>>;
}

/** Every element under the container with this testID, in document order. */
function readTile(page: Page, testId: string): Promise<Element[]> {
  return page.evaluate((id) => {
    const container = document.querySelector(`[data-testid="${id}"]`);
    if (container === null) throw new Error(`no ${id}`);
    const origin = container.getBoundingClientRect();
    return Array.from(container.querySelectorAll('*'), (element) => {
      const rect = element.getBoundingClientRect();
      const computed = getComputedStyle(element);
      const style: Record<string, string> = {};
      for (const property of Array.from(computed)) {
        style[property] = computed.getPropertyValue(property);
      }
      const classes = element.getAttribute('class') ?? '';
      // The plain parts are named by their classes; react-native-web's have none to read.
      const tag = element.tagName.toLowerCase();
      const part =
        tag === 'button' || tag === 'svg'
          ? tag
          : tag === 'img'
            ? 'image'
            : (/mt-s\d+-(\w+)/.exec(classes)?.[1] ??
              /mt-(headline|title|vote)\b/.exec(classes)?.[1] ??
              /sf-(entry)\b/.exec(classes)?.[1] ??
              /\b(touch-area)\b/.exec(classes)?.[1] ??
              '');
      return {
        name: `${element.tagName.toLowerCase()}.${classes.split(' ').join('.')}`,
        part,
        box: [rect.x - origin.x, rect.y - origin.y, rect.width, rect.height],
        style,
      };
    });
  }, testId);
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
  site = await startTestSite({ distDir: buildDir });
}, 180_000);

afterAll(async () => {
  await site?.close();
  fs.rmSync(buildDir, { recursive: true, force: true });
});

/** The elements under the plain and the react-native-web container, once the page has drawn. */
async function readBoth(plainId: string, viewId: string) {
  const { page, pageErrors } = await newPhonePage(browser());
  await page.goto(site.url);
  await page.getByTestId(viewId).waitFor();
  return { plain: await readTile(page, plainId), view: await readTile(page, viewId), pageErrors };
}

test('the plain web tile has the styles and boxes of one built through react-native-web', async () => {
  const { plain, view, pageErrors } = await readBoth('plain-tile', 'view-tile');

  expect(pageErrors).toEqual([]);
  // The button, the tile's row, poster box and image, text column, headline and four texts.
  expect(plain.map((e) => e.part)).toEqual([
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
  ]);
  expect(differences(plain, view)).toEqual([]);
  // The intended differences are really there, so the list above stays true.
  expect(plain[1]?.style['content-visibility']).toBe('auto');
  expect(view[1]?.style['content-visibility']).toBe('visible');
});

test("the closed selector's plain face has the styles and boxes of one built through react-native-web", async () => {
  const { plain, view, pageErrors } = await readBoth('plain-selector', 'view-selector');

  expect(pageErrors).toEqual([]);
  // The button, the face's box, its three entries (one shown), the menu icon and its path, and
  // the transparent area that widens where the button takes touches.
  expect(plain.map((e) => e.part)).toEqual([
    'button',
    '',
    'entry',
    'entry',
    'entry',
    'svg',
    '',
    'touch-area',
  ]);
  expect(differences(plain, view)).toEqual([]);
});
