import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { _backgroundWidget } from './main_page_background';

const H = 844;
const W = 390;
const DUNE = 'https://images.test/w500/dune.jpg';
const ALIEN = 'https://images.test/w500/alien.jpg';

/** A rendered host element, as toJSON gives it. */
interface Rendered {
  readonly props: { readonly style?: ViewStyle | ViewStyle[] };
  readonly children?: readonly unknown[] | null;
}

/** The backdrop's image addresses and what lies over them, once each step has been shown. */
function backdrop() {
  const images = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
  const area = screen.toJSON() as Rendered;
  const layer = area.children?.at(-1) as Rendered;
  const { backgroundColor, opacity, position, top, left, right, bottom } = StyleSheet.flatten(
    layer.props.style,
  );
  return {
    images,
    area: StyleSheet.flatten(area.props.style),
    layer: { backgroundColor, opacity, position, top, left, right, bottom },
  };
}

const DARK_LAYER = {
  backgroundColor: 'black',
  opacity: 0.2,
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
};

// expo-image's onError, as ExpoImage.tsx passes on the native view's event: { error }.
const fail = () => fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });

test.each`
  case                                       | steps                                            | images
  ${'a poster that loads'}                   | ${[[DUNE, false]]}                               | ${[DUNE]}
  ${'a poster that fails'}                   | ${[[DUNE, true]]}                                | ${[]}
  ${'a poster that fails after a shown one'} | ${[[ALIEN, false], [DUNE, true]]}                | ${[]}
  ${'another poster after a failed one'}     | ${[[DUNE, true], [ALIEN, false]]}                | ${[ALIEN]}
  ${'the failed poster tapped again'}        | ${[[DUNE, true], [ALIEN, false], [DUNE, false]]} | ${[DUNE]}
`(
  'with $case the backdrop shows $images under the full-screen dark layer',
  ({ steps, images }: { steps: [string, boolean][]; images: string[] }) => {
    const { rerender } = render(_backgroundWidget(steps[0]![0], H, W));
    for (const [index, [uri, fails]] of steps.entries()) {
      if (index > 0) rerender(_backgroundWidget(uri, H, W));
      if (fails) fail();
    }
    expect(backdrop()).toEqual({
      images,
      area: expect.objectContaining({ width: W, height: H }),
      layer: DARK_LAYER,
    });
  },
);

/**
 * The standard deviation, in the poster's own pixels, of the Gaussian blur each platform draws
 * for the blurRadius it is handed, as expo-image and the libraries it calls read it.
 */
const DRAWN_SIGMA: Readonly<Record<string, (blurRadius: number) => number>> = {
  // ios/ImageModule.swift halves the radius (line 74); SDWebImage's sd_blurredImageWithRadius,
  // given the half by ios/ImageView.swift (line 466), takes it as the standard deviation.
  ios: (blurRadius) => blurRadius / 2,
  // ExpoImageModule.kt reads a whole number (line 351); ExpoImageViewWrapper.kt (line 447) runs
  // BlurTransformation(min(radius, 25), 4): a quarter-size copy blurred by ScriptIntrinsicBlur,
  // whose sigma is 0.4 x radius + 0.6 of that copy's pixels.
  android: (blurRadius) => 4 * (0.4 * Math.min(Math.trunc(blurRadius), 25) + 0.6),
};

test('the native backdrop is blurred as the web one is, by a Gaussian of sigma 15', () => {
  render(_backgroundWidget(DUNE, H, W));
  const { blurRadius } = screen.UNSAFE_getByType(Image).props;
  // To the whole pixel: Android's whole radii come in steps of 1.6 px of sigma.
  expect(DRAWN_SIGMA[Platform.OS]!(blurRadius)).toBeCloseTo(15, 0);
});
