import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface PosterImageProps {
  readonly uri: string;
}

/** A tile's poster, filling its box: scaled down to fit when larger, never enlarged or cut. */
export function PosterImage({ uri }: PosterImageProps) {
  return (
    <Image
      source={{ uri }}
      contentFit="scale-down"
      contentPosition="center"
      style={StyleSheet.absoluteFill}
      accessibilityIgnoresInvertColors
    />
  );
}
