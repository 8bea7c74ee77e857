import { FakeMovieService, movie, settle } from '../testing/fake_movie_service';
import type { MainPageData, SearchCategory } from './main_page_data';
import { MainPageDataController } from './main_page_data_controller';
import type { Movie } from './movie';
import { reportUncaughtError } from '../platform/report_uncaught_error';
import { serviceRegistry } from '../services/service_registry';
import { MovieService } from '../services/movie_service';

jest.mock('../platform/report_uncaught_error');

// The registry lives as long as this file's modules; one fake serves every test, emptied between.
const fake = new FakeMovieService();
serviceRegistry.register(MovieService, fake.asMovieService());

let log: jest.SpyInstance;
beforeEach(() => {
  fake.calls.length = 0;
  jest.mocked(reportUncaughtError).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A state as (titles, page, searchCategory, searchText); undefined: absent. */
type Row = [string[], number, string, string | undefined];
const row = (s: MainPageData): Row => [
  s.movies.map((m) => m.title),
  s.page,
  s.searchCategory,
  s.searchText,
];

/** Collects the states the controller announces from now on, leaving out the at-once call. */
function watch(controller: MainPageDataController): Row[] {
  const rows: Row[] = [];
  let added = false;
  controller.addListener((s) => added && rows.push(row(s)));
  added = true;
  return rows;
}

type Step = (c: MainPageDataController) => void;
const answer =
  (index: number, ...titles: string[]): Step =>
  () =>
    fake.call(index).resolve(titles.map((t) => movie(t)));
const fail =
  (index: number, message = 'offline'): Step =>
  () =>
    fake.call(index).reject(new Error(message));
const scrollEnd: Step = (c) => void c.getMovies();
const category =
  (name: SearchCategory): Step =>
  (c) =>
    c.updateSearchCategory(name);
const search =
  (text: string): Step =>
  (c) =>
    c.updateTextSearch(text);

async function run(steps: Step[]): Promise<{ states: Row[]; requests: string[] }> {
  const controller = new MainPageDataController();
  const states = watch(controller);
  for (const step of steps) {
    step(controller);
    await settle();
  }
  return { states, requests: fake.requests };
}

describe('MainPageDataController', () => {
  test('starts with the initial state and page 1 of "Popular" already requested', () => {
    const controller = new MainPageDataController();
    expect({ state: row(controller.state), requests: fake.requests }).toEqual({
      state: [[], 1, 'Popular', ''],
      requests: ['popular 1'],
    });
  });

  test.each<[string, Step[], Row[], string[]]>([
    ['construction', [answer(0, 'A', 'B')], [[['A', 'B'], 2, 'Popular', undefined]], ['popular 1']],
    [
      'the next page of a category',
      [answer(0, 'A'), scrollEnd, answer(1, 'B')],
      [
        [['A'], 2, 'Popular', undefined],
        [['A', 'B'], 3, 'Popular', undefined],
      ],
      ['popular 1', 'popular 2'],
    ],
    [
      'an empty page',
      [answer(0, 'A'), scrollEnd, answer(1)],
      [
        [['A'], 2, 'Popular', undefined],
        [['A'], 3, 'Popular', undefined],
      ],
      ['popular 1', 'popular 2'],
    ],
    [
      '"Upcoming" and its next page',
      [answer(0, 'A'), category('Upcoming'), answer(1, 'U'), scrollEnd, answer(2, 'V')],
      [
        [['A'], 2, 'Popular', undefined],
        [[], 1, 'Upcoming', ''],
        [['U'], 2, 'Upcoming', undefined],
        [['U', 'V'], 3, 'Upcoming', undefined],
      ],
      ['popular 1', 'upcoming 1', 'upcoming 2'],
    ],
    [
      'the empty category',
      [answer(0, 'A'), category('')],
      [
        [['A'], 2, 'Popular', undefined],
        [[], 1, '', ''],
        [[], 2, '', undefined],
      ],
      ['popular 1'],
    ],
    [
      'the category already selected',
      [answer(0, 'A'), category('Popular'), answer(1, 'B')],
      [
        [['A'], 2, 'Popular', undefined],
        [[], 1, 'Popular', ''],
        [['B'], 2, 'Popular', undefined],
      ],
      ['popular 1', 'popular 1'],
    ],
    [
      // The type rules this out; a caller outside TypeScript still gets the search.
      'an unknown category searches for its text',
      [answer(0, 'A'), category('Top' as SearchCategory), answer(1, 'T')],
      [
        [['A'], 2, 'Popular', undefined],
        [[], 1, 'Top', ''],
        [['T'], 2, 'Top', undefined],
      ],
      ['popular 1', 'search '],
    ],
    [
      'a text search, then a scroll end',
      [answer(0, 'A'), search('matrix'), answer(1, 'M'), scrollEnd],
      [
        [['A'], 2, 'Popular', undefined],
        [[], 1, '', 'matrix'],
        [['M'], 2, '', undefined],
        [['M'], 3, '', undefined],
      ],
      ['popular 1', 'search matrix'],
    ],
    [
      'an empty text search',
      [answer(0, 'A'), search('')],
      [
        [['A'], 2, 'Popular', undefined],
        [[], 1, '', ''],
        [[], 2, '', undefined],
      ],
      ['popular 1'],
    ],
    [
      'a page of the list left behind, answered before the new one',
      [category('Upcoming'), answer(0, 'P'), answer(1, 'U')],
      [
        [[], 1, 'Upcoming', ''],
        [['U'], 2, 'Upcoming', undefined],
      ],
      ['popular 1', 'upcoming 1'],
    ],
    [
      'a page of the list left behind, answered after the new one',
      [search('matrix'), answer(1, 'M'), answer(0, 'P')],
      [
        [[], 1, '', 'matrix'],
        [['M'], 2, '', undefined],
      ],
      ['popular 1', 'search matrix'],
    ],
    [
      'a list left behind does not hold back the new one',
      [category(''), scrollEnd, answer(0, 'P')],
      [
        [[], 1, '', ''],
        [[], 2, '', undefined],
        [[], 3, '', undefined],
      ],
      ['popular 1'],
    ],
    [
      'scroll ends while a page is under way',
      [scrollEnd, answer(0, 'A'), scrollEnd, scrollEnd, answer(1, 'B'), scrollEnd, answer(2, 'C')],
      [
        [['A'], 2, 'Popular', undefined],
        [['A', 'B'], 3, 'Popular', undefined],
        [['A', 'B', 'C'], 4, 'Popular', undefined],
      ],
      ['popular 1', 'popular 2', 'popular 3'],
    ],
    [
      'a failed page is asked for again',
      [answer(0, 'A'), scrollEnd, fail(1), scrollEnd, answer(2, 'B')],
      [
        [['A'], 2, 'Popular', undefined],
        [['A', 'B'], 3, 'Popular', undefined],
      ],
      ['popular 1', 'popular 2', 'popular 2'],
    ],
  ])('%s', async (_name, steps, states, requests) => {
    expect(await run(steps)).toEqual({ states, requests });
  });

  test.each<[string, Step[], Row[]]>([
    ['a failed page', [fail(0, "Exception: Couldn't load popular movies.")], []],
    [
      'a failed page of a list left behind',
      [category('Upcoming'), fail(0, "Exception: Couldn't load popular movies.")],
      [[[], 1, 'Upcoming', '']],
    ],
  ])('%s writes one line and keeps the state', async (_name, steps, states) => {
    expect({ ...(await run(steps)), lines: log.mock.calls }).toEqual({
      states,
      requests: expect.any(Array),
      lines: [["Error fetching movies: Exception: Couldn't load popular movies."]],
    });
  });

  test('a service that throws at once is logged each time and never rejects', async () => {
    const controller = new MainPageDataController();
    jest.spyOn(fake, 'getUpcomingMovies').mockImplementation(() => {
      throw new Error('no service');
    });
    controller.updateSearchCategory('Upcoming');
    await expect(controller.getMovies()).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([
      ['Error fetching movies: no service'],
      ['Error fetching movies: no service'],
    ]);
  });

  describe('a failing listener', () => {
    const boom = new Error('boom');

    /** A controller with page 1 answered and a listener that fails from now on. */
    async function failingController(): Promise<MainPageDataController> {
      const controller = new MainPageDataController();
      fake.call(0).resolve([movie('A')]);
      await settle();
      let armed = false;
      controller.addListener(() => {
        if (armed) throw boom;
      });
      armed = true;
      return controller;
    }

    test.each<[string, Step, Row, string, string[]]>([
      [
        'a new page',
        (c) => {
          void c.getMovies();
          fake.call(1).resolve([movie('B')]);
        },
        [['A', 'B'], 3, 'Popular', undefined],
        'Error fetching movies: A state listener failed: boom',
        ['popular 1', 'popular 2'],
      ],
      [
        'the emptied list of a category switch',
        category('Upcoming'),
        [[], 1, 'Upcoming', ''],
        'A state listener failed: boom',
        ['popular 1'],
      ],
      [
        'the emptied list of a text search',
        search('matrix'),
        [[], 1, '', 'matrix'],
        'A state listener failed: boom',
        ['popular 1'],
      ],
    ])('on %s: the state stays and one line is written', async (_name, step, state, line, req) => {
      const controller = await failingController();
      step(controller);
      await settle();
      expect({
        state: row(controller.state),
        lines: log.mock.calls,
        reported: jest.mocked(reportUncaughtError).mock.calls,
        requests: fake.requests,
      }).toEqual({ state, lines: [[line]], reported: [[boom]], requests: req });
    });
  });

  test('each new state has a frozen sequence of its own', async () => {
    const controller = new MainPageDataController();
    const seen: (readonly Movie[])[] = [];
    controller.addListener((s) => seen.push(s.movies));
    fake.call(0).resolve([movie('A')]);
    await settle();
    void controller.getMovies();
    fake.call(1).resolve([movie('B')]);
    await settle();
    controller.updateSearchCategory('');
    expect({
      distinct: new Set(seen).size,
      frozen: seen.every(Object.isFrozen),
      titles: seen.map((m) => m.length),
    }).toEqual({ distinct: seen.length, frozen: true, titles: [0, 1, 2, 0, 0] });
  });
});
