import { HTTPService, type QueryValue } from './http_service';
import { ServiceException } from './service_exception';
import { Movie } from '../model/movie';
import { serviceRegistry } from './service_registry';

type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Turns an answer into records; any element out of shape fails the whole page. */
function moviesOf(data: unknown): Movie[] {
  if (!isJsonObject(data)) throw new TypeError('The answer is not a JSON object');
  const results = Object.hasOwn(data, 'results') ? data.results : undefined;
  if (!Array.isArray(results)) throw new TypeError('The answer\'s "results" is not an array');
  return results.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw new TypeError(`results[${index}] is not a JSON object`);
    return Movie.fromJson(element);
  });
}

/** The three movie lists of the API, one operation each. */
export class MovieService {
  static readonly typeName = 'MovieService';

  private readonly _http: HTTPService;

  constructor() {
    this._http = serviceRegistry.lookup(HTTPService);
  }

  getPopularMovies(page: number): Promise<Movie[]> {
    return this._movies(
      '/movie/popular',
      new Map([['page', page]]),
      "Couldn't load popular movies.",
    );
  }

  getUpcomingMovies(page: number): Promise<Movie[]> {
    return this._movies(
      '/movie/upcoming',
      new Map([['page', page]]),
      "Couldn't load upcoming movies.",
    );
  }

  searchMovies(query: string): Promise<Movie[]> {
    // A bare "page" key: the API then answers its first page.
    const params = new Map<string, QueryValue>([
      ['query', query],
      ['page', null],
    ]);
    return this._movies('/search/movie', params, "Couldn't load movies.");
  }

  private async _movies(
    path: string,
    params: ReadonlyMap<string, QueryValue>,
    failure: string,
  ): Promise<Movie[]> {
    const response = await this._http.get(path, params);
    // Other 2xx answers carry no list we understand.
    if (response.statusCode !== 200) throw new ServiceException(failure);
    return moviesOf(response.data);
  }
}
