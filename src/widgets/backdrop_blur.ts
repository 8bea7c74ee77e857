/**
 * The blurRadius to hand expo-image's Image for a Gaussian blur whose standard deviation is
 * `sigma` points. Each platform reads the number its own way, so each has its own conversion.
 *
 * Elsewhere (expo-image's web build) the radius is the CSS blur()'s parameter, itself the
 * standard deviation (ExpoImage.web.tsx: `filter: blur(${blurRadius}px)`).
 */
export function nativeBlurRadius(sigma: number): number {
  return sigma;
}
