// Android: expo-image reads the radius as a whole number (android/.../ExpoImageModule.kt,
// Prop("blurRadius"), lines 351-353; expo-modules-core's Int converter truncates) and blurs with
// glide-transformations 4.3.0's BlurTransformation(min(radius, 25), 4) (ExpoImageViewWrapper.kt,
// line 447). That draws a copy at a quarter of the image's size and blurs it with RenderScript's
// ScriptIntrinsicBlur at that radius (BlurTransformation.java, RSBlur.java), whose Gaussian has
// sigma = 0.4 x radius + 0.6 (rsCpuIntrinsicBlur.cpp). In the image's own pixels that is
// 4 x (0.4 x radius + 0.6).
const SAMPLING = 4;
const MAX_RADIUS = 25;

/** The whole radius whose blur comes nearest to a Gaussian of `sigma` image pixels. */
export function nativeBlurRadius(sigma: number): number {
  const radius = Math.round((sigma / SAMPLING - 0.6) / 0.4);
  return Math.min(MAX_RADIUS, Math.max(1, radius));
}
