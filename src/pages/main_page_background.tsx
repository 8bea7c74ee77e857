import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

/** Sigma of the backdrop's Gaussian blur; expo-image draws it as CSS blur() on the web. */
const BLUR_RADIUS = 15;

/** The tapped movie's poster, blurred and slightly darkened; nothing before the first tap. */
export function _backgroundWidget(posterURL: string | null, H: number, W: number) {
  if (posterURL === null) return <View style={styles.none} />;
  return (
    <View style={[styles.area, { width: W, height: H }]} pointerEvents="none">
      <Image
        testID="backdrop-image"
        source={{ uri: posterURL }}
        contentFit="cover"
        contentPosition="center"
        blurRadius={BLUR_RADIUS}
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.darken} />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  area: { position: 'absolute', overflow: 'hidden' },
  darken: { ...StyleSheet.absoluteFill, backgroundColor: 'black', opacity: 0.2 },
});
