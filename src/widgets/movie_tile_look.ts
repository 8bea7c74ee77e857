/** The tile's looks, shared by the native tile and the web one. */

export const TEXT_COLOR = 'white';
export const OVERVIEW_COLOR = 'rgba(255, 255, 255, 0.7)';
export const LARGE_FONT_SIZE = 22;
export const SMALL_FONT_SIZE = 12;
/** The overview shows this many lines at most, the last cut with an ellipsis. */
export const OVERVIEW_LINES = 6;

/** A tile's measures in logical pixels, from its height and the width it is given. */
export function tileMeasures(height: number, width: number) {
  return {
    posterWidth: 0.35 * width,
    infoWidth: 0.66 * width,
    factsMarginTop: 0.02 * height,
    overviewMarginTop: 0.07 * height,
  };
}
