/**
 * How far the app's texts follow the system's text size. No React Native here: the browser tests
 * and the benchmark read the tile's sizes through it too.
 */

/**
 * The largest text scale the app's texts follow (maxFontSizeMultiplier). Beyond it a tile's
 * vote, whole, leaves its title next to nothing of the row, a line of the overview holds about
 * a dozen characters, and the search hint no longer fits its field.
 */
export const MAX_TEXT_SCALE = 2;

/**
 * How a platform draws texts at the system's text size: the factor on font sizes, and the
 * height that a line of a given line height takes on screen.
 */
export interface TextScale {
  readonly font: number;
  readonly lineHeight: (lineHeight: number) => number;
}

/** At the standard text size. */
export const UNSCALED: TextScale = { font: 1, lineHeight: (lineHeight) => lineHeight };

/** Font sizes and line heights both at fontScale, capped at MAX_TEXT_SCALE (iOS, the web). */
export function cappedScale(fontScale: number): TextScale {
  const font = Math.min(fontScale, MAX_TEXT_SCALE);
  return { font, lineHeight: (lineHeight) => lineHeight * font };
}
