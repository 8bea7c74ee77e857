import { useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { spToPixels } from './android_font_scale';
import { MAX_TEXT_SCALE, type TextScale } from './text_scaling';

/**
 * Android: how React Native draws a text at the system's text size (fontScale; density is the
 * window's scale). In ReactAndroid's views/text/TextAttributeProps.kt the font size goes through
 * PixelUtil.toPixelFromSP(fontSize, maxFontSizeMultiplier), which caps it at that many times the
 * linear size, but the line height through toPixelFromSP(lineHeight) alone, uncapped (which
 * shows past 2, a scale that adb's `settings put system font_scale` sets though the system's
 * own settings stop there); and CustomLineHeightSpan.kt rounds each line up to whole pixels.
 *
 * From Android 14 toPixelFromSP follows the system's non-linear curve (android_font_scale.ts):
 * against fontScale times, a 14 sp size gets more at 1.15 to 1.5 and less at 1.8 and 2, and
 * the tile's 26 sp line far less. The curve leaves 12 sp, the facts' size that `font` is judged
 * by, at fontScale times at every scale of its table.
 */
export function textScaleOf(fontScale: number, density: number, apiLevel: number): TextScale {
  const toPixels = spToPixels(fontScale, density, apiLevel);
  return {
    font: Math.min(fontScale, MAX_TEXT_SCALE),
    lineHeight: (lineHeight) => Math.ceil(toPixels(lineHeight)) / density,
  };
}

/** The phone's API level; jest's stand-in for the platform's constants gives none. */
function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : 0;
}

/** The text scale now, followed through every change of the system's text size. */
export function useTextScale(): TextScale {
  const { fontScale, scale } = useWindowDimensions();
  return useMemo(() => textScaleOf(fontScale, scale, apiLevel()), [fontScale, scale]);
}

/** A text style the platform scales itself: given as is. */
export function scaledFont(_scale: TextScale, fontSize: number, lineHeight: number) {
  return { fontSize, lineHeight };
}
