import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { nativeBlurRadius } from './backdrop_blur';
import { useImageFailure } from './image_failure';
import type { BackdropImageProps } from './backdrop_image_props';

/**
 * A poster covering its box, centred and cut to fit, blurred. Kept in memory as the tiles'
 * posters are, so tapping back to a movie shows it at once. One that fails is taken away: on
 * Android the view would otherwise keep showing the poster before it.
 */
export function BackdropImage({ uri, blur, testID }: BackdropImageProps) {
  const { failed, onError } = useImageFailure(uri);
  if (failed) return null;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      contentFit="cover"
      contentPosition="center"
      blurRadius={nativeBlurRadius(blur)}
      cachePolicy="memory-disk"
      onError={onError}
      style={StyleSheet.absoluteFill}
      accessibilityIgnoresInvertColors
    />
  );
}
