import { deleteRules, insertRules, PLAIN_TEXT, PLAIN_VIEW_SPAN } from '../platform/plain_view.web';
import {
  LARGE_FONT_SIZE,
  LARGE_LINE_HEIGHT,
  OVERVIEW_WHITE,
  SMALL_FONT_SIZE,
  SMALL_LINE_HEIGHT,
  WHITE,
} from '../theme/screen_theme';
import { tileLines, tileMeasures } from './movie_tile_look';
import { type TextScale, UNSCALED } from '../platform/text_scaling';

/**
 * The web tile's styles: its own fixed styles, added to react-native-web's defaults for a view
 * and a text and inserted when the bundle loads, then one small set of sized rules for each tile
 * size met, of which the sheet keeps the last few. Mounting a tile only sets class names.
 */

// These come after the shared text rule, so they win over it. .mt-one-line and .mt-clamp are
// react-native-web's own rules for one line of text and several lines (numberOfLines sets the
// clamp), as its Text declares them in the version that package.json pins;
// e2e/tile_styles.test.ts fails where an upgrade changes them.
const STATIC_RULES = [
  `.mt-row { flex-direction: row; justify-content: space-between; align-items: flex-start; }`,
  `.mt-headline { flex-direction: row; align-items: flex-start; }`,
  `.mt-one-line { max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
    overflow-wrap: normal; }`,
  `.mt-clamp { display: -webkit-box; max-width: 100%; overflow: clip; text-overflow: ellipsis;
    -webkit-box-orient: vertical; }`,
  `.mt-title { flex-shrink: 1; flex-grow: 1; }`,
  `.mt-vote { flex-shrink: 0; }`,
  `.mt-small { color: ${WHITE}; }`,
  `.mt-large { color: ${WHITE}; }`,
  `.mt-overview { color: ${OVERVIEW_WHITE}; }`,
];

export interface TileClassNames {
  readonly row: string;
  readonly poster: string;
  readonly info: string;
  readonly headline: string;
  readonly title: string;
  readonly vote: string;
  readonly facts: string;
  readonly overview: string;
}

insertRules(STATIC_RULES);

/**
 * How many tile sizes keep their rules in the sheet. All tiles of the list share one size, so
 * only the latest is on screen; resizing a window meets a new size at every step.
 */
export const KEPT_TILE_SIZES = 4;

interface SizedRules {
  readonly names: TileClassNames;
  readonly rules: readonly CSSRule[];
}

/** In the order the sizes were first met, so the first entry is the one to drop. */
const bySize = new Map<string, SizedRules>();
/** Names every size's classes apart, also from those of dropped sizes. */
let sizesMet = 0;

function px(value: number): string {
  return `${value}px`;
}

/** Several lines are clamped; one line is react-native-web's one-line text. */
function linesRule(lines: number): string {
  return lines > 1 ? ` -webkit-line-clamp: ${lines};` : '';
}

function createSizedRules(height: number, width: number, scale: TextScale): SizedRules {
  const size = `mt-s${sizesMet++}`;
  const m = tileMeasures(height, width);
  const lines = tileLines(height, width, scale);
  // The browser does not scale text set in px by the reader's text size, so the rules do.
  const font = (fontSize: number, lineHeight: number) =>
    `font-size: ${px(fontSize * scale.font)}; line-height: ${px(scale.lineHeight(lineHeight))};`;
  const sized: Record<string, string> = {
    // Off screen, a tile skips layout and paint; its height is fixed and its width comes from
    // the list, so it keeps its size while skipped.
    row: `height: ${px(height)}; content-visibility: auto;`,
    poster: `height: ${px(height)}; width: ${px(m.posterWidth)};`,
    info: `height: ${px(height)}; width: ${px(m.infoWidth)};`,
    large: font(LARGE_FONT_SIZE, LARGE_LINE_HEIGHT),
    small: font(SMALL_FONT_SIZE, SMALL_LINE_HEIGHT),
    facts: `margin-top: ${px(m.factsMarginTop)};${linesRule(lines.facts)}`,
    overview: `margin-top: ${px(m.overviewMarginTop)};${linesRule(lines.overview)}`,
  };
  const rules = insertRules(
    Object.entries(sized).map(([part, declarations]) => `.${size}-${part} { ${declarations} }`),
  );
  const names = {
    row: `${PLAIN_VIEW_SPAN} mt-row ${size}-row`,
    poster: `${PLAIN_VIEW_SPAN} ${size}-poster`,
    info: `${PLAIN_VIEW_SPAN} ${size}-info`,
    headline: `${PLAIN_VIEW_SPAN} mt-headline`,
    title: `${PLAIN_TEXT} mt-one-line mt-large ${size}-large mt-title`,
    vote: `${PLAIN_TEXT} mt-one-line mt-large ${size}-large mt-vote`,
    facts: `${PLAIN_TEXT} ${linesClass(lines.facts)} mt-small ${size}-small ${size}-facts`,
    overview: `${PLAIN_TEXT} ${linesClass(lines.overview)} mt-small ${size}-small mt-overview ${size}-overview`,
  };
  return { names, rules };
}

function linesClass(lines: number): string {
  return lines > 1 ? 'mt-clamp' : 'mt-one-line';
}

/**
 * The class names of a tile of this size and text scale; its sized rules are inserted the first
 * time, and those of the oldest size are deleted when that makes more than KEPT_TILE_SIZES.
 */
export function tileClassNames(
  height: number,
  width: number,
  scale: TextScale = UNSCALED,
): TileClassNames {
  const key = `${height}x${width}x${scale.font}`;
  let sized = bySize.get(key);
  if (sized === undefined) {
    sized = createSizedRules(height, width, scale);
    bySize.set(key, sized);
    for (const [oldKey, old] of bySize) {
      if (bySize.size <= KEPT_TILE_SIZES) break;
      bySize.delete(oldKey);
      deleteRules(old.rules);
    }
  }
  return sized.names;
}
