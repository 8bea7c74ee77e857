import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, type ViewStyle } from 'react-native';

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
