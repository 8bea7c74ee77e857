/** @jest-environment ./src/testing/node_fetch_environment.ts */
import { HTTPService } from './http_service';
import { MovieService } from './movie_service';
import { AppConfig } from '../model/config';
import type { Movie } from '../model/movie';
import { serviceRegistry } from './service_registry';

interface CatalogueMovie {
  readonly lists: readonly string[];
  readonly release_date?: string;
  readonly poster_path: string | null;
}
const catalogueMovies = jest.requireActual<CatalogueMovie[]>('../../server/data/movies.json');

interface CatalogueServer {
  readonly url: string;
  close(): Promise<void>;
}
interface CatalogueModule {
  startCatalogueServer(options: {
    host: string;
    port: number;
    log: (line: string) => void;
  }): Promise<CatalogueServer>;
}

let catalogue: CatalogueServer;
let movies: MovieService;

beforeAll(async () => {
  const { startCatalogueServer } = jest.requireActual<CatalogueModule>(
    '../../server/catalogue_server',
  );
  catalogue = await startCatalogueServer({ host: '127.0.0.1', port: 0, log: () => undefined });
  const { url } = catalogue;
  serviceRegistry.register(
    AppConfig,
    new AppConfig(`${url}/3`, `${url}/images`, 'local-catalogue-key'),
  );
  serviceRegistry.register(HTTPService, new HTTPService());
  serviceRegistry.register(MovieService, new MovieService());
  movies = serviceRegistry.lookup(MovieService);
});
afterAll(() => catalogue.close());

test('the three lists of the local catalogue arrive as records with loadable posters', async () => {
  const [popular, upcoming] = await Promise.all([
    movies.getPopularMovies(1),
    movies.getUpcomingMovies(1),
  ]);
  const first = popular[0];
  const found = first === undefined ? [] : await movies.searchMovies(first.title);
  const poster = first?.posterURL();
  const posterStatus = poster ? (await fetch(poster)).status : null;
  expect({
    popular: popular.length > 0,
    upcoming: upcoming.length > 0,
    found: found.some((movie) => movie.title === first?.title),
    posterStatus,
  }).toEqual({ popular: true, upcoming: true, found: true, posterStatus: 200 });
});

test('every movie of both lists arrives, those without a release date or poster included', async () => {
  const listed = async (get: (page: number) => Promise<Movie[]>) => {
    const all: Movie[] = [];
    for (let page = 1; ; page++) {
      const found = await get(page);
      if (found.length === 0) return all;
      all.push(...found);
    }
  };
  const lists = await Promise.all([
    listed((page) => movies.getPopularMovies(page)),
    listed((page) => movies.getUpcomingMovies(page)),
  ]);
  const members = (name: string) => catalogueMovies.filter((m) => m.lists.includes(name));
  expect(
    lists.map((list) => ({
      count: list.length,
      undated: list.filter((movie) => movie.releaseDate === '').length,
      posterless: list.filter((movie) => movie.posterPath === null).length,
    })),
  ).toEqual(
    ['popular', 'upcoming'].map((name) => ({
      count: members(name).length,
      undated: members(name).filter((m) => !m.release_date).length,
      posterless: members(name).filter((m) => m.poster_path === null).length,
    })),
  );
});
