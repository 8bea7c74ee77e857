/**
 * The room the top bar keeps around its two controls, so that at any text size they lie inside
 * its rounded ends and a focus ring drawn around either touches neither the other nor the bar's
 * edge.
 */
import { BAR_CORNER_RADIUS, RING_ROOM } from '../theme/screen_theme';

/**
 * How far from the end of a bar `barHeight` high, with its corners rounded to `radius`, a box
 * `height` high and centred in it must keep, so that its corners lie inside the rounded end.
 * A radius larger than half the bar is drawn as half of it, as every platform does.
 */
export function cornerInset(radius: number, barHeight: number, height: number): number {
  const r = Math.min(radius, barHeight / 2);
  // How far the box's top and bottom edges lie inside the bar's.
  const margin = Math.max(0, (barHeight - height) / 2);
  if (margin >= r) return 0;
  return r - Math.sqrt(r * r - (r - margin) * (r - margin));
}

/** The sizes that the room is worked out from: topBarMeasures' own. */
export interface BarSizes {
  readonly barHeight: number;
  readonly searchHeight: number;
  readonly selectorHeight: number;
}

/**
 * The least room before the search field, between it and the selector, and after the selector.
 * The bar spreads its free width evenly over the three; where that leaves less than this, the
 * search field gives up width instead.
 */
export function topBarRoom({ barHeight, searchHeight, selectorHeight }: BarSizes): number {
  return Math.max(
    RING_ROOM,
    cornerInset(BAR_CORNER_RADIUS, barHeight, searchHeight),
    cornerInset(BAR_CORNER_RADIUS, barHeight, selectorHeight),
  );
}
