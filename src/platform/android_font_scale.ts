/**
 * How Android turns a text size in sp into physical pixels when React Native asks it to
 * (ReactAndroid's uimanager/PixelUtil.kt: toPixelFromSP calls TypedValue.applyDimension with
 * COMPLEX_UNIT_SP and the screen's DisplayMetrics that DisplayMetricsHolder.kt keeps).
 *
 * Up to Android 13 that is sp x scaledDensity, the density times the system's fontScale. From
 * Android 14 (API 34) the metrics carry a fontScaleConverter: ResourcesImpl sets it from
 * FontScaleConverterFactory.forScale(fontScale), DisplayMetrics.setTo copies it into the metrics
 * that DisplayMetricsHolder builds (Display.getRealMetrics leaves it alone), and applyDimension
 * then maps sp to dp by its curve before multiplying by the density. From a scale of 1.13 on,
 * large sizes grow less than small ones.
 *
 * Java does this in 32-bit floats, so every step here is rounded to one (Math.fround), which
 * decides where a size that lands on a whole pixel is rounded up to the next.
 */

const float = Math.fround;

/** Android 14, whose DisplayMetrics first carry a font scale converter. */
export const NON_LINEAR_API_LEVEL = 34;

/** The sp sizes that Android's tables map, and that it interpolates a table between two on. */
const TABLE_SP: readonly number[] = [8, 10, 12, 14, 18, 20, 24, 30, 100];

/**
 * The dp that each font scale maps those sizes to: the lookup tables of Android's framework
 * file android/content/res/FontScaleConverterFactory.java (frameworks/base, since Android 14).
 */
const TABLES: readonly (readonly [scale: number, dp: readonly number[]])[] = [
  [1.15, [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100]],
  [1.3, [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]],
  [1.5, [12, 15, 18, 22, 24, 26, 28, 30, 100]],
  [1.8, [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100]],
  [2, [16, 20, 24, 26, 30, 34, 36, 38, 100]],
];

interface Table {
  readonly sp: readonly number[];
  readonly dp: readonly number[];
}

// android.util.MathUtils, in floats.
const lerp = (start: number, stop: number, amount: number) =>
  float(start + float(float(stop - start) * amount));
const lerpInvSat = (a: number, b: number, value: number) =>
  a === b ? 0 : Math.min(1, Math.max(0, float(float(value - a) / float(b - a))));
const constrainedMap = (min: number, max: number, from: number, to: number, value: number) =>
  lerp(min, max, lerpInvSat(from, to, value));

/** FontScaleConverterImpl.convertSpToDp: exact entries, straight lines between, the last ratio past. */
function convert({ sp, dp }: Table, size: number): number {
  const value = float(size);
  const exact = sp.indexOf(value);
  if (exact >= 0) return dp[exact]!;
  const lower = sp.filter((entry) => entry < value).length - 1;
  if (lower >= sp.length - 1) return float(value * float(dp[lower]! / sp[lower]!));
  if (lower < 0) return constrainedMap(0, dp[0]!, 0, sp[0]!, value);
  return constrainedMap(dp[lower]!, dp[lower + 1]!, sp[lower]!, sp[lower + 1]!, value);
}

// FontScaleConverterFactory keys its tables by (int) (scale * 100f).
const keyOf = (scale: number) => Math.trunc(float(float(scale) * 100));
const scaleOfKey = (key: number) => float(key / 100);

const KEYED = TABLES.map(([scale, dp]) => ({
  key: keyOf(scale),
  table: { sp: TABLE_SP.map(float), dp: dp.map(float) },
}));
/** Below this scale the factory gives no converter, and sizes scale linearly. */
const LEAST_CURVED_SCALE = float(scaleOfKey(KEYED[0]!.key) - float(0.02));

/** FontScaleConverterFactory.forScale: null where sizes scale linearly. */
function converterFor(fontScale: number): Table | null {
  const scale = float(fontScale);
  if (scale < LEAST_CURVED_SCALE) return null;
  const key = keyOf(scale);
  const higher = KEYED.findIndex((entry) => entry.key >= key);
  if (higher >= 0 && KEYED[higher]!.key === key) return KEYED[higher]!.table;
  // Outside the tables, a table of one entry whose ratio then holds for every size.
  if (higher <= 0) return { sp: [1], dp: [scale] };
  const start = KEYED[higher - 1]!;
  const end = KEYED[higher]!;
  const at = constrainedMap(0, 1, scaleOfKey(start.key), scaleOfKey(end.key), scale);
  return {
    sp: start.table.sp,
    dp: start.table.sp.map((sp) => lerp(convert(start.table, sp), convert(end.table, sp), at)),
  };
}

/**
 * A text size in sp to physical pixels, at the system's fontScale, the screen's density and
 * the phone's API level (Platform.Version).
 */
export function spToPixels(
  fontScale: number,
  density: number,
  apiLevel: number,
): (sp: number) => number {
  const converter = apiLevel >= NON_LINEAR_API_LEVEL ? converterFor(fontScale) : null;
  const pixelsPerDp = float(density);
  if (converter === null) {
    const scaledDensity = float(pixelsPerDp * float(fontScale));
    return (sp) => float(float(sp) * scaledDensity);
  }
  return (sp) => float(convert(converter, sp) * pixelsPerDp);
}
