/** @jest-environment ./src/testing/node_fetch_environment.ts */
// The controller over the real services and a local server whose page 2 stalls once: the list
// must not stop for good.
import { MainPageDataController } from './main_page_data_controller';
import { AppConfig } from './config';
import type { MainPageData } from './main_page_data';
import { serviceRegistry } from '../services/service_registry';
import { HTTPService } from '../services/http_service';
import { MovieService } from '../services/movie_service';
import { JSON_TYPE, startAnswerServer, type AnswerServer } from '../testing/answer_server';
import { fakeAppTimers, stalled, STALLS } from '../testing/stalled_answers';
import { movieJson, moviePageJson } from '../../lib/movie_json';

// Raw and encoded forms differ, so both must stay out of the lines.
const KEY = 'st all/kéy';
const ENCODED_KEY = 'st+all%2Fk%C3%A9y';

let server: AnswerServer;
let fetches: jest.SpyInstance;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startAnswerServer();
  serviceRegistry.register(AppConfig, new AppConfig(`${server.url}/3`, '', KEY));
  serviceRegistry.register(HTTPService, new HTTPService());
  serviceRegistry.register(MovieService, new MovieService());
});
afterAll(() => server.close());
beforeEach(() => {
  server.targets.length = 0;
  fakeAppTimers();
  fetches = jest.spyOn(globalThis, 'fetch');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const pageBody = (page: string) =>
  JSON.stringify(moviePageJson([movieJson({ title: `Popular ${page}` })], { page: Number(page) }));

/** Resolves with the first state, from now on, that `done` accepts. */
function stateWhere(
  controller: MainPageDataController,
  done: (state: MainPageData) => boolean,
): Promise<MainPageData> {
  return new Promise((resolve) => {
    const remove = controller.addListener((state) => {
      if (!done(state)) return;
      resolve(state);
      queueMicrotask(() => remove());
    });
  });
}

test.each(STALLS)(
  '$name for page 2: fails after 30 s, and the next scroll end asks for it again',
  async (stall) => {
    let stallArrived: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (stallArrived = resolve));
    let stalledOnce = false;
    server.answerWith((request) => {
      const page = new URL(request.url ?? '', server.url).searchParams.get('page') ?? '';
      if (page === '2' && !stalledOnce) {
        stalledOnce = true;
        stallArrived();
        return stall.answer();
      }
      return { headers: JSON_TYPE, body: pageBody(page) };
    });

    const controller = new MainPageDataController();
    await stateWhere(controller, (state) => state.page === 2);
    const stalledFetch = controller.getMovies();
    await stalled(stall, arrived, fetches);
    // While page 2 is on its way a scroll end asks nothing.
    await controller.getMovies();
    const askedWhileStalled = fetches.mock.calls.length;

    jest.advanceTimersByTime(30_000);
    await stalledFetch;
    const linesAfterLimit = log.mock.calls.map((call: unknown[]) => String(call[0]));
    await controller.getMovies();

    const target = (page: number) =>
      `/3/movie/popular?api_key=${ENCODED_KEY}&language=en-US&page=${page}`;
    const failure = `GET ${server.url}/3/movie/popular?api_key=***&language=en-US&page=2: timed out after 30 s`;
    expect({
      askedWhileStalled,
      linesAfterLimit,
      requests: server.targets,
      titles: controller.state.movies.map((movie) => movie.title),
      page: controller.state.page,
    }).toEqual({
      askedWhileStalled: 2,
      linesAfterLimit: [
        'Unable to perform get request',
        'RequestError: ' + failure,
        'Error fetching movies: ' + failure,
      ],
      requests: [target(1), target(2), target(2)],
      titles: ['Popular 1', 'Popular 2'],
      page: 3,
    });
  },
);
