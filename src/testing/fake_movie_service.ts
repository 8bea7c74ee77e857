import { Movie } from '../model/movie';
import { movieJson } from '../../lib/movie_json';
import type { MovieService } from '../services/movie_service';

/** One call made on the fake, answered whenever and however the test chooses. */
export interface FakeCall {
  /** "popular 2", "upcoming 1" or "search matrix". */
  readonly request: string;
  resolve(movies: Movie[]): void;
  reject(error: unknown): void;
}

/** A MovieService whose every call waits for the test to answer it. */
export class FakeMovieService {
  readonly calls: FakeCall[] = [];

  /** The requests made so far, in order. */
  get requests(): string[] {
    return this.calls.map((call) => call.request);
  }

  /** The n-th call made, counted from 0. */
  call(index: number): FakeCall {
    const call = this.calls[index];
    if (call === undefined) throw new Error(`no call ${index}; made: ${this.requests.join(', ')}`);
    return call;
  }

  getPopularMovies(page: number): Promise<Movie[]> {
    return this._record(`popular ${page}`);
  }

  getUpcomingMovies(page: number): Promise<Movie[]> {
    return this._record(`upcoming ${page}`);
  }

  searchMovies(query: string): Promise<Movie[]> {
    return this._record(`search ${query}`);
  }

  /** The fake in the shape the registry stores. */
  asMovieService(): MovieService {
    return this as unknown as MovieService;
  }

  private _record(request: string): Promise<Movie[]> {
    return new Promise((resolve, reject) => {
      this.calls.push({ request, resolve, reject });
    });
  }
}

/** A movie known by its title. */
export function movie(title: string, posterPath = `/${title}.jpg`): Movie {
  return Movie.fromJson(movieJson({ title, poster_path: posterPath }));
}

/** Lets every answer given so far reach its awaiting code. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
