import { AppConfig } from './config';
import { serviceRegistry } from '../services/service_registry';

type Kind = 'string' | 'boolean' | 'number';
type Json = Readonly<Record<string, unknown>>;

/** Reads one key strictly: a missing key counts as null, and nothing is converted. */
function read(json: Json, key: string, kind: Kind, nullable: boolean): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
  if (value === null && nullable) return null;
  if (typeof value !== kind) {
    const expected = nullable ? `a ${kind} or null` : `a ${kind}`;
    const found = value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value;
    throw new TypeError(`Movie "${key}": expected ${expected}, found ${found}`);
  }
  return value;
}

const text = (json: Json, key: string) => read(json, key, 'string', false) as string;
const optionalText = (json: Json, key: string) => read(json, key, 'string', true) as string | null;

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
  static fromJson(json: Readonly<Record<string, unknown>>): Movie {
    const title = text(json, 'title');
    const originalLanguage = text(json, 'original_language');
    const adult = read(json, 'adult', 'boolean', false) as boolean;
    const overview = text(json, 'overview');
    // Many real movies have no poster or backdrop; they still belong in the list.
    const posterPath = optionalText(json, 'poster_path');
    optionalText(json, 'backdrop_path');
    const voteAverage = read(json, 'vote_average', 'number', false) as number;
    // The service leaves the date out, or sends null, for films that have none yet.
    const releaseDate = optionalText(json, 'release_date') ?? '';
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
