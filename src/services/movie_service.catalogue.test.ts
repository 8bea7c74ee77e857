/** @jest-environment ./src/services/testing/node_fetch_environment.ts */
import { HTTPService } from './http_service';
import { MovieService } from './movie_service';
import { AppConfig } from '../model/config';
import { serviceRegistry } from '../platform/service_registry';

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
