import {
  type ReactElement,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ScrollView } from 'react-native';

import type { ListViewProps } from './list_view_props';
import { mountedIndices, nextRange, type Range } from './list_window';
import { PLAIN_VIEW } from '../platform/plain_view.web';

/** Between two batches of items that fill the window, the browser gets this long to paint. */
const BATCH_PAUSE_MS = 50;

/**
 * The list on the web: a scroll view holding only the items near the viewport, each in a plain
 * element, placed by getItemLayout with spacers standing in for the rest. The items in view are
 * built at once (as a transition, so a long jump yields to the browser); the rest of the window
 * follows in small batches.
 */
export function ListView<T>({
  testID,
  style,
  data,
  renderItem,
  keyExtractor,
  getItemLayout,
  windowSize,
  initialNumToRender,
  maxToRenderPerBatch,
  onItemWidth,
  ref,
}: ListViewProps<T>): ReactElement {
  const [range, setRange] = useState<Range>({
    first: 0,
    last: Math.min(initialNumToRender, data.length) - 1,
  });
  // A focused item stays mounted wherever the list scrolls, so the focus is never lost.
  const [focused, setFocused] = useState<number | null>(null);
  const node = useRef<HTMLElement | null>(null);
  const latest = useRef({ data, getItemLayout, windowSize, maxToRenderPerBatch, range });
  useLayoutEffect(() => {
    latest.current = { data, getItemLayout, windowSize, maxToRenderPerBatch, range };
  });

  const update = useCallback(() => {
    const scroller = node.current;
    if (scroller === null) return;
    const { data, getItemLayout, windowSize, maxToRenderPerBatch, range } = latest.current;
    const next = nextRange(
      range,
      data,
      getItemLayout,
      scroller.scrollTop,
      scroller.clientHeight,
      windowSize,
      maxToRenderPerBatch,
    );
    if (next.first === range.first && next.last === range.last) return;
    startTransition(() => setRange(next));
  }, []);

  // Each new range asks for the next batch, until the window is full.
  useEffect(() => {
    const batch = setTimeout(update, BATCH_PAUSE_MS);
    return () => clearTimeout(batch);
  }, [range, data, update]);

  useEffect(() => {
    const scroller = node.current;
    if (scroller === null) return;
    scroller.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      scroller.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [update]);

  // A classic scrollbar (desktop browsers with a mouse) narrows the items' room; it comes and goes
  // with the content's height and the window's size. Without one the items get the list's whole
  // width, which the list's user gave it, so nothing is told and nothing redrawn.
  useEffect(() => {
    const scroller = node.current;
    if (scroller === null || onItemWidth === undefined) return;
    let told: number | null = null;
    const observer = new ResizeObserver(() => {
      const scrollbar = scroller.offsetWidth - scroller.clientWidth;
      const width = scrollbar === 0 ? null : scroller.getBoundingClientRect().width - scrollbar;
      if (width === told) return;
      told = width;
      onItemWidth(width);
    });
    observer.observe(scroller);
    // The scrollbar appears when the content outgrows the list, which resizes the content only.
    if (scroller.firstElementChild !== null) observer.observe(scroller.firstElementChild);
    return () => observer.disconnect();
  }, [onItemWidth]);

  const onScrollView = useCallback(
    (view: ScrollView | null) => {
      const scrollable: unknown = view?.getScrollableNode();
      node.current = scrollable instanceof HTMLElement ? scrollable : null;
      // The list places every item itself, spacers standing for the rest, so the browser's
      // scroll anchoring has nothing to hold in place. Firefox's moves the offset by a fraction
      // of a pixel as cells mount and unmount, and each move ends in a scrollend that the list
      // would take for the user's rest at its end, asking for a page nobody scrolled to.
      node.current?.style.setProperty('overflow-anchor', 'none');
      ref?.(view);
    },
    [ref],
  );

  const count = data.length;
  const shown = mountedIndices(range, focused, count);
  const cells: ReactElement[] = [];
  let end = 0;
  for (const index of shown) {
    const layout = getItemLayout(data, index);
    if (layout.offset > end) cells.push(spacer(`gap-${index}`, layout.offset - end));
    const item = data[index] as T;
    cells.push(
      <div
        key={keyExtractor(item, index)}
        className={PLAIN_VIEW}
        onFocusCapture={() => setFocused(index)}
      >
        {renderItem({ item, index, separators: NO_SEPARATORS })}
      </div>,
    );
    end = layout.offset + layout.length;
  }
  if (count > 0) {
    const last = getItemLayout(data, count - 1);
    const total = last.offset + last.length;
    if (total > end) cells.push(spacer('gap-end', total - end));
  }

  return (
    <ScrollView testID={testID} style={style} ref={onScrollView}>
      {cells}
    </ScrollView>
  );
}

function spacer(key: string, height: number): ReactElement {
  return <div key={key} className={PLAIN_VIEW} style={{ height }} />;
}

const NO_SEPARATORS = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};
