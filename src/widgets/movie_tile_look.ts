/**
 * The tile's looks, shared by the native tile and the web one, and its size in the list. No
 * React Native here: the browser tests and the benchmark's plain page read the shares too.
 */
import type { TextScale } from '../platform/text_scaling';

/** A tile's height, as a share of the screen's height H, wherever that holds its texts. */
export const TILE_HEIGHT_SHARE = 0.24;
/** The space the list leaves above and below each tile, as a share of H. */
export const TILE_INSET_SHARE = 0.01;
/** One item of the list at the usual tile height: its tile and the insets (0.26 x H). */
export const ITEM_HEIGHT_SHARE = TILE_HEIGHT_SHARE + 2 * TILE_INSET_SHARE;

export const TEXT_COLOR = 'white';
export const OVERVIEW_COLOR = 'rgba(255, 255, 255, 0.7)';
export const LARGE_FONT_SIZE = 22;
export const SMALL_FONT_SIZE = 12;
// Explicit line heights, about the fonts' own (Roboto's 1.17 em, San Francisco's 1.19 em), so
// that a block of n lines is n line heights high whatever font draws it.
export const LARGE_LINE_HEIGHT = 26;
export const SMALL_LINE_HEIGHT = 14;
/** The overview shows this many lines at most, the last cut with an ellipsis. */
export const OVERVIEW_LINES = 6;

const FACTS_MARGIN_SHARE = 0.02;
const OVERVIEW_MARGIN_SHARE = 0.07;
/**
 * How many ems the facts line may need ("EN | R: false | 2024-05-01"): about 11 in Roboto and
 * 12.9 in DejaVu Sans, the widest common UI font. Narrower text columns give it two lines.
 */
const FACTS_EMS = 14;

/** A tile's measures in logical pixels, from its height and the width it is given. */
export function tileMeasures(height: number, width: number) {
  return {
    posterWidth: 0.35 * width,
    infoWidth: 0.66 * width,
    factsMarginTop: FACTS_MARGIN_SHARE * height,
    overviewMarginTop: OVERVIEW_MARGIN_SHARE * height,
  };
}

/** How many lines the facts get: one where the text column surely holds them, else two. */
function factsLines(width: number, scale: TextScale): number {
  return tileMeasures(0, width).infoWidth >= FACTS_EMS * SMALL_FONT_SIZE * scale.font ? 1 : 2;
}

/** The room the title row and the facts take, and their two insets' share of the tile. */
function fixedRoom(width: number, scale: TextScale) {
  const facts = factsLines(width, scale);
  return {
    facts,
    texts: scale.lineHeight(LARGE_LINE_HEIGHT) + facts * scale.lineHeight(SMALL_LINE_HEIGHT),
    insetShare: FACTS_MARGIN_SHARE + OVERVIEW_MARGIN_SHARE,
  };
}

/**
 * The height of every tile of the list: 0.24 x H where that holds the title, the facts and one
 * line of the overview, else the least whole height that does. One height for all tiles keeps
 * the list's item layout exact.
 */
export function tileHeight(H: number, width: number, scale: TextScale): number {
  const usual = TILE_HEIGHT_SHARE * H;
  const { texts, insetShare } = fixedRoom(width, scale);
  const least = (texts + scale.lineHeight(SMALL_LINE_HEIGHT)) / (1 - insetShare);
  return usual >= least ? usual : Math.ceil(least);
}

/** The lines a tile of this size shows: the facts', and the overview's, as many as fit. */
export function tileLines(height: number, width: number, scale: TextScale) {
  const { facts, texts, insetShare } = fixedRoom(width, scale);
  const room = height * (1 - insetShare) - texts;
  // The tolerance only absorbs rounding in the sum above, never a part of a line.
  const fitting = Math.floor(room / scale.lineHeight(SMALL_LINE_HEIGHT) + 1e-9);
  return { facts, overview: Math.max(1, Math.min(OVERVIEW_LINES, fitting)) };
}
