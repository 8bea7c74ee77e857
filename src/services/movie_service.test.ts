/** @jest-environment ./src/testing/node_fetch_environment.ts */
import { HTTPService, RequestError } from './http_service';
import { MovieService } from './movie_service';
import { ServiceException } from './service_exception';
import { JSON_TYPE, startAnswerServer, type AnswerServer } from '../testing/answer_server';
import { AppConfig } from '../model/config';
import type { Movie } from '../model/movie';
import { movieJson } from '../../lib/movie_json';
import { serviceRegistry } from './service_registry';

const Q = 'api_key=test-key&language=en-US';

let server: AnswerServer;
let movies: MovieService;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startAnswerServer();
  serviceRegistry.register(AppConfig, new AppConfig(`${server.url}/3`, '', 'test-key'));
  serviceRegistry.register(HTTPService, new HTTPService());
  serviceRegistry.register(MovieService, new MovieService());
  movies = serviceRegistry.lookup(MovieService);
});
afterAll(() => server.close());
beforeEach(() => {
  server.targets.length = 0;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

const answerJson = (body: unknown, status = 200) =>
  server.answerWith({ status, headers: JSON_TYPE, body: JSON.stringify(body) });

type Operation = [string, (service: MovieService) => Promise<Movie[]>, string, string];
const operations: Operation[] = [
  [
    'popular',
    (s) => s.getPopularMovies(2),
    `/3/movie/popular?${Q}&page=2`,
    "Couldn't load popular movies.",
  ],
  [
    'upcoming',
    (s) => s.getUpcomingMovies(-1),
    `/3/movie/upcoming?${Q}&page=-1`,
    "Couldn't load upcoming movies.",
  ],
  [
    'search',
    (s) => s.searchMovies('star wars'),
    `/3/search/movie?${Q}&query=star+wars&page`,
    "Couldn't load movies.",
  ],
  [
    'empty search',
    (s) => s.searchMovies(''),
    `/3/search/movie?${Q}&query=&page`,
    "Couldn't load movies.",
  ],
];

describe.each(operations)('%s', (_name, run, target, message) => {
  test('sends its request and keeps the array order', async () => {
    answerJson({ page: 1, results: [movieJson({ title: 'A' }), movieJson({ title: 'B' })] });
    const titles = (await run(movies)).map((movie) => movie.title);
    expect([server.targets, titles]).toEqual([[target], ['A', 'B']]);
  });

  test.each([201, 204])('status %i fails with its own message, logging nothing', async (status) => {
    answerJson({ results: [] }, status);
    const error = await run(movies).catch((e: unknown) => e);
    const text = 'Exception: ' + message;
    // String() matters too: a logged error must not read "ServiceException: Exception: ...".
    expect([error instanceof ServiceException, (error as Error).message, String(error)]).toEqual([
      true,
      text,
      text,
    ]);
    expect(logSpy).not.toHaveBeenCalled();
  });
});

test('a 404 gives the request error, logged once by the HTTP service', async () => {
  answerJson({ status_message: 'not here' }, 404);
  const error = await movies.getPopularMovies(1).catch((e: unknown) => e);
  expect([error, logSpy.mock.calls.map((call: unknown[]) => call[0])]).toEqual([
    expect.any(RequestError),
    ['Unable to perform get request', 'RequestError: ' + (error as Error).message],
  ]);
});

describe('answer shapes', () => {
  test.each<[string, Record<string, string>, string]>([
    ['a JSON array', JSON_TYPE, '[]'],
    ['a JSON text', JSON_TYPE, '"results"'],
    ['an empty JSON body', JSON_TYPE, ''],
    ['JSON under a text type', { 'content-type': 'text/plain' }, '{"results":[]}'],
    ['no "results"', JSON_TYPE, '{"page":1}'],
    ['"results" not an array', JSON_TYPE, '{"results":{"0":{}}}'],
    ['an element that is a number', JSON_TYPE, JSON.stringify({ results: [movieJson(), 5] })],
    ['an element that is null', JSON_TYPE, JSON.stringify({ results: [movieJson(), null] })],
    ['an element that is an array', JSON_TYPE, JSON.stringify({ results: [[movieJson()]] })],
    [
      'an element with a bad field',
      JSON_TYPE,
      JSON.stringify({ results: [movieJson(), movieJson({ vote_average: '7.5' })] }),
    ],
  ])('%s fails the whole page', async (_name, headers, body) => {
    server.answerWith({ headers, body });
    await expect(movies.getUpcomingMovies(1)).rejects.toThrow(TypeError);
  });

  test('an empty "results" gives an empty list', async () => {
    answerJson({ results: [] });
    await expect(movies.searchMovies('x')).resolves.toEqual([]);
  });

  test('movies without poster or backdrop are kept', async () => {
    answerJson({
      results: [
        movieJson({ title: 'A', poster_path: null, backdrop_path: null }),
        movieJson({ title: 'B', poster_path: undefined, backdrop_path: undefined }),
      ],
    });
    const found = await movies.searchMovies('x');
    expect(found.map((movie) => [movie.title, movie.posterPath, movie.posterURL()])).toEqual([
      ['A', null, null],
      ['B', null, null],
    ]);
  });

  test('a search answer of the real shape lists its movies without a date too', async () => {
    answerJson({
      page: 1,
      results: [
        movieJson({ title: 'Dated', release_date: '2025-11-14' }),
        movieJson({ title: 'Undated', release_date: undefined }),
        movieJson({ title: 'Null date', release_date: null }),
        movieJson({ title: 'Empty date', release_date: '' }),
      ],
      total_pages: 1,
      total_results: 4,
    });
    const found = await movies.searchMovies('date');
    expect(found.map((movie) => [movie.title, movie.releaseDate])).toEqual([
      ['Dated', '2025-11-14'],
      ['Undated', ''],
      ['Null date', ''],
      ['Empty date', ''],
    ]);
  });
});
