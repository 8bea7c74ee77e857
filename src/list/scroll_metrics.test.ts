import { isAtEnd } from './scroll_metrics';

describe('isAtEnd', () => {
  test.each`
    case                               | contentHeight | viewportHeight | offset    | tolerance | atEnd
    ${'exactly at the end'}            | ${2000}       | ${800}         | ${1200}   | ${0}      | ${true}
    ${'overscrolled past the end'}     | ${2000}       | ${800}         | ${1230}   | ${0}      | ${true}
    ${'content shorter than the view'} | ${500}        | ${800}         | ${0}      | ${0}      | ${true}
    ${'1 px short'}                    | ${2000}       | ${800}         | ${1199}   | ${0}      | ${false}
    ${'a hair short, no tolerance'}    | ${2000}       | ${800}         | ${1199.9} | ${0}      | ${false}
    ${'at the top'}                    | ${2000}       | ${800}         | ${0}      | ${0}      | ${false}
    ${'sub-pixel remainder, 0.5'}      | ${2000}       | ${800}         | ${1199.6} | ${0.5}    | ${true}
    ${'half a pixel short, 0.5'}       | ${2000}       | ${800}         | ${1199.5} | ${0.5}    | ${false}
    ${'the rounding pixel on web'}     | ${2000}       | ${800}         | ${1199}   | ${1.5}    | ${true}
    ${'2 px short on web'}             | ${2000}       | ${800}         | ${1198}   | ${1.5}    | ${false}
  `('$case → $atEnd', ({ contentHeight, viewportHeight, offset, tolerance, atEnd }) => {
    expect(isAtEnd({ contentHeight, viewportHeight, offset }, tolerance)).toBe(atEnd);
  });
});
