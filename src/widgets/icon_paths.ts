/**
 * The top bar's icons, drawn on a 24 x 24 grid. Both are filled with the one colour they are
 * given, with the non-zero fill rule.
 */

/**
 * A magnifying glass: a ring (outer radius 6.5, inner 4.5, drawn the other way round so it is a
 * hole) and a handle at 45 degrees, down to the lower right corner.
 */
export const SEARCH_PATH =
  'M9.5 3a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13z' +
  'M9.5 5a4.5 4.5 0 1 0 0 9a4.5 4.5 0 1 0 0-9z' +
  'M14.25 12.75L20.5 19L19 20.5L12.75 14.25z';

/** Three horizontal bars, 18 long and 2 thick. */
export const MENU_PATH = 'M3 6h18v2H3zM3 11h18v2H3zM3 16h18v2H3z';

/** The side of the square that the paths are drawn in. */
export const ICON_GRID = 24;

export interface IconProps {
  /** Width and height in logical pixels. */
  readonly size: number;
  readonly color: string;
}
