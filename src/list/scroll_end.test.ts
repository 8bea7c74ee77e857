import { act, renderHook } from '@testing-library/react-native';
import { type NativeScrollEvent, type NativeSyntheticEvent, PixelRatio } from 'react-native';

import { androidRest, iosRest, type RestInPixels } from '../testing/native_scroll_fixture';
import { scrollEndTolerance, useScrollEndSignal } from './scroll_end';
import { isAtEnd } from './scroll_metrics';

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

describe('the end of a native list at rest', () => {
  afterEach(() => jest.restoreAllMocks());

  // Lists of a few screens up to a few hundred movies, in two phones' viewports.
  const sizes = Array.from({ length: 120 }, (_, i) => 2600 + 211 * i).flatMap((contentPx) =>
    [1950, 2232].map((viewportPx) => ({ contentPx, viewportPx })),
  );

  function atEnd(ratio: number, report: typeof androidRest, rest: RestInPixels): boolean {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    return isAtEnd(report(ratio, rest), scrollEndTolerance());
  }

  test.each`
    platform     | ratio    | report
    ${'Android'} | ${1}     | ${androidRest}
    ${'Android'} | ${2}     | ${androidRest}
    ${'Android'} | ${2.625} | ${androidRest}
    ${'Android'} | ${2.75}  | ${androidRest}
    ${'Android'} | ${3}     | ${androidRest}
    ${'Android'} | ${3.5}   | ${androidRest}
    ${'iOS'}     | ${2}     | ${iosRest}
    ${'iOS'}     | ${3}     | ${iosRest}
  `(
    '$platform at density $ratio: each size is at its end there, not 2 physical or 1 logical pixel short',
    ({ ratio, report }: { ratio: number; report: typeof androidRest }) => {
      const judged = (shortPx: number) =>
        sizes.filter((size) => atEnd(ratio, report, { ...size, shortPx }));
      expect({
        notAtTheEnd: sizes.filter((size) => !atEnd(ratio, report, { ...size, shortPx: 0 })),
        atTheEndTwoPixelsShort: judged(2),
        atTheEndOneLogicalPixelShort: judged(Math.ceil(ratio)),
      }).toEqual({ notAtTheEnd: [], atTheEndTwoPixelsShort: [], atTheEndOneLogicalPixelShort: [] });
    },
  );

  test('Android at density 2.625 with 12,480 px of content in a 1,950 px viewport', () => {
    const rest = { contentPx: 12480, viewportPx: 1950, shortPx: 0 };
    expect(atEnd(2.625, androidRest, rest)).toBe(true);
  });
});
