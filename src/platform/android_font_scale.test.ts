import { spToPixels } from './android_font_scale';

/*
 * Pixels for a size in sp, worked out by hand from the lookup tables of Android's
 * android/content/res/FontScaleConverterFactory.java and the interpolation of
 * FontScaleConverterImpl.java. At density 1 the pixels are the dp the curve gives.
 */
// prettier-ignore
const CASES = [
  { why: 'no curve at the standard size', fontScale: 1, sp: 14, density: 1, api: 34, px: 14 },
  { why: 'none below 1.13 either', fontScale: 1.1, sp: 14, density: 1, api: 34, px: 15.4 },
  { why: 'below the first table, a straight line', fontScale: 1.14, sp: 14, density: 1, api: 34, px: 15.96 },
  { why: "a table's own entry", fontScale: 1.15, sp: 14, density: 1, api: 34, px: 16.4 },
  { why: 'between two entries: 25.2 + 4.8 / 3', fontScale: 1.15, sp: 26, density: 1, api: 34, px: 26.8 },
  { why: "halfway between 1.3's 18.8 and 1.5's 22", fontScale: 1.4, sp: 14, density: 1, api: 34, px: 20.4 },
  { why: "halfway between 1.3's 27.6 and 1.5's 28.67", fontScale: 1.4, sp: 26, density: 1, api: 34, px: 28.1333 },
  { why: 'below the smallest entry, from 0 to 8 sp as 16 dp', fontScale: 2, sp: 6, density: 1, api: 34, px: 12 },
  { why: "past the largest entry, at its ratio 100 / 100", fontScale: 2, sp: 120, density: 1, api: 34, px: 120 },
  { why: 'past the largest table, a straight line', fontScale: 2.5, sp: 14, density: 1, api: 34, px: 35 },
  { why: 'the dp times the density', fontScale: 2, sp: 14, density: 2.625, api: 34, px: 68.25 },
  { why: 'Android 13: fontScale times', fontScale: 2, sp: 14, density: 2.625, api: 33, px: 73.5 },
];

test.each(CASES)('$sp sp at $fontScale, API $api: $px px ($why)', (c) => {
  expect(spToPixels(c.fontScale, c.density, c.api)(c.sp)).toBeCloseTo(c.px, 4);
});
