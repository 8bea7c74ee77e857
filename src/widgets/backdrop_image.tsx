import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface BackdropImageProps {
  readonly uri: string;
  /** Sigma of the Gaussian blur, in points. */
  readonly blur: number;
  readonly testID?: string;
}

/** A poster covering its box, centred and cut to fit, blurred. */
export function BackdropImage({ uri, blur, testID }: BackdropImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      contentFit="cover"
      contentPosition="center"
      blurRadius={blur}
      style={StyleSheet.absoluteFill}
      accessibilityIgnoresInvertColors
    />
  );
}
