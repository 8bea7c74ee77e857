/**
 * The blurRadius to hand expo-image's Image for a Gaussian blur whose standard deviation is
 * `sigma` points. Each platform reads the number its own way, so each has its own conversion.
 * Android and iOS blur the poster in its own pixels, before it is scaled to cover the screen; a
 * w500 poster (500 x 750) covers a phone's screen at about one point for each of its pixels
 * (1.125 on a 390 x 844 one), so the conversions take a pixel of the poster for a point.
 *
 * Elsewhere (expo-image's web build) the radius is the CSS blur()'s parameter, itself the
 * standard deviation (ExpoImage.web.tsx: `filter: blur(${blurRadius}px)`).
 */
export function nativeBlurRadius(sigma: number): number {
  return sigma;
}
