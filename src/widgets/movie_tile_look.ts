/**
 * The tile's sizes, shared by the native tile and the web one, and its height in the list, worked
 * out from the screen's measures. No React Native here: the browser tests read them too.
 */
import type { TextScale } from '../platform/text_scaling';
import {
  FACTS_MARGIN_SHARE,
  INFO_WIDTH_SHARE,
  LARGE_LINE_HEIGHT,
  OVERVIEW_LINES,
  OVERVIEW_MARGIN_SHARE,
  POSTER_WIDTH_SHARE,
  SMALL_FONT_SIZE,
  SMALL_LINE_HEIGHT,
  TILE_HEIGHT_SHARE,
} from '../theme/screen_theme';

/**
 * How many ems the facts line may need ("EN | R: false | 2024-05-01"): about 11 in Roboto and
 * 12.9 in DejaVu Sans, the widest common UI font. Narrower text columns give it two lines.
 */
const FACTS_EMS = 14;

/** A tile's measures in logical pixels, from its height and the width it is given. */
export function tileMeasures(height: number, width: number) {
  return {
    posterWidth: POSTER_WIDTH_SHARE * width,
    infoWidth: INFO_WIDTH_SHARE * width,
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
