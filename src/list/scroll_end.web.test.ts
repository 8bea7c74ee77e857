import { act } from 'react';

import { renderHookInDom } from '../testing/dom_render';
import { isAtEnd } from './scroll_metrics';
import { SCROLL_QUIET_MS, scrollEndTolerance, useScrollEndSignal } from './scroll_end.web';

/** Just enough of a scroll container for the hook: its sizes and its listeners. */
class FakeScrollNode {
  scrollHeight = 2000;
  clientHeight = 800;
  scrollTop = 0;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(withScrollEnd: boolean) {
    if (withScrollEnd) Object.assign(this, { onscrollend: null });
  }

  addEventListener(type: string, fn: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(fn);
  }

  removeEventListener(type: string, fn: () => void) {
    this.listeners.get(type)?.delete(fn);
  }

  dispatch(type: string, scrollTop = this.scrollTop) {
    this.scrollTop = scrollTop;
    this.listeners.get(type)?.forEach((fn) => fn());
  }
}

function setUp(withScrollEnd: boolean) {
  const node = new FakeScrollNode(withScrollEnd);
  const onRest = jest.fn();
  const hook = renderHookInDom(() => useScrollEndSignal(onRest));
  act(() => hook.result.current.ref?.({ getScrollableNode: () => node }));
  const offsets = () => onRest.mock.calls.map(([m]) => m.offset);
  return { node, hook, offsets };
}

describe('useScrollEndSignal (web)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('signals on each scrollend, and ignores the scroll events themselves', () => {
    const { node, offsets } = setUp(true);
    act(() => {
      node.dispatch('scroll', 500);
      node.dispatch('scroll', 1200);
      jest.advanceTimersByTime(SCROLL_QUIET_MS * 2);
      node.dispatch('scrollend');
      node.dispatch('scroll', 600);
      node.dispatch('scrollend');
    });
    expect(offsets()).toEqual([1200, 600]);
  });

  test('without scrollend, signals once after the last scroll event and a quiet time', () => {
    const { node, offsets } = setUp(false);
    act(() => {
      node.dispatch('scroll', 500);
      jest.advanceTimersByTime(SCROLL_QUIET_MS - 1);
      node.dispatch('scroll', 1199.6);
      jest.advanceTimersByTime(SCROLL_QUIET_MS - 1);
    });
    expect(offsets()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(offsets()).toEqual([1199.6]);
  });

  test('stops listening when the list goes away', () => {
    const { node, hook, offsets } = setUp(true);
    hook.unmount();
    act(() => node.dispatch('scrollend', 1200));
    expect(offsets()).toEqual([]);
  });

  // scrollHeight 2000 and clientHeight 800 leave 1200 as their difference; Chromium's largest
  // offset can be 1199 for such rounded sizes, and a list resting there must still page.
  test.each`
    rest      | atEnd
    ${1200}   | ${true}
    ${1199.4} | ${true}
    ${1199}   | ${true}
    ${1198}   | ${false}
  `('a rest at $rest is the end: $atEnd', ({ rest, atEnd }) => {
    const node = new FakeScrollNode(true);
    const ends: boolean[] = [];
    const hook = renderHookInDom(() =>
      useScrollEndSignal((m) => ends.push(isAtEnd(m, scrollEndTolerance()))),
    );
    act(() => hook.result.current.ref?.({ getScrollableNode: () => node }));
    act(() => node.dispatch('scrollend', rest));
    expect(ends).toEqual([atEnd]);
  });
});
