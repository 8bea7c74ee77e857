import type { TextScale } from '../platform/text_scaling';
import {
  BAR_HEIGHT_SHARE,
  SEARCH_HEIGHT_SHARE,
  SEARCH_WIDTH_SHARE,
  SELECTOR_UNDERLINE,
  TOP_BAR_ICON_SIZE,
  TOP_BAR_LINE_HEIGHT,
} from '../theme/screen_theme';

/** The search field's hint while it is empty. */
export const SEARCH_HINT = 'Search...';

/**
 * The bar's and the search field's sizes: 0.08 x H and 0.05 x H where those hold a line of text
 * at the system's text size, else the height that does.
 */
export function topBarMeasures(H: number, W: number, scale: TextScale) {
  const line = scale.lineHeight(TOP_BAR_LINE_HEIGHT);
  const searchHeight = Math.max(SEARCH_HEIGHT_SHARE * H, line);
  const selectorHeight = Math.max(line, TOP_BAR_ICON_SIZE) + SELECTOR_UNDERLINE;
  return {
    barHeight: Math.max(BAR_HEIGHT_SHARE * H, searchHeight, selectorHeight),
    searchWidth: SEARCH_WIDTH_SHARE * W,
    searchHeight,
    selectorHeight,
  };
}
