/** @jest-environment node */
'use strict';
/* global __dirname */

// Guards the committed catalogue: the app's screens are checked against this variety.

const fs = require('node:fs');
const path = require('node:path');
const { describe, expect, test } = require('@jest/globals');
const { PNG } = require('pngjs');
const { buildMovies, formatMovies } = require('../scripts/make_catalogue');
const { createCatalogue } = require('./catalogue');

const MOVIES_FILE = path.join(__dirname, 'data', 'movies.json');
const POSTER_DIR = path.join(__dirname, 'data', 'posters');
// A tile's poster box on a phone.
const BOX = { width: 150, height: 200 };

/** @type {import('../lib/movie_json').CatalogueMovie[]} */
const movies = JSON.parse(fs.readFileSync(MOVIES_FILE, 'utf8'));
const posters = fs.readdirSync(POSTER_DIR).map((file) => {
  const { width, height } = PNG.sync.read(fs.readFileSync(path.join(POSTER_DIR, file)));
  return { path: `/${file}`, width, height };
});
const upcoming = movies.filter((movie) => movie.lists.includes('upcoming'));
const popular = movies.filter((movie) => movie.lists.includes('popular'));
const firstPopular = createCatalogue(movies).list('popular', 1).results;
/** @param {number} vote */
const withVote = (vote) => movies.filter((movie) => movie.vote_average === vote).length;

describe('the committed catalogue', () => {
  test.each([
    ['holds at least 400 movies', () => movies.length >= 400],
    ['has unique ids', () => new Set(movies.map((movie) => movie.id)).size === movies.length],
    ['fills both lists', () => popular.length > 100 && upcoming.length > 100],
    ['has movies in both lists', () => upcoming.some((movie) => movie.lists.includes('popular'))],
    ['has titles far wider than a tile', () => movies.some((movie) => movie.title.length > 80)],
    ['has titles with non-ASCII letters', () => movies.some((m) => /[^\x20-\x7e]/.test(m.title))],
    [
      'has overviews past six tile lines',
      () => movies.some((movie) => movie.overview.length > 500),
    ],
    ['has empty release dates', () => movies.some((movie) => movie.release_date === '')],
    ['has movies without a release date', () => movies.some((m) => !('release_date' in m))],
    [
      'shows a movie without a release date on the first popular page',
      () => firstPopular.some((movie) => !('release_date' in movie)),
    ],
    ['has empty overviews', () => movies.some((movie) => movie.overview === '')],
    [
      'has original titles unlike the title',
      () => movies.some((movie) => movie.original_title !== movie.title),
    ],
    ['has movies without genres', () => movies.some((movie) => movie.genre_ids.length === 0)],
    [
      'has whole-number votes',
      () => movies.some((m) => m.vote_average > 0 && Number.isInteger(m.vote_average)),
    ],
    ['has several movies voted 6.25', () => withVote(6.25) >= 2],
    ['has several movies voted 8.25', () => withVote(8.25) >= 2],
    ['has several languages', () => new Set(movies.map((m) => m.original_language)).size >= 5],
    ['has adult movies', () => movies.some((movie) => movie.adult)],
    [
      'has movies without artwork',
      () => movies.some((m) => m.poster_path === null && m.backdrop_path === null),
    ],
    ['has upcoming movies from 2027 on', () => upcoming.some((m) => m.release_date >= '2027')],
    [
      'names only committed posters',
      () => {
        const committed = new Set(posters.map((poster) => poster.path));
        return movies.every((m) =>
          [m.poster_path, m.backdrop_path].every((p) => p === null || committed.has(p)),
        );
      },
    ],
    [
      'has posters larger than the tile box',
      () => posters.some((p) => p.width > BOX.width && p.height > BOX.height),
    ],
    [
      'has posters smaller than the tile box',
      () => posters.some((p) => p.width < BOX.width && p.height < BOX.height),
    ],
  ])('%s', (_, holds) => {
    expect(holds()).toBe(true);
  });

  test('is what the generator makes', () => {
    expect(fs.readFileSync(MOVIES_FILE, 'utf8')).toBe(formatMovies(buildMovies()));
  });
});
