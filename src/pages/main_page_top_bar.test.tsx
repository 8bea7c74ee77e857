/**
 * A thumb's reach on Android and iOS. Neither platform lays out in a unit test, so each case
 * sends the controls the sizes a phone lays them out at, and the reach is worked out from those
 * and the hit slop they are given, by each platform's own hit rule:
 * - Android: ReactViewManager.kt's setHitSlop truncates each side to whole pixels, and
 *   TouchTargetHelper.kt's isTouchPointInView takes x >= -left and x < width + right, in pixels;
 *   Yoga lays views out on the pixel grid.
 * - iOS: RCTViewComponentView.mm's pointInside tests the point against the bounds grown by the
 *   slop (UIEdgeInsetsInsetRect with the negated slop), in points.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type Insets, PixelRatio, Platform } from 'react-native';

import { renderOnStore, stateWith } from '../testing/main_page_fixture';
import { MIN_TOUCH_SIZE } from '../widgets/min_touch_size';
import { MainPage } from './main_page';

jest.mock('./main_page_providers', () =>
  jest.requireActual('../testing/main_page_fixture').fakeProviders(),
);

interface Size {
  readonly width: number;
  readonly height: number;
}

/** How far from its centre, each way along an axis, a control takes a touch, in dp or pt. */
function reach(size: number, before: number, after: number, density: number): number {
  if (Platform.OS === 'android') {
    const px = Math.round(size * density);
    const [left, right] = [before, after].map((slop) => Math.trunc(slop * density));
    // Touches at px/2 - r (>= -left) and px/2 + r (< px + right) both land.
    return Math.min(px / 2 + (left ?? 0), px / 2 + (right ?? 0)) / density;
  }
  return size / 2 + Math.min(before, after);
}

/**
 * What a control's reach along an axis comes to: its own box where that is a thumb's already,
 * else a thumb's and no further than the pixel that Android's truncation asks for; or the numbers.
 */
function verdict(size: number, before: number, after: number, density: number): unknown {
  if (size >= MIN_TOUCH_SIZE) return before === 0 && after === 0 ? 'own box' : { before, after };
  const reached = reach(size, before, after, density);
  const half = MIN_TOUCH_SIZE / 2;
  return reached >= half && reached <= half + 1.5 ? 'a thumb' : reached;
}

// The controls' sizes on phones at the standard text size and at 2.0: the search box is
// 0.5 W x 0.05 H; the selector is its widest entry and the 24 icon, over its 1 high line.
const CASES = [
  {
    phone: '360 x 640 Android phone, 1.0',
    density: 2,
    search: { width: 180, height: 27 },
    selector: { width: 86, height: 25 },
  },
  {
    phone: '360 x 640 Android phone, 2.0',
    density: 2,
    search: { width: 180, height: 27 },
    selector: { width: 140, height: 39 },
  },
  {
    phone: 'notched iPhone, 1.0',
    density: 3,
    search: { width: 195, height: 37.55 },
    selector: { width: 84.33, height: 25.33 },
  },
  {
    phone: 'a large text, selector higher than a thumb',
    density: 2.625,
    search: { width: 195, height: 37.55 },
    selector: { width: 190, height: 60 },
  },
];

describe.each(CASES)('on a $phone', ({ density, search, selector }) => {
  beforeEach(() => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
  });
  afterEach(() => jest.restoreAllMocks());

  test(`the search field and the selector take a touch within ${MIN_TOUCH_SIZE / 2} of their centres each way`, () => {
    renderOnStore(<MainPage />, stateWith([]));
    const controls: Record<string, Size> = { 'search-box': search, 'category-selector': selector };
    const reached: Record<string, unknown> = {};
    for (const [testId, size] of Object.entries(controls)) {
      fireEvent(screen.getByTestId(testId), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...size } },
      });
      const slop: Insets = screen.getByTestId(testId).props.hitSlop ?? {};
      const [left, right, top, bottom] = [slop.left, slop.right, slop.top, slop.bottom].map(
        (side) => side ?? 0,
      ) as [number, number, number, number];
      reached[testId] = {
        across: verdict(size.width, left, right, density),
        down: verdict(size.height, top, bottom, density),
      };
    }
    expect(reached).toEqual({
      'search-box': { across: 'own box', down: 'a thumb' },
      'category-selector': {
        across: 'own box',
        down: selector.height >= MIN_TOUCH_SIZE ? 'own box' : 'a thumb',
      },
    });
  });
});

// A touch on the area focuses the field: search_keyboard.test.tsx, through React Native's own
// TextInput.
describe('the area round the field', () => {
  test('is no accessibility element: the field is the one control', () => {
    renderOnStore(<MainPage />, stateWith([]));
    const box = screen.getByTestId('search-box').props;
    expect({
      accessible: box.accessible,
      importantForAccessibility: box.importantForAccessibility,
    }).toEqual({ accessible: false, importantForAccessibility: 'no' });
  });
});
