import { screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text, type ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { movie, renderOnStore, stateWith } from '../testing/main_page_fixture';
import { windowMetrics } from '../testing/window_metrics';
import { factsText } from '../widgets/movie_tile_texts';
import { MainPage } from './main_page';

jest.mock('./main_page_providers', () =>
  jest.requireActual('../testing/main_page_fixture').fakeProviders(),
);

/**
 * What a tile and the top bar fit, worked out by hand from the sizes and line heights they are
 * given (title and vote 22 on 26, facts and overview 12 on 14, the top bar's texts 14 on 18) and
 * from how React Native scales them:
 * - the system's text size reaches JavaScript as the window's fontScale (Dimensions.js, which
 *   PixelRatio.getFontScale() reads), and the texts follow it by themselves (allowFontScaling);
 * - iOS (RCTAttributedTextUtils.mm) multiplies font sizes and line heights alike by
 *   min(fontScale, maxFontSizeMultiplier);
 * - Android (ReactAndroid views/text/TextAttributeProps.kt, CustomLineHeightSpan.kt) caps only
 *   the font size; a line is its line height in sp as pixels, rounded up to whole physical
 *   pixels. Up to Android 13 that is lineHeight x fontScale x density. From Android 14 (API 34)
 *   the sp go through the lookup tables of the framework's
 *   android/content/res/FontScaleConverterFactory.java first: at 1.15, 1.5, 1.8 and 2, 14 sp
 *   become 16.4, 22, 24.4 and 26 dp, 18 sp 19.8, 24, 27.6 and 30 dp, and 26 sp, a third of the
 *   way between the tables' 24 and 30 sp (25.2 and 30, 28 and 30, 32.8 and 34.8, 36 and 38 dp),
 *   26.8, 28.67, 33.47 and 36.67 dp. The facts' 12 sp stay 12 x fontScale.
 *
 * H is the safe area's height, the tile 0.24 x H unless that holds less than the title, the facts
 * and one line of the overview; the facts get one line where the text column (0.66 x 0.85 x W)
 * has 14 ems of their font size, else two. Overview lines: the tile's height less its insets
 * (0.09 of it), the title's line and the facts' lines, in whole overview lines, at most 6.
 */
interface Phone {
  readonly os: string;
  readonly metrics: Metrics;
  readonly density: number;
  /** Android's API level (Platform.Version): 33 is Android 13, 34 Android 14. */
  readonly api?: number;
}
// 1080 x 1920 px at density 3; status bar 24, 3-button bar 48: H = 568, text column 201.96.
const PHONE = windowMetrics(360, 640, { top: 24, bottom: 48 });
// The upper half of a split screen on a 1080 px wide phone (density 2.625): H = 326.
const SPLIT = windowMetrics(411, 350, { top: 24 });
const PHONES: Record<string, Phone> = {
  android: { os: 'android', metrics: PHONE, density: 3, api: 33 },
  android14: { os: 'android', metrics: PHONE, density: 3, api: 34 },
  // 393 x 852 pt at 3x, notch and home indicator 59 / 34: H = 759, text column 220.47.
  iphone: { os: 'ios', metrics: windowMetrics(393, 852, { top: 59, bottom: 34 }), density: 3 },
  split: { os: 'android', metrics: SPLIT, density: 2.625, api: 33 },
  split14: { os: 'android', metrics: SPLIT, density: 2.625, api: 34 },
  // A free-form window on a tablet at density 1.5: 1358 px, less 36 and 72 of bars, H = 1250 px.
  hdpi14: {
    os: 'android',
    metrics: windowMetrics(480, 1358 / 1.5, { top: 24, bottom: 48 }),
    density: 1.5,
    api: 34,
  },
};

/*
 * The arithmetic of each row:
 * - android 1.0: 136.32 x 0.91 = 124.05 less 26 and 14 leaves 84.05, 6 lines of 14.
 * - android 1.3: lines of 102 and 55 px (34 and 18.33 dp); 15.6 x 14 ems > 201.96, so the facts
 *   take two lines; 124.05 - 34 - 36.67 = 53.39, 2 lines.
 * - android 2.0: 52 + 2 x 28 + 28 = 136 needs 136 / 0.91 = 149.45: the tile grows to 150, and
 *   150 x 0.91 - 108 = 28.5 holds one line. The search box holds a 36 dp line.
 * - android14 1.15: lines of 80.4 and 49.2 px, so 81 and 50 (27 and 16.67 dp); 13.8 x 14 ems =
 *   193.2 fits 201.96, one line of facts; 124.05 - 43.67 = 80.38, 4 lines. 20 dp of search line.
 * - android14 1.5: lines of 86 and 66 px (28.67 and 22 dp), two lines of facts at 18 x 14 = 252;
 *   124.05 - 28.67 - 44 = 51.38, 2 lines; the search line 24 dp is less than 28.4.
 * - android14 2.0: lines of 110 and 78 px (36.67 and 26 dp): 36.67 + 3 x 26 = 114.67 needs
 *   126.01, so the tile keeps 136.32, and 124.05 - 88.67 = 35.38 holds one line. The search box
 *   holds a 30 dp line (90 px).
 * - android14 2.5 (past the system's 2, as adb's `settings put system font_scale` sets it): past
 *   its tables the curve is fontScale times, and line heights have no cap: lines of 65 and 35
 *   dp; (65 + 3 x 35) / 0.91 = 186.81, so 187, and 170.17 - 135 = 35.17 holds 1 line. The search
 *   line 45 dp; the bar grows to the selector's 45 and its underline. Capped at 2: as at 2.0.
 * - hdpi14 1.8: lines of 50.2 and 36.6 px, so 51 and 37 (34 and 24.67 dp); 21.6 x 14 = 302.4 is
 *   more than 269.28, two lines of facts. The tile is 0.24 x 833.33 = 200, and 182 - 83.33 =
 *   98.67 holds exactly 4 lines (148 px of 4 x 37). The search line 41.4 px, so 42, is less than
 *   0.05 x H = 41.67.
 * - iphone 1.0 and 1.3: 182.16 x 0.91 = 165.77 less 40 (or 33.8 + 18.2; 15.6 x 14 = 218.4 fits
 *   220.47, one line of facts) holds more than 6 lines.
 * - iphone 2.0: 165.77 - 52 - 56 = 57.77, 2 lines of 28; 0.05 x H = 37.95 holds a 36 pt line.
 * - iphone 2.143 and 3.571 (the accessibility sizes L and XXXL, React Native's RCTUtils.mm):
 *   capped at 2, as at 2.0. Lines at the full scale would be 55.72 and 30 pt at 2.143, leaving
 *   one line of overview, and 92.85 and 50 pt at 3.571, a tile of 267.
 * - split 1.0: lines of 69 and 37 px (26.29 and 14.10 dp); 71.20 - 40.38 = 30.82, 2 lines. The
 *   search box grows from 0.05 x H = 16.3 to a line of 48 px, 18.29 dp.
 * - split 1.3: lines of 89 and 48 px (33.90 and 18.29 dp); 71.20 - 52.19 = 19.01, 1 line.
 * - split 2.0: lines of 137 and 74 px (52.19 and 28.19 dp): (52.19 + 3 x 28.19) / 0.91 = 150.29,
 *   so 151; the bar grows from 26.08 to the selector's 95 px line (36.19 dp) and underline.
 * - split14 1.15: lines of 70.35 and 43.05 px, so 71 and 44 (27.05 and 16.76 dp); one line of
 *   facts (193.2 fits 230.57); 71.20 - 43.81 = 27.39, 1 line. The search line: 51.98 px, so 52,
 *   19.81 dp (at 1.15 times, 55 px).
 * - split14 1.5: lines of 75.25 and 57.75 px, so 76 and 58 (28.95 and 22.10 dp); two lines of
 *   facts: (28.95 + 3 x 22.10) / 0.91 = 104.66, so 105, and 95.55 - 73.14 = 22.41 holds 1 line.
 *   The search line 63 px, 24 dp; the selector's 24 dp icon and underline fit 26.08.
 * - split14 2.0: lines of 96.25 and 68.25 px, so 97 and 69 (36.95 and 26.29 dp):
 *   (36.95 + 3 x 26.29) / 0.91 = 127.26, so 128, and 116.48 - 89.52 = 26.96 holds 1 line. The
 *   search line 78.75 px, so 79 (30.10 dp); the bar grows to it and the underline, 31.10.
 */

const OVERVIEW = 'An overview far longer than any tile shows. '.repeat(30).trim();
const original = Dimensions.get('window');
afterEach(() => {
  Dimensions.set({ window: original, screen: original });
  jest.restoreAllMocks();
});

const round = (value: unknown) => Math.round(Number(value) * 100) / 100;
const styleOf = (node: { props: { style?: unknown } } | null) =>
  (StyleSheet.flatten(node?.props.style as ViewStyle) ?? {}) as ViewStyle;

interface Node {
  readonly type: unknown;
  readonly props: { readonly style?: unknown };
  readonly parent: Node | null;
}

function hostParent(node: Node | null): Node | null {
  let parent = node?.parent ?? null;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** What the screen gives its texts, its first tile and its list's items. */
function fitted(H: number) {
  const texts = screen.UNSAFE_getAllByType(Text);
  const tile = screen.UNSAFE_root.find(
    (node: { readonly props: Readonly<Record<string, unknown>> }) =>
      node.props.movie !== undefined && typeof node.props.height === 'number',
  );
  const item = screen.getByTestId('movie-list').props.getItemLayout(null, 1);
  const search = hostParent(screen.getByTestId('search-field'));
  const height = Number(tile.props.height);
  return {
    title: screen.getAllByTestId('movie-title')[0]?.props.numberOfLines,
    facts: screen.getAllByText(factsText(movie()))[0]?.props.numberOfLines,
    overview: screen.getAllByText(OVERVIEW)[0]?.props.numberOfLines,
    tile: round(height),
    grew: height > 0.24 * H + 1e-9,
    itemExact: round(item.length) === round(height + 0.02 * H) && item.offset === item.length,
    search: round(styleOf(search).height),
    bar: round(styleOf(hostParent(search)).height),
    caps: Object.fromEntries(
      texts.map((text) => [textOf(text.props.children), text.props.maxFontSizeMultiplier ?? null]),
    ),
  };
}

/** What a text says, its nested parts joined. */
function textOf(children: unknown): string {
  return Array.isArray(children) ? children.map(textOf).join('') : String(children ?? '');
}

// prettier-ignore
const CASES = [
  { phone: 'android', fontScale: 1.0, facts: 1, overview: 6, tile: 136.32, grew: false, search: 28.4, bar: 45.44 },
  { phone: 'android', fontScale: 1.3, facts: 2, overview: 2, tile: 136.32, grew: false, search: 28.4, bar: 45.44 },
  { phone: 'android', fontScale: 2.0, facts: 2, overview: 1, tile: 150, grew: true, search: 36, bar: 45.44 },
  { phone: 'android14', fontScale: 1.15, facts: 1, overview: 4, tile: 136.32, grew: false, search: 28.4, bar: 45.44 },
  { phone: 'android14', fontScale: 1.5, facts: 2, overview: 2, tile: 136.32, grew: false, search: 28.4, bar: 45.44 },
  { phone: 'android14', fontScale: 2.0, facts: 2, overview: 1, tile: 136.32, grew: false, search: 30, bar: 45.44 },
  { phone: 'android14', fontScale: 2.5, facts: 2, overview: 1, tile: 187, grew: true, search: 45, bar: 46 },
  { phone: 'hdpi14', fontScale: 1.8, facts: 2, overview: 4, tile: 200, grew: false, search: 41.67, bar: 66.67 },
  { phone: 'iphone', fontScale: 1.0, facts: 1, overview: 6, tile: 182.16, grew: false, search: 37.95, bar: 60.72 },
  { phone: 'iphone', fontScale: 1.3, facts: 1, overview: 6, tile: 182.16, grew: false, search: 37.95, bar: 60.72 },
  { phone: 'iphone', fontScale: 2.0, facts: 2, overview: 2, tile: 182.16, grew: false, search: 37.95, bar: 60.72 },
  { phone: 'iphone', fontScale: 2.143, facts: 2, overview: 2, tile: 182.16, grew: false, search: 37.95, bar: 60.72 },
  { phone: 'iphone', fontScale: 3.571, facts: 2, overview: 2, tile: 182.16, grew: false, search: 37.95, bar: 60.72 },
  { phone: 'split', fontScale: 1.0, facts: 1, overview: 2, tile: 78.24, grew: false, search: 18.29, bar: 26.08 },
  { phone: 'split', fontScale: 1.3, facts: 1, overview: 1, tile: 78.24, grew: false, search: 23.62, bar: 26.08 },
  { phone: 'split', fontScale: 2.0, facts: 2, overview: 1, tile: 151, grew: true, search: 36.19, bar: 37.19 },
  { phone: 'split14', fontScale: 1.15, facts: 1, overview: 1, tile: 78.24, grew: false, search: 19.81, bar: 26.08 },
  { phone: 'split14', fontScale: 1.5, facts: 2, overview: 1, tile: 105, grew: true, search: 24, bar: 26.08 },
  { phone: 'split14', fontScale: 2.0, facts: 2, overview: 1, tile: 128, grew: true, search: 30.1, bar: 31.1 },
];

// Every text of the screen and the cap on its scale: all follow the text size up to 2 but the
// credit line, which has the list's foot to itself. The selector lays out each category.
const CAPS = {
  Popular: 2,
  Upcoming: 2,
  '': 2,
  Dune: 2,
  '8.7': 2,
  'EN | R: false | 2024-05-01': 2,
  [OVERVIEW]: 2,
  'created by: ZENOVARK': null,
};

// Each phone under the preset of its own platform, whose rules its row works out.
test.each(CASES.filter(({ phone }) => PHONES[phone]!.os === Platform.OS))(
  '$phone at text size $fontScale: facts $facts, overview $overview lines, tile $tile',
  ({ phone, fontScale, ...expected }) => {
    const { metrics, density, api } = PHONES[phone]!;
    if (api !== undefined) jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    const { width, height } = metrics.frame;
    Dimensions.set({ window: { width, height, scale: density, fontScale } });
    const H = height - metrics.insets.top - metrics.insets.bottom;
    renderOnStore(<MainPage />, stateWith([movie({ overview: OVERVIEW })]), metrics);
    // The title keeps one line.
    expect(fitted(H)).toEqual({ ...expected, title: 1, itemExact: true, caps: CAPS });
  },
);
