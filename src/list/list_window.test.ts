import { type ItemLayout, mountedIndices, nextRange, type Range } from './list_window';

// 100 items of 200 px under an 800 px viewport: 4 in view, a window of 5 viewports is 20 items.
const data = Array.from({ length: 100 }, (_, i) => i);
const layout: ItemLayout<number> = (_data, index) => ({ length: 200, offset: 200 * index, index });

const next = (range: Range, offset: number, items: readonly number[] = data) =>
  nextRange(range, items, layout, offset, 800, 5, 2);

describe('nextRange', () => {
  test.each`
    case                                              | range                      | offset   | expected
    ${'grows below the first items by one batch'}     | ${{ first: 0, last: 3 }}   | ${0}     | ${{ first: 0, last: 5 }}
    ${'stops at the window below'}                    | ${{ first: 0, last: 12 }}  | ${0}     | ${{ first: 0, last: 12 }}
    ${'grows above once the part below is full'}      | ${{ first: 20, last: 32 }} | ${4000}  | ${{ first: 18, last: 32 }}
    ${'shares a batch between below and above'}       | ${{ first: 20, last: 31 }} | ${4000}  | ${{ first: 19, last: 32 }}
    ${'drops items that left the window, then grows'} | ${{ first: 0, last: 30 }}  | ${4000}  | ${{ first: 12, last: 32 }}
    ${'jumps to just the items in view'}              | ${{ first: 0, last: 12 }}  | ${10000} | ${{ first: 50, last: 53 }}
    ${'adds missing items in view to those mounted'}  | ${{ first: 48, last: 52 }} | ${10000} | ${{ first: 48, last: 53 }}
    ${'ends at the last item, dropping those above'}  | ${{ first: 80, last: 99 }} | ${19200} | ${{ first: 88, last: 99 }}
    ${'adds a part-visible item first'}               | ${{ first: 0, last: 3 }}   | ${100}   | ${{ first: 0, last: 4 }}
  `('$case', ({ range, offset, expected }) => {
    expect(next(range, offset)).toEqual(expected);
  });

  test('an empty list mounts nothing', () => {
    expect(next({ first: 0, last: 3 }, 0, [])).toEqual({ first: 0, last: -1 });
  });
});

describe('mountedIndices', () => {
  test.each`
    case                                 | focused | count  | expected
    ${'the range alone'}                 | ${null} | ${100} | ${[10, 11, 12]}
    ${'a focused item inside the range'} | ${11}   | ${100} | ${[10, 11, 12]}
    ${'a focused item above, in order'}  | ${2}    | ${100} | ${[2, 10, 11, 12]}
    ${'a focused item below, in order'}  | ${40}   | ${100} | ${[10, 11, 12, 40]}
    ${'cut to data that has shrunk'}     | ${40}   | ${12}  | ${[10, 11]}
  `('$case', ({ focused, count, expected }) => {
    expect(mountedIndices({ first: 10, last: 12 }, focused, count)).toEqual(expected);
  });
});
