import { createStore, type Atom } from 'jotai';

import {
  mainPageDataControllerHolder,
  mainPageDataControllerProvider,
  selectedMoviePosterURLProvider,
  selectedMovieProvider,
} from './main_page_providers';
import { AppConfig } from '../model/config';
import { FakeMovieService, movie, settle } from '../testing/fake_movie_service';
import type { MainPageData } from '../model/main_page_data';
import { Movie } from '../model/movie';
import { serviceRegistry } from '../services/service_registry';
import { MovieService } from '../services/movie_service';

// One fake serves every test, emptied between, in a registry that each test starts afresh.
const fake = new FakeMovieService();

beforeEach(() => {
  fake.calls.length = 0;
  serviceRegistry.clear();
  serviceRegistry.register(
    AppConfig,
    new AppConfig('https://api.test/3', 'https://img.test/w500', 'k'),
  );
  serviceRegistry.register(MovieService, fake.asMovieService());
});
afterEach(() => jest.restoreAllMocks());

const summary = (s: MainPageData) => [s.movies.map((m) => m.title), s.page, s.searchCategory];

describe('mainPageDataControllerProvider', () => {
  test('the first read creates the controller, which has already asked for page 1', () => {
    const store = createStore();
    const warn = jest.spyOn(console, 'warn');
    const before = fake.requests.length;
    const state = store.get(mainPageDataControllerProvider);
    expect({
      before,
      state: [...summary(state), state.searchText],
      after: fake.requests,
      warnings: warn.mock.calls,
    }).toEqual({ before: 0, state: [[], 1, 'Popular', ''], after: ['popular 1'], warnings: [] });
  });

  test('follows the controller before anybody subscribes', async () => {
    const store = createStore();
    store.get(mainPageDataControllerProvider);
    fake.call(0).resolve([movie('A')]);
    await settle();
    expect(summary(store.get(mainPageDataControllerProvider))).toEqual([['A'], 2, 'Popular']);
  });

  test('keeps following once its last watcher has left', async () => {
    const store = createStore();
    const unsubscribe = store.sub(mainPageDataControllerProvider, () => {});
    unsubscribe();
    fake.call(0).resolve([movie('A')]);
    await settle();
    expect(summary(store.get(mainPageDataControllerProvider))).toEqual([['A'], 2, 'Popular']);
  });

  test('a watcher that comes right after an unwatched change reads the new state', () => {
    const store = createStore();
    store.get(mainPageDataControllerProvider);
    store.get(mainPageDataControllerHolder).updateSearchCategory('');
    store.sub(mainPageDataControllerProvider, () => {});
    expect(summary(store.get(mainPageDataControllerProvider))).toEqual([[], 2, '']);
  });

  test('tells its watchers of every state the controller assigns', async () => {
    const store = createStore();
    const seen: unknown[] = [];
    store.sub(mainPageDataControllerProvider, () =>
      seen.push(summary(store.get(mainPageDataControllerProvider))),
    );
    fake.call(0).resolve([movie('A')]);
    await settle();
    store.get(mainPageDataControllerHolder).updateSearchCategory('');
    expect(seen).toEqual([
      [['A'], 2, 'Popular'],
      [[], 1, ''],
      [[], 2, ''],
    ]);
  });

  test('makes one controller per store, on first use', () => {
    const one = createStore();
    const other = createStore();
    const controllers = [one, one, other].map((store) => store.get(mainPageDataControllerHolder));
    one.get(mainPageDataControllerProvider);
    expect({
      sameInOne: controllers[0] === controllers[1],
      sharedAcross: controllers[0] === controllers[2],
      requests: fake.requests,
    }).toEqual({ sameInOne: true, sharedAcross: false, requests: ['popular 1', 'popular 1'] });
  });

  test('a failed construction is kept and thrown at every read, without a second attempt', () => {
    // No MovieService registered.
    serviceRegistry.clear();
    const store = createStore();
    const lookup = jest.spyOn(serviceRegistry, 'lookup');
    const atoms: Atom<unknown>[] = [
      mainPageDataControllerProvider,
      mainPageDataControllerHolder,
      mainPageDataControllerProvider,
      mainPageDataControllerHolder,
    ];
    const reads = atoms.map((atom) => {
      try {
        store.get(atom);
        return 'no error';
      } catch (error) {
        return error;
      }
    });
    const first = reads[0];
    expect({
      text: first instanceof Error && first.message,
      sameError: reads.every((r) => r === first),
      lookups: lookup.mock.calls.length,
    }).toEqual({ text: 'MovieService is not registered', sameError: true, lookups: 1 });
  });
});

describe('selectedMovieProvider and selectedMoviePosterURLProvider', () => {
  /** A store with a movie selected and a count of what each provider tells its watchers. */
  function watchedStore(selected: Movie) {
    const store = createStore();
    store.set(selectedMovieProvider, selected);
    const told = { movie: 0, url: 0 };
    store.sub(selectedMovieProvider, () => told.movie++);
    store.sub(selectedMoviePosterURLProvider, () => told.url++);
    return { store, told };
  }

  test('nothing is selected at first, so there is no poster URL', () => {
    const store = createStore();
    expect([store.get(selectedMovieProvider), store.get(selectedMoviePosterURLProvider)]).toEqual([
      null,
      null,
    ]);
  });

  test('selecting the same movie again tells nobody', () => {
    const a = movie('A');
    const { store, told } = watchedStore(a);
    store.set(selectedMovieProvider, a);
    expect(told).toEqual({ movie: 0, url: 0 });
  });

  test('another movie with the same poster recomputes the URL but tells no URL watcher', () => {
    const { store, told } = watchedStore(movie('A', '/shared.jpg'));
    const posterURL = jest.spyOn(Movie.prototype, 'posterURL');
    store.set(selectedMovieProvider, movie('B', '/shared.jpg'));
    expect({
      told,
      recomputed: posterURL.mock.calls.length > 0,
      url: store.get(selectedMoviePosterURLProvider),
    }).toEqual({
      told: { movie: 1, url: 0 },
      recomputed: true,
      url: 'https://img.test/w500/shared.jpg',
    });
  });

  test('another poster tells the URL watchers', () => {
    const { store, told } = watchedStore(movie('A'));
    store.set(selectedMovieProvider, movie('B'));
    expect({ told, url: store.get(selectedMoviePosterURLProvider) }).toEqual({
      told: { movie: 1, url: 1 },
      url: 'https://img.test/w500/B.jpg',
    });
  });

  test('a category switch or a search keeps the selected movie and its poster', () => {
    const a = movie('A');
    const { store, told } = watchedStore(a);
    const controller = store.get(mainPageDataControllerHolder);
    controller.updateSearchCategory('Upcoming');
    controller.updateTextSearch('matrix');
    expect({
      selected: store.get(selectedMovieProvider) === a,
      url: store.get(selectedMoviePosterURLProvider),
      told,
    }).toEqual({ selected: true, url: 'https://img.test/w500/A.jpg', told: { movie: 0, url: 0 } });
  });
});
