import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { MAX_TEXT_SCALE, type TextScale } from './text_scaling';

/**
 * Android: how React Native draws a text at the system's text size (fontScale; density is the
 * window's scale). In ReactAndroid's views/text/TextAttributeProps.kt the font size goes through
 * PixelUtil.toPixelFromSP(fontSize, maxFontSizeMultiplier), which caps the scale, but the line
 * height through toPixelFromSP(lineHeight) alone, at the full fontScale; and
 * CustomLineHeightSpan.kt rounds each line's height up to whole physical pixels. Android 14's
 * non-linear scaling (TypedValue.applyDimension) only ever gives less than fontScale times.
 */
export function textScaleOf(fontScale: number, density: number): TextScale {
  return {
    font: Math.min(fontScale, MAX_TEXT_SCALE),
    lineHeight: (lineHeight) => Math.ceil(lineHeight * fontScale * density - 1e-6) / density,
  };
}

/** The text scale now, followed through every change of the system's text size. */
export function useTextScale(): TextScale {
  const { fontScale, scale } = useWindowDimensions();
  return useMemo(() => textScaleOf(fontScale, scale), [fontScale, scale]);
}

/** A text style the platform scales itself: given as is. */
export function scaledFont(_scale: TextScale, fontSize: number, lineHeight: number) {
  return { fontSize, lineHeight };
}
