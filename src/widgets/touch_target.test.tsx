/**
 * How far a small control takes touches once the platform has turned its hit slop into what it
 * tests a touch against. Sizes are those Yoga lays views out at, whole device pixels, as the
 * layout event carries them: a float on Android, a double on iOS (the Float.h of each platform
 * under react/renderer/graphics/platform/).
 * - Android: ReactViewManager.kt's setHitSlop turns each side into pixels with PixelUtil.kt's
 *   dpToPx, a float product of the value and the density, and truncates it (toInt);
 *   TouchTargetHelper.kt's isTouchPointInView then takes x >= -left and x < width + right.
 * - iOS: RCTViewComponentView.mm's pointInside grows the bounds by the slop, in points.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type Insets, type LayoutChangeEvent, PixelRatio, Platform } from 'react-native';

import { useTouchTarget } from './touch_target';

// A thumb: Material's 48 x 48 dp, Apple's 44 x 44 pt.
const THUMB = Platform.OS === 'android' ? 48 : 44;
// The densities of common phones: Android's xhdpi to between xxhdpi and xxxhdpi, iOS's 2x and 3x.
const DENSITIES = Platform.OS === 'android' ? [2, 2.625, 3, 3.5] : [2, 3];

/** The pixels, or points, a control of `pixels` device pixels takes touches over along an axis. */
function reach(pixels: number, before: number, after: number, density: number): number {
  if (Platform.OS === 'android') {
    const toPixels = (slop: number) => Math.trunc(Math.fround(Math.fround(slop) * density));
    return pixels + toPixels(before) + toPixels(after);
  }
  // In doubles; what lies within a billionth of a point of a whole thumb is rounding, not a gap.
  return Math.round((pixels / density + before + after) * 1e9) / 1e9;
}

afterEach(() => jest.restoreAllMocks());

test.each(DENSITIES)(
  'at density %s, every control narrower than a thumb reaches a whole thumb both ways',
  (density) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    const { result } = renderHook(() => useTouchTarget());
    // What reach gives: pixels on Android, points on iOS.
    const thumb = Platform.OS === 'android' ? THUMB * density : THUMB;
    const short: string[] = [];
    for (let pixels = 1; pixels < THUMB * density; pixels++) {
      const size = Platform.OS === 'android' ? Math.fround(pixels / density) : pixels / density;
      act(() =>
        result.current.props.onLayout?.({
          nativeEvent: { layout: { x: 0, y: 0, width: size, height: size } },
        } as LayoutChangeEvent),
      );
      const {
        left = 0,
        right = 0,
        top = 0,
        bottom = 0,
      }: Insets = result.current.props.hitSlop ?? {};
      const across = reach(pixels, left, right, density);
      const down = reach(pixels, top, bottom, density);
      if (across < thumb || down < thumb) short.push(`${pixels} px: ${across} x ${down}`);
    }
    expect(short).toEqual([]);
  },
);
