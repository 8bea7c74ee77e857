import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { PixelRatio } from 'react-native';

import {
  endTolerance,
  type ScrollEndBindings,
  type ScrollEvent,
  type ScrollMetrics,
} from '../widgets/scroll_metrics';

export type { ScrollEndBindings, ScrollMetrics } from '../widgets/scroll_metrics';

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
 * Calls `onRest` once each time the scroll view comes to rest: at the end of a fling, or at the
 * end of a drag that no fling follows. Spread the result onto the FlatList.
 */
export function useScrollEndSignal(onRest: (m: ScrollMetrics) => void): ScrollEndBindings {
  const onRestRef = useRef(onRest);
  useLayoutEffect(() => {
    onRestRef.current = onRest;
  });
  const pendingDrag = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPendingDrag = useCallback(() => {
    if (pendingDrag.current !== null) {
      clearTimeout(pendingDrag.current);
      pendingDrag.current = null;
    }
  }, []);

  useEffect(() => cancelPendingDrag, [cancelPendingDrag]);

  const onScrollEndDrag = useCallback(
    (e: ScrollEvent) => {
      cancelPendingDrag();
      const m = metricsOf(e);
      pendingDrag.current = setTimeout(() => {
        pendingDrag.current = null;
        onRestRef.current(m);
      }, MOMENTUM_WAIT_MS);
    },
    [cancelPendingDrag],
  );

  const onMomentumScrollEnd = useCallback(
    (e: ScrollEvent) => {
      cancelPendingDrag();
      onRestRef.current(metricsOf(e));
    },
    [cancelPendingDrag],
  );

  return { onScrollEndDrag, onMomentumScrollBegin: cancelPendingDrag, onMomentumScrollEnd };
}
