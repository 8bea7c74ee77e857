/**
 * Test doubles for the screens: movies, and providers whose state and controller a test sets on
 * its own store. Install with
 *   jest.mock('./main_page_providers', () => jest.requireActual('../testing/main_page_fixture').fakeProviders());
 */
import { render } from '@testing-library/react-native';
import { atom, createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { movieJson } from '../../lib/movie_json';
import { AppConfig } from '../model/config';
import { MainPageData, type SearchCategory } from '../model/main_page_data';
import type { MainPageDataController } from '../model/main_page_data_controller';
import { Movie } from '../model/movie';
import { serviceRegistry } from '../services/service_registry';
import { plainWindowMetrics } from './window_metrics';

export const IMAGE_BASE = 'https://images.test/w500';

try {
  serviceRegistry.lookup(AppConfig);
} catch {
  serviceRegistry.register(AppConfig, new AppConfig('https://api.test/3', IMAGE_BASE, 'key'));
}

export function movie(overrides: Record<string, unknown> = {}): Movie {
  return Movie.fromJson(
    movieJson({
      title: 'Dune',
      overview: 'A noble family is handed a desert planet.',
      poster_path: '/dune.jpg',
      backdrop_path: null,
      release_date: '2024-05-01',
      ...overrides,
    }),
  );
}

/** What the screens call on the controller. */
export type ControllerOperations = Pick<
  MainPageDataController,
  'getMovies' | 'updateSearchCategory' | 'updateTextSearch'
>;

export type FakeController = jest.Mocked<ControllerOperations>;

export function fakeController(): FakeController {
  return {
    getMovies: jest.fn(() => Promise.resolve()),
    updateSearchCategory: jest.fn(),
    updateTextSearch: jest.fn(),
  };
}

/** Everything the controller was asked, in order. */
export function callsOf(c: FakeController): [string, ...unknown[]][] {
  const all = (['getMovies', 'updateSearchCategory', 'updateTextSearch'] as const).flatMap((name) =>
    c[name].mock.calls.map((args, i) => ({
      order: c[name].mock.invocationCallOrder[i] ?? 0,
      call: [name, ...args] as [string, ...unknown[]],
    })),
  );
  return all.sort((a, b) => a.order - b.order).map(({ call }) => call);
}

export const stateAtom = atom(MainPageData.inital());
/** A fake controller, or a real one where a test needs its requests. */
export const controllerAtom = atom<ControllerOperations>(fakeController());
const selectedMovieAtom = atom<Movie | null>(null);

export function fakeProviders() {
  return {
    mainPageDataControllerProvider: stateAtom,
    mainPageDataControllerHolder: atom(
      (get) => get(controllerAtom) as unknown as MainPageDataController,
    ),
    selectedMovieProvider: selectedMovieAtom,
    selectedMoviePosterURLProvider: atom((get) => get(selectedMovieAtom)?.posterURL() ?? null),
  };
}

export function stateWith(
  movies: readonly Movie[],
  category: SearchCategory = 'Popular',
): MainPageData {
  return MainPageData.inital().copyWith(movies, 2, category);
}

/**
 * Renders `ui` on a fresh store holding `state` and a fresh fake controller, in a window measured
 * as `metrics` (by default the test renderer's, with system bars that take no room).
 */
export function renderOnStore(
  ui: ReactElement,
  state: MainPageData,
  metrics: Metrics = plainWindowMetrics(),
) {
  const store = createStore();
  const controller = fakeController();
  store.set(stateAtom, state);
  store.set(controllerAtom, controller);
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
  return { ...utils, store, controller };
}
