import { type JsonObject, readField, readFieldOrNull } from './json_fields';
import { AppConfig } from './config';
import { serviceRegistry } from '../services/service_registry';

/** One movie of a result list, exactly as the service described it. */
export class Movie {
  private constructor(
    readonly title: string,
    readonly originalLanguage: string,
    readonly adult: boolean,
    readonly overview: string,
    /** null: the movie has no poster. */
    readonly posterPath: string | null,
    readonly voteAverage: number,
    /** Empty when the movie has no date yet. */
    readonly releaseDate: string,
  ) {
    Object.freeze(this);
  }

  /** Throws a TypeError naming the first key, in reading order, that is missing or of the wrong kind. */
  static fromJson(json: JsonObject): Movie {
    const title = readField(json, 'title', 'string');
    const originalLanguage = readField(json, 'original_language', 'string');
    const adult = readField(json, 'adult', 'boolean');
    const overview = readField(json, 'overview', 'string');
    // Many real movies have no poster or backdrop; they still belong in the list.
    const posterPath = readFieldOrNull(json, 'poster_path', 'string');
    readFieldOrNull(json, 'backdrop_path', 'string');
    const voteAverage = readField(json, 'vote_average', 'number');
    // The service leaves the date out, or sends null, for films that have none yet.
    const releaseDate = readFieldOrNull(json, 'release_date', 'string') ?? '';
    return new Movie(
      title,
      originalLanguage,
      adult,
      overview,
      posterPath,
      voteAverage,
      releaseDate,
    );
  }

  /** The poster's full URL, or null when the movie has none. */
  posterURL(): string | null {
    if (this.posterPath === null) return null;
    return serviceRegistry.lookup(AppConfig).baseImageApiUrl + this.posterPath;
  }
}
