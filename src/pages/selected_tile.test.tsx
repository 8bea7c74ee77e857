/**
 * The tile whose poster is the backdrop tells a screen reader so: Pressable.js hands its
 * accessibilityState to the view, from which Android's ReactAccessibilityDelegate.kt sets the
 * node's selected flag and iOS's RCTViewComponentView.mm the selected trait.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { movie, renderOnStore, stateWith } from '../testing/main_page_fixture';
import { MainPage } from './main_page';

jest.mock('./main_page_providers', () =>
  jest.requireActual('../testing/main_page_fixture').fakeProviders(),
);

// The last one is the first again, as a later page may bring it: another record, same poster.
const MOVIES = [
  movie({ title: 'Dune', poster_path: '/dune.jpg' }),
  movie({ title: 'Alien', poster_path: '/alien.jpg' }),
  movie({ title: 'Heat', poster_path: null }),
  movie({ title: 'Dune', poster_path: '/dune.jpg' }),
];

/** Which tiles a screen reader hears as selected, in the list's order. */
function selectedTiles(): boolean[] {
  return screen
    .getAllByTestId('movie-tile')
    .map((tile) => (tile.props.accessibilityState as { selected?: boolean }).selected === true);
}

test.each([
  { taps: [], selected: [false, false, false, false] },
  { taps: [1], selected: [false, true, false, false] },
  { taps: [1, 0], selected: [true, false, false, true] },
  // A movie without a poster leaves no backdrop, so no tile is the backdrop's.
  { taps: [1, 2], selected: [false, false, false, false] },
])('after taps on the tiles $taps the selected ones are $selected', ({ taps, selected }) => {
  renderOnStore(<MainPage />, stateWith(MOVIES));
  for (const index of taps) fireEvent.press(screen.getAllByTestId('movie-tile')[index]!);
  expect(selectedTiles()).toEqual(selected);
});
