/**
 * The web's posters are plain <img> elements, and a browser draws its broken-image sign for one
 * that fails; each is taken away on its error event instead.
 */
import { act } from 'react';

import { renderInDom } from '../testing/dom_render';
import { BackdropImage } from './backdrop_image.web';
import { PosterImage } from './poster_image.web';

const DUNE = 'https://images.test/w500/dune.jpg';
const ALIEN = 'https://images.test/w500/alien.jpg';

// jsdom loads no images, so an image fails only when a test says so.
const imgs = () => Array.from(document.querySelectorAll('img'));
const sources = () => imgs().map((img) => img.getAttribute('src'));
const fail = (img: HTMLImageElement | undefined) =>
  act(() => {
    img?.dispatchEvent(new Event('error'));
  });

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
      const { rerender } = renderInDom(image(steps[0]![0]));
      for (const [index, [uri, fails]] of steps.entries()) {
        if (index > 0) rerender(image(uri));
        if (fails) fail(imgs()[0]);
      }
      expect(sources()).toEqual(shown);
    },
  );
});

test('a failed backdrop leaves its box in place, empty', () => {
  renderInDom(IMAGES.backdrop(DUNE));
  fail(imgs()[0]);
  const box = document.querySelector('[data-testid="backdrop-image"]');
  expect({ box: box !== null, children: box?.children.length }).toEqual({ box: true, children: 0 });
});
