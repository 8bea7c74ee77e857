// STUB: replaced by the data access work.
import { AppConfig } from './config';
import { serviceRegistry } from '../platform/service_registry';

export class Movie {
  private constructor(
    readonly title: string,
    readonly originalLanguage: string,
    readonly adult: boolean,
    readonly overview: string,
    /** null: the movie has no poster. */
    readonly posterPath: string | null,
    readonly voteAverage: number,
    readonly releaseDate: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): Movie {
    return new Movie(
      json.title as string,
      json.original_language as string,
      json.adult as boolean,
      json.overview as string,
      json.poster_path as string | null,
      json.vote_average as number,
      json.release_date as string,
    );
  }

  posterURL(): string | null {
    if (this.posterPath === null) return null;
    return serviceRegistry.lookup(AppConfig).baseImageApiUrl + this.posterPath;
  }
}
