import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import {
  type ScrollableHandle,
  type ScrollEndBindings,
  type ScrollMetrics,
  SCROLL_QUIET_MS,
} from './scroll_metrics';

export type { ScrollEndBindings, ScrollMetrics } from './scroll_metrics';
export { SCROLL_QUIET_MS } from './scroll_metrics';

/**
 * A browser rounds scrollHeight and clientHeight to whole pixels, each on its own, and its
 * largest scroll offset can lie a whole pixel below their difference: Chromium then stops a
 * scroll to the end 1 px short of it, and a list where that happens would never ask for its next
 * page. So a rest within a pixel of that difference is the end; one 2 px short is not.
 */
export function scrollEndTolerance(): number {
  return 1.5;
}

function metricsOf(node: HTMLElement): ScrollMetrics {
  return {
    contentHeight: node.scrollHeight,
    viewportHeight: node.clientHeight,
    offset: node.scrollTop,
  };
}

function isScrollContainer(node: unknown): node is HTMLElement {
  return (
    typeof node === 'object' && node !== null && 'addEventListener' in node && 'scrollTop' in node
  );
}

function supportsScrollEnd(node: HTMLElement): boolean {
  return 'onscrollend' in node;
}

/**
 * Calls `onRest` once each time the list's scroll container comes to rest: on its `scrollend`
 * event where the browser has one, else after the last scroll event and a short quiet time.
 * Spread the result onto the FlatList.
 */
export function useScrollEndSignal(onRest: (m: ScrollMetrics) => void): ScrollEndBindings {
  const onRestRef = useRef(onRest);
  useLayoutEffect(() => {
    onRestRef.current = onRest;
  });
  const detach = useRef<(() => void) | null>(null);

  const attach = useCallback((node: HTMLElement) => {
    const rest = () => onRestRef.current(metricsOf(node));
    if (supportsScrollEnd(node)) {
      node.addEventListener('scrollend', rest);
      return () => node.removeEventListener('scrollend', rest);
    }
    let quiet: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (quiet !== null) clearTimeout(quiet);
      quiet = setTimeout(() => {
        quiet = null;
        rest();
      }, SCROLL_QUIET_MS);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      if (quiet !== null) clearTimeout(quiet);
      node.removeEventListener('scroll', onScroll);
    };
  }, []);

  const ref = useCallback(
    (list: ScrollableHandle | null) => {
      detach.current?.();
      detach.current = null;
      const node = list?.getScrollableNode();
      if (isScrollContainer(node)) detach.current = attach(node);
    },
    [attach],
  );

  useEffect(() => () => detach.current?.(), []);

  return { ref };
}
