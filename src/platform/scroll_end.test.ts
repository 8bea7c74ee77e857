import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useScrollEndSignal } from './scroll_end';

function scrollEvent(offset: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 300, height: 2000 },
      layoutMeasurement: { width: 300, height: 800 },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

type Step = (b: ReturnType<typeof useScrollEndSignal>) => void;

const dragEnd: Step = (b) => b.onScrollEndDrag?.(scrollEvent(1100));
const flingStart: Step = (b) => b.onMomentumScrollBegin?.();
const flingEnd: Step = (b) => b.onMomentumScrollEnd?.(scrollEvent(1200));

describe('useScrollEndSignal (native)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each`
    gesture                                   | steps                              | offsets
    ${'a drag released without a fling'}      | ${[dragEnd]}                       | ${[1100]}
    ${'a drag followed by a fling'}           | ${[dragEnd, flingStart, flingEnd]} | ${[1200]}
    ${'a fling end without a reported start'} | ${[dragEnd, flingEnd]}             | ${[1200]}
    ${'two drags without flings'}             | ${[dragEnd, 'wait', dragEnd]}      | ${[1100, 1100]}
  `('$gesture signals once per rest', ({ steps, offsets }) => {
    const onRest = jest.fn();
    const { result } = renderHook(() => useScrollEndSignal(onRest));
    for (const step of steps as (Step | 'wait')[]) {
      act(() => (step === 'wait' ? jest.runAllTimers() : step(result.current)));
    }
    act(() => jest.runAllTimers());
    expect(onRest.mock.calls.map(([m]) => m.offset)).toEqual(offsets);
  });

  test('reports the metrics of the rest', () => {
    const onRest = jest.fn();
    const { result } = renderHook(() => useScrollEndSignal(onRest));
    act(() => flingEnd(result.current));
    expect(onRest).toHaveBeenCalledWith({ contentHeight: 2000, viewportHeight: 800, offset: 1200 });
  });
});
