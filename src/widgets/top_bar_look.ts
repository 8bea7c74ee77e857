import type { TextScale } from '../platform/text_scaling';

/** The top bar's faint white: its icons and the line under the category selector. */
export const FAINT_WHITE = 'rgba(255, 255, 255, 0.24)';

/** The search field's hint while it is empty. */
export const SEARCH_HINT = 'Search...';

/** The search field's text and the selector's entries. */
export const TOP_BAR_FONT_SIZE = 14;
// An explicit line height, so that the room a line takes is known whatever font draws it.
export const TOP_BAR_LINE_HEIGHT = 18;
export const TOP_BAR_ICON_SIZE = 24;
const UNDERLINE = 1;

/**
 * The bar's and the search field's sizes: 0.08 x H and 0.05 x H where those hold a line of text
 * at the system's text size, else the height that does.
 */
export function topBarMeasures(H: number, W: number, scale: TextScale) {
  const line = scale.lineHeight(TOP_BAR_LINE_HEIGHT);
  const searchHeight = Math.max(0.05 * H, line);
  const selectorHeight = Math.max(line, TOP_BAR_ICON_SIZE) + UNDERLINE;
  return {
    barHeight: Math.max(0.08 * H, searchHeight, selectorHeight),
    searchWidth: 0.5 * W,
    searchHeight,
    selectorHeight,
  };
}
