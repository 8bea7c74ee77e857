/**
 * The top bar's row keeps both controls inside its rounded ends at every text size, on Android
 * and iOS. Nothing is laid out in a unit test, so the row is laid out here from the styles the
 * bar and the search box are given, by yoga's rules (yoga/algorithm/CalculateLayout.cpp): the
 * margins and the padding come off the bar's width first; where the rest does not hold both
 * controls, the one that may shrink (flexShrink) gives up the difference; what is left over is
 * spread as space-evenly spreads it, a third before, between and after, and where nothing is left
 * the row starts at its start (Align.h's fallbackAlignment). The selector's width is what the
 * platform's system font draws: the widest entry, "Upcoming", the 4 gap and the 24 icon.
 *
 * The bar is 0.88 x W wide and rounded to 20. A box h high, centred in a bar b high, keeps its
 * corners inside the rounded end when it keeps r - sqrt(r^2 - (r - m)^2) from the end, m being
 * (b - h) / 2 and r the radius, at most b / 2; the selector is a line and its underline high.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, type ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { renderOnStore, stateWith } from '../testing/main_page_fixture';
import { windowMetrics } from '../testing/window_metrics';
import { MainPage } from './main_page';

jest.mock('./main_page_providers', () =>
  jest.requireActual('../testing/main_page_fixture').fakeProviders(),
);

const PHONES: Record<string, { os: string; metrics: Metrics; density: number }> = {
  // H = 568: the bar 0.08 x H = 45.44 high, 316.8 wide.
  android: { os: 'android', metrics: windowMetrics(360, 640, { top: 24, bottom: 48 }), density: 3 },
  // H = 759: the bar 60.72 high, 345.84 wide.
  iphone: { os: 'ios', metrics: windowMetrics(393, 852, { top: 59, bottom: 34 }), density: 3 },
  // The upper half of a split screen, H = 326: the bar 361.68 wide, 26.08 high until text grows it.
  split: { os: 'android', metrics: windowMetrics(411, 350, { top: 24 }), density: 2.625 },
};

/*
 * Each row's arithmetic:
 * - android 1.0: the search box 28.4 and the selector 25 high keep 3.62 and 2.55 from the ends,
 *   under the least room of 4. 316.8 - 4 - (180 + 8) - 90 = 34.8, a third of it 11.6: the field
 *   starts 15.6 in and the selector ends 15.6 short, as an even spread alone puts them.
 * - android 2.0: a line of 36, the selector 37 high: m = 4.22, room 7.712. 316.8 - 7.712 -
 *   (180 + 15.424) - 144 = -30.336: the field shrinks to 149.664 and the selector ends 7.712
 *   from the end, on its rounded edge.
 * - iphone 1.0: 345.84 - 4 - 204.5 - 88 = 49.34, a third 16.447: both 20.447 in.
 * - iphone 2.0: the selector 37 high keeps 1.73 from the end, under 4; 341.84 - 204.5 - 156 =
 *   -18.66: the field shrinks to 177.84; the selector ends 4 from the end.
 * - split 2.0: the bar grows to the selector's 37.19, so its corners are drawn at 18.595 and the
 *   selector, as high as the bar, keeps all of it (18.5952): 361.68 - 3 x 18.5952 - 205.5 - 144 =
 *   -43.606, the field shrinks to 161.894.
 */
// prettier-ignore
const CASES = [
  { phone: 'android', fontScale: 1.0, selector: 90, searchStart: 15.6, searchWidth: 180, selectorEnd: 15.6 },
  { phone: 'android', fontScale: 2.0, selector: 144, searchStart: 7.712, searchWidth: 149.664, selectorEnd: 7.712 },
  { phone: 'iphone', fontScale: 1.0, selector: 88, searchStart: 20.447, searchWidth: 196.5, selectorEnd: 20.447 },
  { phone: 'iphone', fontScale: 2.0, selector: 156, searchStart: 4, searchWidth: 177.84, selectorEnd: 4 },
  { phone: 'split', fontScale: 2.0, selector: 144, searchStart: 18.595, searchWidth: 161.894, selectorEnd: 18.595 },
];

const num = (value: unknown) => (typeof value === 'number' ? value : 0);
const round = (value: number) => Math.round(value * 1000) / 1000;

interface HostNode {
  readonly type: unknown;
  readonly props: { readonly style?: unknown };
  readonly parent: HostNode | null;
}

function hostParent(node: HostNode | null): HostNode | null {
  let parent = node?.parent ?? null;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

const styleOf = (node: HostNode | null) =>
  (StyleSheet.flatten(node?.props.style as ViewStyle) ?? {}) as ViewStyle;

/** Where the row puts the search box and how far short of the bar's end the selector ends. */
function layRow(barWidth: number, bar: ViewStyle, search: ViewStyle, selectorWidth: number) {
  const inner = barWidth - num(bar.paddingLeft) - num(bar.paddingRight);
  const margins = num(search.marginLeft) + num(search.marginRight);
  let width = num(search.width);
  let free = inner - margins - width - selectorWidth;
  if (free < 0 && num(search.flexShrink) > 0) {
    width = Math.max(0, width + free);
    free = inner - margins - width - selectorWidth;
  }
  const spread = bar.justifyContent === 'space-evenly' && free >= 0 ? free / 3 : 0;
  const searchStart = num(bar.paddingLeft) + spread + num(search.marginLeft);
  const selectorRight = searchStart + width + num(search.marginRight) + spread + selectorWidth;
  return {
    searchStart: round(searchStart),
    searchWidth: round(width),
    selectorEnd: round(barWidth - selectorRight),
  };
}

const original = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: original, screen: original }));

// Each phone under the preset of its own platform.
test.each(CASES.filter(({ phone }) => PHONES[phone]!.os === Platform.OS))(
  '$phone at text size $fontScale: the field starts $searchStart in, the selector ends $selectorEnd short',
  ({ phone, fontScale, selector, ...expected }) => {
    const { metrics, density } = PHONES[phone]!;
    const { width, height } = metrics.frame;
    Dimensions.set({ window: { width, height, scale: density, fontScale } });
    renderOnStore(<MainPage />, stateWith([]), metrics);
    const searchBox = screen.getByTestId('search-box') as unknown as HostNode;
    const bar = hostParent(searchBox);
    expect(layRow(0.88 * width, styleOf(bar), styleOf(searchBox), selector)).toEqual(expected);
  },
);
