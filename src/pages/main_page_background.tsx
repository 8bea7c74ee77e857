import { StyleSheet, View } from 'react-native';

import { Box } from '../platform/box';
import type { BoxStyle } from '../platform/box_props';
import { BACKDROP_SHADE_OPACITY, BLACK } from '../theme/screen_theme';
import { BackdropImage } from '../widgets/backdrop_image';

/** Sigma of the backdrop's Gaussian blur. */
const BLUR_SIGMA = 15;

/**
 * The tapped movie's poster, blurred and slightly darkened, over the whole window (H by W),
 * behind the system's bars too; nothing before the first tap.
 */
export function _backgroundWidget(posterURL: string | null, H: number, W: number) {
  if (posterURL === null) return <Box style={NONE} />;
  return (
    <View style={[styles.area, { width: W, height: H }]} pointerEvents="none">
      <BackdropImage testID="backdrop-image" uri={posterURL} blur={BLUR_SIGMA} />
      <View style={styles.darken} />
    </View>
  );
}

const NONE: BoxStyle = { width: 0, height: 0 };

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  darken: { ...StyleSheet.absoluteFill, backgroundColor: BLACK, opacity: BACKDROP_SHADE_OPACITY },
});
