/**
 * The web's posters are plain <img> elements, and a browser draws its broken-image sign for one
 * that fails; each is taken away on its error event instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackdropImage } from './backdrop_image.web';
import { PosterImage } from './poster_image.web';

const DUNE = 'https://images.test/w500/dune.jpg';
const ALIEN = 'https://images.test/w500/alien.jpg';

type Instance = typeof screen.UNSAFE_root;
const imgs = (): Instance[] => screen.UNSAFE_root.findAll((node: Instance) => node.type === 'img');
const sources = () => imgs().map((img) => img.props.src);

const IMAGES = {
  poster: (uri: string) => <PosterImage uri={uri} />,
  backdrop: (uri: string) => <BackdropImage uri={uri} blur={15} testID="backdrop-image" />,
};

describe.each(Object.keys(IMAGES) as (keyof typeof IMAGES)[])('the web %s', (kind) => {
  const image = IMAGES[kind];

  test.each`
    case                                       | steps                             | shown
    ${'an image that loads'}                   | ${[[DUNE, false]]}                | ${[DUNE]}
    ${'an image that fails'}                   | ${[[DUNE, true]]}                 | ${[]}
    ${'an image that fails after a shown one'} | ${[[ALIEN, false], [DUNE, true]]} | ${[]}
    ${'another image after a failed one'}      | ${[[DUNE, true], [ALIEN, false]]} | ${[ALIEN]}
  `(
    'with $case it shows $shown',
    ({ steps, shown }: { steps: [string, boolean][]; shown: string[] }) => {
      const { rerender } = render(image(steps[0]![0]));
      for (const [index, [uri, fails]] of steps.entries()) {
        if (index > 0) rerender(image(uri));
        if (fails) fireEvent(imgs()[0]!, 'error');
      }
      expect(sources()).toEqual(shown);
    },
  );
});

test('a failed backdrop leaves its box in place, empty', () => {
  render(IMAGES.backdrop(DUNE));
  fireEvent(imgs()[0]!, 'error');
  expect(screen.getByTestId('backdrop-image').children).toEqual([]);
});
