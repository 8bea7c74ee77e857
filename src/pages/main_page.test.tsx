import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, PixelRatio } from 'react-native';

import {
  callsOf,
  controllerAtom,
  fakeController,
  IMAGE_BASE,
  movie,
  renderOnStore,
  stateAtom,
  stateWith,
} from '../testing/main_page_fixture';
import type { SearchCategory } from '../model/main_page_data';
import { MainPage, selectedMovieProvider } from './main_page';
import { androidRest } from '../testing/native_scroll_fixture';
import { SCROLL_QUIET_MS } from '../list/scroll_metrics';

jest.mock('./main_page_providers', () =>
  jest.requireActual('../testing/main_page_fixture').fakeProviders(),
);
// The list's timers run on a clock the tests move; each screen is unmounted on it too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const MOVIES = [
  movie({ title: 'Dune', poster_path: '/dune.jpg' }),
  movie({ title: 'Alien', poster_path: '/alien.jpg' }),
  movie({ title: 'Heat', poster_path: null }),
];

function renderMainPage(movies = MOVIES, category: SearchCategory = 'Popular') {
  return renderOnStore(<MainPage />, stateWith(movies, category));
}

describe('MainPage list', () => {
  test('shows only the busy, named loading indicator while there are no movies', () => {
    renderMainPage([]);
    const {
      role,
      'aria-label': name,
      'aria-busy': busy,
    } = screen.getByTestId('loading-indicator').props;
    expect({
      indicator: { role, name, busy },
      list: screen.queryByTestId('movie-list'),
      credit: screen.getByText('created by: ZENOVARK'),
    }).toEqual({
      indicator: { role: 'progressbar', name: 'Loading movies', busy: true },
      list: null,
      credit: expect.anything(),
    });
  });

  test("a tile's name begins with its title, then the vote and the facts; the overview is its hint", () => {
    renderMainPage([movie({ title: 'Dune', overview: 'Sand.' })]);
    const tile = screen.getByRole('button', { name: 'Dune, 8.7, EN | R: false | 2024-05-01' });
    expect(tile.props.accessibilityHint).toBe('Sand.');
  });

  const DUNE_POSTER = `${IMAGE_BASE}/dune.jpg`;
  const ALIEN_POSTER = `${IMAGE_BASE}/alien.jpg`;

  test.each`
    taps                         | selected  | backdrops
    ${['Dune', 'Alien', 'Dune']} | ${'Dune'} | ${[null, DUNE_POSTER, ALIEN_POSTER, DUNE_POSTER]}
    ${['Dune', 'Dune']}          | ${'Dune'} | ${[null, DUNE_POSTER, DUNE_POSTER]}
    ${['Alien', 'Dune', 'Dune']} | ${'Dune'} | ${[null, ALIEN_POSTER, DUNE_POSTER, DUNE_POSTER]}
  `(
    'tapping $taps selects $selected, also a tile tapped just before, and the backdrop follows: $backdrops',
    ({ taps, selected, backdrops }: { taps: string[]; selected: string; backdrops: unknown[] }) => {
      const { store } = renderMainPage();
      const backdrop = () => {
        const image = screen.queryByTestId('backdrop-image');
        return image === null ? null : [image.props.source].flat()[0].uri;
      };
      const shown = [backdrop()];
      for (const title of taps) {
        fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title},`) }));
        shown.push(backdrop());
      }
      expect({ selected: store.get(selectedMovieProvider), backdrops: shown }).toEqual({
        selected: MOVIES.find((m) => m.title === selected),
        backdrops,
      });
    },
  );

  function restEvent(offset: number, contentHeight = 2000, viewportHeight = 800) {
    return {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 340, height: contentHeight },
        layoutMeasurement: { width: 340, height: viewportHeight },
      },
    };
  }

  test.each`
    event                    | offset  | atOnce             | afterQuietTime
    ${'momentumScrollEnd'}   | ${1200} | ${[['getMovies']]} | ${[['getMovies']]}
    ${'momentumScrollEnd'}   | ${1199} | ${[]}              | ${[]}
    ${'scroll'}              | ${1200} | ${[]}              | ${[['getMovies']]}
    ${'scroll'}              | ${1199} | ${[]}              | ${[]}
    ${'scrollBeginDrag'}     | ${1200} | ${[]}              | ${[]}
    ${'momentumScrollBegin'} | ${1200} | ${[]}              | ${[]}
  `(
    '$event at offset $offset of 1200 asks the controller of that moment $atOnce, then $afterQuietTime',
    ({ event, offset, atOnce, afterQuietTime }) => {
      const { store } = renderMainPage();
      const current = fakeController();
      act(() => store.set(controllerAtom, current));
      fireEvent(screen.getByTestId('movie-list'), event, restEvent(offset));
      const calls = { atOnce: callsOf(current), afterQuietTime: [] as unknown[] };
      act(() => jest.advanceTimersByTime(SCROLL_QUIET_MS));
      calls.afterQuietTime = callsOf(current);
      expect(calls).toEqual({ atOnce, afterQuietTime });
    },
  );

  test.each`
    shortPx | calls
    ${0}    | ${[['getMovies']]}
    ${3}    | ${[]}
  `(
    'on an Android phone at density 2.625, a fling that ends $shortPx px short of the end asks $calls',
    ({ shortPx, calls }) => {
      const m = androidRest(2.625, { contentPx: 12480, viewportPx: 1950, shortPx });
      const density = jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
      try {
        const { controller } = renderMainPage();
        const event = restEvent(m.offset, m.contentHeight, m.viewportHeight);
        fireEvent(screen.getByTestId('movie-list'), 'momentumScrollEnd', event);
        expect(callsOf(controller)).toEqual(calls);
      } finally {
        density.mockRestore();
      }
    },
  );
});

describe('MainPage top bar', () => {
  test.each([['  dune  '], ['']])('submitting %j searches exactly that text', (text) => {
    const { controller } = renderMainPage();
    const field = screen.getByTestId('search-field');
    if (text !== '') fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing', { nativeEvent: { text } });
    expect(callsOf(controller)).toEqual([['updateTextSearch', text]]);
  });

  test('the typed text outlasts a new state and is what a later submit sends', () => {
    const { store, controller } = renderMainPage();
    fireEvent.changeText(screen.getByTestId('search-field'), 'alien ');
    act(() => store.set(stateAtom, stateWith([], '')));
    act(() => store.set(stateAtom, stateWith(MOVIES, 'Upcoming')));
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(callsOf(controller)).toEqual([['updateTextSearch', 'alien ']]);
  });

  test.each`
    category      | shown         | name
    ${'Popular'}  | ${'Popular'}  | ${'Category: Popular'}
    ${'Upcoming'} | ${'Upcoming'} | ${'Category: Upcoming'}
    ${''}         | ${''}         | ${'Category: none'}
  `(
    'the closed selector shows "$shown" for the category "$category" and is named "$name"',
    ({ category, shown, name }) => {
      renderMainPage(MOVIES, category);
      const selector = screen.getByTestId('category-selector');
      expect({
        shown: within(selector).getByText(shown, { normalizer: (s) => s }),
        named: screen.getByRole('button', { name, expanded: false }),
      }).toEqual({ shown: expect.anything(), named: selector });
    },
  );

  test('the open menu names every entry, the empty one too, and marks the selected one', () => {
    renderMainPage(MOVIES, 'Upcoming');
    fireEvent.press(screen.getByTestId('category-selector'));
    expect({
      expanded: screen.getByTestId('category-selector').props.accessibilityState?.expanded,
      entries: screen.getAllByRole('menuitem').map((entry) => ({
        name: entry.props.accessibilityLabel ?? within(entry).getByText(/./).props.children,
        selected: entry.props.accessibilityState?.selected,
      })),
    }).toEqual({
      expanded: true,
      entries: [
        { name: 'Popular', selected: false },
        { name: 'Upcoming', selected: true },
        { name: 'No category', selected: false },
      ],
    });
  });

  test.each`
    option                        | entry
    ${'category-option-popular'}  | ${'Popular'}
    ${'category-option-upcoming'} | ${'Upcoming'}
    ${'category-option-empty'}    | ${''}
  `('picking $option while "Popular" is selected asks for "$entry"', ({ option, entry }) => {
    const { controller } = renderMainPage(MOVIES, 'Popular');
    fireEvent.press(screen.getByTestId('category-selector'));
    fireEvent.press(screen.getByTestId(option));
    expect({ calls: callsOf(controller), open: screen.queryByTestId(option) }).toEqual({
      calls: [['updateSearchCategory', entry]],
      open: null,
    });
  });

  test.each`
    way                         | close
    ${'the back or Escape key'} | ${() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')}
    ${'a tap outside'}          | ${() => fireEvent.press(screen.getByTestId('category-menu-outside'))}
  `('closing the menu with $way picks nothing', ({ close }) => {
    const { controller } = renderMainPage();
    fireEvent.press(screen.getByTestId('category-selector'));
    close();
    expect({
      calls: callsOf(controller),
      open: screen.queryByTestId('category-option-popular'),
    }).toEqual({ calls: [], open: null });
  });
});
