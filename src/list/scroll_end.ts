import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { PixelRatio } from 'react-native';

import {
  endTolerance,
  SCROLL_QUIET_MS,
  type ScrollEndBindings,
  type ScrollEvent,
  type ScrollMetrics,
} from './scroll_metrics';

export type { ScrollEndBindings, ScrollMetrics } from './scroll_metrics';

/**
 * A native list rests on whole physical pixels, but its offset and sizes arrive divided by the
 * density, in float arithmetic (Android even rounds them to 32-bit floats on the way), so at the
 * end a remainder of a few ten-thousandths of a pixel is common. Read on every rest: the density
 * can change while the app runs.
 */
export function scrollEndTolerance(): number {
  return endTolerance(PixelRatio.get());
}

/** How long a released drag waits for a fling to start before it counts as the rest. */
const MOMENTUM_WAIT_MS = 80;

function metricsOf(e: ScrollEvent): ScrollMetrics {
  const { contentSize, layoutMeasurement, contentOffset } = e.nativeEvent;
  return {
    contentHeight: contentSize.height,
    viewportHeight: layoutMeasurement.height,
    offset: contentOffset.y,
  };
}

/**
 * Calls `onRest` once each time the scroll view comes to rest: at the end of a fling, at the end
 * of a drag that no fling follows, or, for a scroll that is neither (a screen reader's page
 * scroll, a keyboard or D-pad, an animation), once scroll events have stopped for a short while.
 * While a finger is on the list, or a fling is under way, the list is not at rest however long it
 * sends nothing. Spread the result onto the FlatList.
 */
export function useScrollEndSignal(onRest: (m: ScrollMetrics) => void): ScrollEndBindings {
  const onRestRef = useRef(onRest);
  useLayoutEffect(() => {
    onRestRef.current = onRest;
  });
  const dragging = useRef(false);
  const coasting = useRef(false);
  const pendingRest = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPendingRest = useCallback(() => {
    if (pendingRest.current !== null) {
      clearTimeout(pendingRest.current);
      pendingRest.current = null;
    }
  }, []);

  const restAfter = useCallback(
    (m: ScrollMetrics, ms: number) => {
      cancelPendingRest();
      pendingRest.current = setTimeout(() => {
        pendingRest.current = null;
        onRestRef.current(m);
      }, ms);
    },
    [cancelPendingRest],
  );

  useEffect(() => cancelPendingRest, [cancelPendingRest]);

  const onScroll = useCallback(
    (e: ScrollEvent) => {
      if (!dragging.current && !coasting.current) restAfter(metricsOf(e), SCROLL_QUIET_MS);
    },
    [restAfter],
  );

  // A touch also stops a fling, and then no fling end may follow: the touch's release reports.
  const onScrollBeginDrag = useCallback(() => {
    dragging.current = true;
    coasting.current = false;
    cancelPendingRest();
  }, [cancelPendingRest]);

  const onScrollEndDrag = useCallback(
    (e: ScrollEvent) => {
      dragging.current = false;
      restAfter(metricsOf(e), MOMENTUM_WAIT_MS);
    },
    [restAfter],
  );

  const onMomentumScrollBegin = useCallback(() => {
    coasting.current = true;
    cancelPendingRest();
  }, [cancelPendingRest]);

  // A fling end that comes while a finger holds the list is not yet the rest; the release is.
  const onMomentumScrollEnd = useCallback(
    (e: ScrollEvent) => {
      coasting.current = false;
      cancelPendingRest();
      if (!dragging.current) onRestRef.current(metricsOf(e));
    },
    [cancelPendingRest],
  );

  return {
    onScroll,
    onScrollBeginDrag,
    onScrollEndDrag,
    onMomentumScrollBegin,
    onMomentumScrollEnd,
  };
}
