/**
 * iOS: expo-image halves the radius it is handed (ios/ImageModule.swift, Prop("blurRadius"),
 * lines 69-75: `view.blurRadius = radius / 2.0`), then gives the half to SDWebImage's
 * SDImageBlurTransformer (ios/ImageView.swift, line 466), whose sd_blurredImageWithRadius
 * (UIImage+Transform.m, SDWebImage ~> 5.21 per ExpoImage.podspec) takes it as the Gaussian's
 * standard deviation in the image's points, drawn as three box blurs. A downloaded poster has
 * scale 1, so one point of it is one of its pixels.
 */
export function nativeBlurRadius(sigma: number): number {
  return 2 * sigma;
}
