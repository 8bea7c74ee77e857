// STUB: replaced by the data access work.
import { HTTPService } from './http_service';
import { Movie } from '../model/movie';
import { serviceRegistry } from '../platform/service_registry';

export class MovieService {
  private readonly _http: HTTPService;

  constructor() {
    this._http = serviceRegistry.lookup(HTTPService);
  }

  getPopularMovies(page: number): Promise<Movie[]> {
    void page;
    void this._http;
    return Promise.resolve([]);
  }

  getUpcomingMovies(page: number): Promise<Movie[]> {
    void page;
    return Promise.resolve([]);
  }

  searchMovies(query: string): Promise<Movie[]> {
    void query;
    return Promise.resolve([]);
  }
}
