import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where a scrolling list came to rest, in logical pixels. */
export interface ScrollMetrics {
  readonly contentHeight: number;
  readonly viewportHeight: number;
  readonly offset: number;
}

/** How far the list could still scroll down past what is visible; never negative. */
function extentAfter(m: ScrollMetrics): number {
  return Math.max(0, m.contentHeight - m.viewportHeight - m.offset);
}

/**
 * True only when nothing is left to scroll. `tolerance` absorbs the sub-pixel remainder some
 * platforms leave at the very end; with 0 the extent must be exactly 0.
 */
export function isAtEnd(m: ScrollMetrics, tolerance: number): boolean {
  const extent = extentAfter(m);
  return extent === 0 || extent < tolerance;
}

/**
 * The remainder, in logical pixels, below which a resting list counts as at its end: less than
 * one physical pixel, since a native list rests on whole physical pixels that reach JavaScript
 * through float arithmetic; and less than half a logical pixel, since at low densities one
 * physical pixel is most of a logical one, and a list resting one logical pixel short must not
 * count.
 */
export function endTolerance(pixelRatio: number): number {
  return Math.min(1 / pixelRatio, 0.5);
}

/**
 * Where nothing else tells that a scroll has ended, this long without a scroll event counts as
 * the rest: longer than a frame or two of a slow animation, short enough not to be felt.
 */
export const SCROLL_QUIET_MS = 150;

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Anything that can hand out its scrolling host node, as a FlatList or ScrollView does. */
export interface ScrollableHandle {
  getScrollableNode(): unknown;
}

/** Props to spread onto the list; each platform fills in the ones it listens to. */
export interface ScrollEndBindings {
  readonly ref?: (list: ScrollableHandle | null) => void;
  readonly onScroll?: (e: ScrollEvent) => void;
  readonly onScrollBeginDrag?: () => void;
  readonly onScrollEndDrag?: (e: ScrollEvent) => void;
  readonly onMomentumScrollBegin?: () => void;
  readonly onMomentumScrollEnd?: (e: ScrollEvent) => void;
}
