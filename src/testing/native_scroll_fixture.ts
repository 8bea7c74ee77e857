/**
 * Where a native list says it came to rest, worked out as each platform's scroll view reports it.
 * The list's sizes and offset are whole physical pixels; `shortPx` is how far the offset stops
 * before the end.
 */
import type { ScrollMetrics } from '../list/scroll_metrics';

export interface RestInPixels {
  readonly contentPx: number;
  readonly viewportPx: number;
  readonly shortPx: number;
}

/**
 * Android's scroll event holds the integer pixels as 32-bit floats, divides each by the 32-bit
 * density in 32-bit arithmetic, and widens the result to a double.
 */
export function androidRest(density: number, rest: RestInPixels): ScrollMetrics {
  const dip = (px: number) => Math.fround(Math.fround(px) / Math.fround(density));
  return {
    contentHeight: dip(rest.contentPx),
    viewportHeight: dip(rest.viewportPx),
    offset: dip(rest.contentPx - rest.viewportPx - rest.shortPx),
  };
}

/**
 * iOS: the sizes come from layout rounded to the pixel grid and kept as 32-bit floats (points);
 * UIKit's offset is a double that it aligns to the pixel grid.
 */
export function iosRest(scale: number, rest: RestInPixels): ScrollMetrics {
  const laidOut = (px: number) => Math.fround(px / scale);
  return {
    contentHeight: laidOut(rest.contentPx),
    viewportHeight: laidOut(rest.viewportPx),
    offset: (rest.contentPx - rest.viewportPx - rest.shortPx) / scale,
  };
}
