import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useImageFailure } from './image_failure';
import type { PosterImageProps } from './poster_image_props';

/**
 * A tile's poster, filling its box: scaled down to fit when larger, never enlarged or cut.
 *
 * Kept in memory as well as on disk: expo-image's default ('disk') makes Android skip Glide's
 * memory cache (ExpoImageViewWrapper.kt), so a poster scrolled back into view would be read and
 * decoded again. A poster that fails is taken away, leaving the box as a movie without one does.
 */
export function PosterImage({ uri }: PosterImageProps) {
  const { failed, onError } = useImageFailure(uri);
  if (failed) return null;
  return (
    <Image
      source={{ uri }}
      contentFit="scale-down"
      contentPosition="center"
      cachePolicy="memory-disk"
      onError={onError}
      style={StyleSheet.absoluteFill}
      accessibilityIgnoresInvertColors
    />
  );
}
