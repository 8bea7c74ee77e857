/**
 * The tile's looks, shared by the native tile and the web one, and its size in the list. No
 * React Native here: the browser tests and the benchmark's plain page read the shares too.
 */

/** A tile's height, as a share of the screen's height H. */
export const TILE_HEIGHT_SHARE = 0.24;
/** The space the list leaves above and below each tile, as a share of H. */
export const TILE_INSET_SHARE = 0.01;
/** One item of the list: its tile and the insets above and below it (0.26 x H). */
export const ITEM_HEIGHT_SHARE = TILE_HEIGHT_SHARE + 2 * TILE_INSET_SHARE;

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
