/**
 * The main screen's measures and colours, each named once. Shares are of the safe area's width W
 * or height H, or of a tile's own height and the width it is given; sizes are logical pixels. No
 * React Native here: the browser tests and the benchmark's pages read them too.
 */

// The column that holds the top bar, the list and the credit line.
/** The column's width, which the top bar and the list fill: 0.88 x W. */
export const COLUMN_WIDTH_SHARE = 0.88;
/** The room above the top bar: 0.05 x H. */
export const COLUMN_TOP_SHARE = 0.05;
/** The room between the list and the credit line: 0.015 x H. */
export const CREDIT_GAP_SHARE = 0.015;

// The top bar.
export const BAR_HEIGHT_SHARE = 0.08;
export const BAR_CORNER_RADIUS = 20;
export const SEARCH_WIDTH_SHARE = 0.5;
export const SEARCH_HEIGHT_SHARE = 0.05;
/** The search field's text and the selector's entries. */
export const TOP_BAR_FONT_SIZE = 14;
// An explicit line height, so that the room a line takes is known whatever font draws it.
export const TOP_BAR_LINE_HEIGHT = 18;
export const TOP_BAR_ICON_SIZE = 24;
/** The line under the category selector. */
export const SELECTOR_UNDERLINE = 1;
/**
 * Between the selector's text and its menu icon, so that the widest entry's last letter keeps
 * clear of the icon's lines, which begin 3 px into its box.
 */
export const SELECTOR_ICON_GAP = 4;
/**
 * The least room beside each of the bar's controls: more than a browser's focus ring takes
 * outside the control's box, so that neither control's ring touches the other or leaves the bar.
 */
export const RING_ROOM = 4;

// The list.
/** A tile's height, wherever that holds its texts: 0.24 x H. */
export const TILE_HEIGHT_SHARE = 0.24;
/** The width by which a tile sizes its poster box and text column: 0.85 x W. */
export const TILE_WIDTH_SHARE = 0.85;
/** The space the list leaves above and below each tile: 0.01 x H. */
export const TILE_INSET_SHARE = 0.01;
/** One item of the list at the usual tile height: its tile and the insets (0.26 x H). */
export const ITEM_HEIGHT_SHARE = TILE_HEIGHT_SHARE + 2 * TILE_INSET_SHARE;

// The tile, in shares of the width it is given and of its own height.
export const POSTER_WIDTH_SHARE = 0.35;
export const INFO_WIDTH_SHARE = 0.66;
export const FACTS_MARGIN_SHARE = 0.02;
export const OVERVIEW_MARGIN_SHARE = 0.07;
/** The title and the vote. */
export const LARGE_FONT_SIZE = 22;
/** The facts and the overview. */
export const SMALL_FONT_SIZE = 12;
// Explicit line heights, about the fonts' own (Roboto's 1.17 em, San Francisco's 1.19 em), so
// that a block of n lines is n line heights high whatever font draws it.
export const LARGE_LINE_HEIGHT = 26;
export const SMALL_LINE_HEIGHT = 14;
/** The overview shows this many lines at most, the last cut with an ellipsis. */
export const OVERVIEW_LINES = 6;

// The credit line under the column.
export const CREDIT_FONT_SIZE = 14;
export const CREDIT_MARGIN = 8;

// Colours.
/** Every text but the overview; the menu's entries. */
export const WHITE = 'white';
/** The overview. */
export const OVERVIEW_WHITE = 'rgba(255, 255, 255, 0.7)';
/** The search hint and the credit line. */
export const DIM_WHITE = 'rgba(255, 255, 255, 0.54)';
/** The top bar's icons, the selector's underline and Android's press ripple. */
export const FAINT_WHITE = 'rgba(255, 255, 255, 0.24)';
/** The page under the backdrop, and the shade over it. */
export const BLACK = 'black';
/** How much the shade darkens the backdrop. */
export const BACKDROP_SHADE_OPACITY = 0.2;
/** The top bar, over the backdrop. */
export const BAR_BLACK = 'rgba(0, 0, 0, 0.54)';
/** The opened category menu. */
export const MENU_BLACK = 'rgba(0, 0, 0, 0.38)';
