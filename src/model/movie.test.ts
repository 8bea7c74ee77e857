import { AppConfig } from './config';
import { Movie } from './movie';
import { movieJson } from '../../lib/movie_json';
import { serviceRegistry } from '../services/service_registry';

const IMAGES = 'https://images.example/t/p/w500';
serviceRegistry.register(AppConfig, new AppConfig('https://api.example/3', IMAGES, 'key'));

describe('Movie.fromJson', () => {
  test('keeps the seven values and nothing else, frozen', () => {
    const movie = Movie.fromJson(movieJson());
    expect({ ...movie, frozen: Object.isFrozen(movie) }).toEqual({
      title: 'The Shawshank Redemption',
      originalLanguage: 'en',
      adult: false,
      overview: 'Two imprisoned men bond over a number of years.',
      posterPath: '/poster.jpg',
      voteAverage: 8.7,
      releaseDate: '1994-09-23',
      frozen: true,
    });
  });

  test.each<[string, Record<string, unknown>, Partial<Movie>]>([
    ['an integer vote', { vote_average: 8 }, { voteAverage: 8 }],
    ['a real vote', { vote_average: 7.25 }, { voteAverage: 7.25 }],
    ['adult true', { adult: true }, { adult: true }],
    ['an empty release date', { release_date: '' }, { releaseDate: '' }],
    ['a null release date', { release_date: null }, { releaseDate: '' }],
    ['a missing release date', { release_date: undefined }, { releaseDate: '' }],
    ['empty texts', { title: '', overview: '' }, { title: '', overview: '' }],
    ['an empty backdrop', { backdrop_path: '' }, { posterPath: '/poster.jpg' }],
    ['a null backdrop', { backdrop_path: null }, { posterPath: '/poster.jpg' }],
    ['a missing backdrop', { backdrop_path: undefined }, { posterPath: '/poster.jpg' }],
    ['a null poster', { poster_path: null }, { posterPath: null }],
    ['a missing poster', { poster_path: undefined }, { posterPath: null }],
    ['an untrimmed text', { title: '  Heat ' }, { title: '  Heat ' }],
  ])('accepts %s', (_name, overrides, expected) => {
    expect(Movie.fromJson(movieJson(overrides))).toMatchObject(expected);
  });

  test('a vote written 7.0 still shows with its decimal', () => {
    const json = JSON.parse('{"vote_average": 7.0}') as Record<string, unknown>;
    expect(Movie.fromJson(movieJson(json)).voteAverage.toFixed(1)).toBe('7.0');
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a vote written as a text', { vote_average: '8' }, '"vote_average": expected a number'],
    ['a null vote', { vote_average: null }, '"vote_average": expected a number'],
    ['adult as a text', { adult: 'false' }, '"adult": expected a boolean'],
    ['adult as 0', { adult: 0 }, '"adult": expected a boolean'],
    ['adult as null', { adult: null }, '"adult": expected a boolean'],
    ['a missing title', { title: undefined }, '"title": expected a string'],
    ['a numeric language', { original_language: 1 }, '"original_language": expected a string'],
    ['an overview array', { overview: ['a'] }, '"overview": expected a string'],
    ['a numeric poster', { poster_path: 5 }, '"poster_path": expected a string or null'],
    ['a boolean backdrop', { backdrop_path: false }, '"backdrop_path": expected a string or null'],
    ['a numeric release date', { release_date: 20240501 }, '"release_date": expected a string'],
    ['a boolean release date', { release_date: false }, '"release_date": expected a string'],
    ['a release date object', { release_date: { y: 2024 } }, '"release_date": expected a string'],
    ['a release date array', { release_date: ['2024'] }, '"release_date": expected a string'],
    ['two bad keys, the first named', { title: 1, adult: 'x' }, '"title": expected a string'],
    ['a bad poster before a bad vote', { poster_path: 1, vote_average: 'x' }, '"poster_path"'],
  ])('rejects %s', (_name, overrides, text) => {
    const build = () => Movie.fromJson(movieJson(overrides));
    expect(build).toThrow(TypeError);
    expect(build).toThrow(text);
  });

  test('a key inherited from the prototype counts as missing', () => {
    const json = Object.create(movieJson()) as Record<string, unknown>;
    expect(() => Movie.fromJson(json)).toThrow('"title": expected a string');
  });
});

describe('Movie.posterURL', () => {
  test.each([
    ['/abc.jpg', IMAGES + '/abc.jpg'],
    ['', IMAGES],
    ['abc.jpg', IMAGES + 'abc.jpg'],
    [null, null],
  ])('joins %p to the image base raw', (posterPath, expected) => {
    expect(Movie.fromJson(movieJson({ poster_path: posterPath })).posterURL()).toBe(expected);
  });
});
