import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { cappedScale, type TextScale } from './text_scaling';

/**
 * iOS: how React Native draws a text at the system's text size (fontScale, the window's, which
 * PixelRatio.getFontScale() also reads). RCTAttributedTextUtils.mm multiplies the font size and
 * the line height alike by the effective multiplier: fontScale while allowFontScaling holds (its
 * default), capped at maxFontSizeMultiplier where that is 1 or more.
 */
export function textScaleOf(fontScale: number): TextScale {
  return cappedScale(fontScale);
}

/** The text scale now, followed through every change of the system's text size. */
export function useTextScale(): TextScale {
  const { fontScale } = useWindowDimensions();
  return useMemo(() => textScaleOf(fontScale), [fontScale]);
}

/** A text style the platform scales itself: given as is. */
export function scaledFont(_scale: TextScale, fontSize: number, lineHeight: number) {
  return { fontSize, lineHeight };
}
