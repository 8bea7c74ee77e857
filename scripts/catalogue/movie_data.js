// @ts-check
'use strict';

const words = require('./words');

/** @typedef {import('../../lib/seeded_random').Random} Random */

/** @typedef {import('../../lib/movie_json').CatalogueMovie} CatalogueMovie */

/**
 * The fields drawn first. The others come from a stream of their own, so that changing how they
 * are made leaves every title, list and order where the browser tests expect them.
 * @typedef {Pick<CatalogueMovie, 'id' | 'title' | 'original_language' | 'adult' | 'overview'
 *   | 'poster_path' | 'backdrop_path' | 'vote_average' | 'popularity' | 'lists'>
 *   & { release_date: string }} BaseMovie
 */

// The service's genre ids.
const GENRE_IDS = [
  28, 12, 16, 35, 80, 99, 18, 10751, 14, 36, 27, 10402, 9648, 10749, 878, 10770, 53, 10752, 37,
];

const MOVIE_COUNT = 480;
const FOREIGN_LANGUAGES = /** @type {(keyof typeof words.foreignTitles)[]} */ (
  Object.keys(words.foreignTitles)
);

/** @param {Random} random */
function englishTitle(random) {
  const adjective = random.pick(words.adjectives);
  const noun = random.pick(words.nouns);
  switch (random.int(0, 7)) {
    case 0:
      return `The ${adjective} ${noun}`;
    case 1:
      return `${noun} of ${random.pick(words.places)}`;
    case 2:
      return `${random.pick(words.names)}'s ${noun}`;
    case 3:
      return `${adjective} ${noun}: ${random.pick(words.subtitles)}`;
    case 4:
      return `${noun}s`;
    case 5:
      return `The ${noun} and the ${random.pick(words.nouns)}`;
    case 6:
      return `${adjective} ${noun} ${random.int(2, 4)}`;
    default:
      return `${adjective} in ${random.pick(words.places)}`;
  }
}

/** A title far wider than a tile, to exercise wrapping and ellipsis. */
/** @param {Random} random */
function longTitle(random) {
  const first = random.pick(words.adjectives);
  const second = random.pick(words.adjectives);
  return `The ${first} and ${second} ${random.pick(words.nouns)} of ${random.pick(words.places)} ${random.pick(words.longTitleTails)}`;
}

/**
 * @param {Random} random
 * @param {string} language
 */
function title(random, language) {
  if (random.chance(0.08)) return longTitle(random);
  const foreign = /** @type {Record<string, string[]>} */ (words.foreignTitles)[language];
  if (foreign && random.chance(0.6)) return random.pick(foreign);
  return englishTitle(random);
}

/**
 * Mostly one to four sentences; some run to ten, far past six lines on a phone tile; a few are
 * empty, as the service sometimes has no plot yet.
 * @param {Random} random
 */
function overview(random) {
  const roll = random.next();
  if (roll < 0.03) return '';
  const extra = roll < 0.4 ? 0 : roll < 0.75 ? random.int(1, 2) : random.int(6, 9);
  const sentences = [`${capitalise(random.pick(words.heroes))} ${random.pick(words.events)}.`];
  const pool = [...words.complications];
  for (let i = 0; i < extra; i++) {
    sentences.push(/** @type {string} */ (pool.splice(random.int(0, pool.length - 1), 1)[0]));
  }
  if (extra > 0) sentences.push(random.pick(words.endings));
  return sentences.join(' ');
}

/** @param {string} text */
function capitalise(text) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * @param {Random} random
 * @param {number} fromYear
 * @param {number} fromMonth
 * @param {number} toYear
 * @param {number} toMonth
 */
function date(random, fromYear, fromMonth, toYear, toMonth) {
  const first = fromYear * 12 + (fromMonth - 1);
  const month = random.int(first, toYear * 12 + (toMonth - 1));
  const year = Math.floor(month / 12);
  const day = random.int(1, 28);
  return `${year}-${pad(month - year * 12 + 1)}-${pad(day)}`;
}

/** @param {number} n */
function pad(n) {
  return String(n).padStart(2, '0');
}

/**
 * A vote written the way the service writes it: mostly one decimal, some quarters, some whole
 * numbers; unreleased movies have none yet.
 * @param {Random} random
 * @param {string} releaseDate
 */
function vote(random, releaseDate) {
  if (releaseDate >= '2027' && random.chance(0.7)) return 0;
  const roll = random.next();
  if (roll < 0.15) return random.int(3, 9);
  if (roll < 0.25) return random.int(3, 8) + random.pick([0.25, 0.75]);
  return Math.round((2 + random.next() * 7.5) * 10) / 10;
}

/** @param {Random} random @returns {CatalogueMovie['lists']} */
function lists(random) {
  const roll = random.next();
  if (roll < 0.58) return ['popular'];
  if (roll < 0.84) return ['upcoming'];
  return ['popular', 'upcoming'];
}

/**
 * @param {Random} random
 * @param {CatalogueMovie['lists']} memberOf
 */
function releaseDate(random, memberOf) {
  if (random.chance(0.04)) return '';
  if (!memberOf.includes('upcoming')) return date(random, 1952, 1, 2026, 11);
  if (memberOf.includes('popular')) return date(random, 2026, 9, 2027, 3);
  return date(random, 2027, 1, 2028, 12);
}

/**
 * @param {Random} random
 * @param {readonly string[]} posterPaths
 * @returns {BaseMovie[]}
 */
function makeBaseMovies(random, posterPaths) {
  /** @type {BaseMovie[]} */
  const movies = [];
  let id = 1000;
  for (let i = 0; i < MOVIE_COUNT; i++) {
    id += random.int(1, 40);
    const language = random.chance(0.55) ? 'en' : random.pick(FOREIGN_LANGUAGES);
    const memberOf = lists(random);
    const released = releaseDate(random, memberOf);
    // Spread through the lists, so that a poster-less movie shows up on early pages too.
    const noArtwork = random.chance(0.03);
    movies.push({
      id,
      title: title(random, language),
      original_language: language,
      adult: random.chance(0.05),
      overview: overview(random),
      poster_path: noArtwork ? null : random.pick(posterPaths),
      backdrop_path: noArtwork ? null : random.pick(posterPaths),
      vote_average: vote(random, released),
      release_date: released,
      popularity: Math.round((3 + 2000 * random.next() ** 3) * 1000) / 1000,
      lists: memberOf,
    });
  }
  forceTies(random, movies, [6.25, 8.25]);
  return movies;
}

/**
 * Several movies share each of these votes exactly, so sorting and display of equal values show.
 * @param {Random} random
 * @param {BaseMovie[]} movies
 * @param {number[]} votes
 */
function forceTies(random, movies, votes) {
  for (const value of votes) {
    for (let n = 0; n < 6; n++) {
      /** @type {BaseMovie} */ (random.pick(movies)).vote_average = value;
    }
  }
}

/**
 * The rest of the service's keys, and its gaps: some movies without a date have the key left
 * out rather than empty.
 * @param {Random} random
 * @param {BaseMovie} movie
 * @returns {CatalogueMovie}
 */
function withServiceKeys(random, movie) {
  const foreign = /** @type {Record<string, string[]>} */ (words.foreignTitles)[
    movie.original_language
  ];
  // A foreign film's title may be its English one; the original stays in its own language.
  const originalTitle =
    foreign && !foreign.includes(movie.title) && random.chance(0.7)
      ? random.pick(foreign)
      : movie.title;
  const genres = random.chance(0.03) ? [] : pickDistinct(random, GENRE_IDS, random.int(1, 3));
  const votes = movie.vote_average === 0 ? 0 : Math.round(1 + 30000 * random.next() ** 4);
  const video = random.chance(0.01);
  const noDateKey = movie.release_date === '' && random.chance(0.5);
  return {
    adult: movie.adult,
    backdrop_path: movie.backdrop_path,
    genre_ids: genres,
    id: movie.id,
    original_language: movie.original_language,
    original_title: originalTitle,
    overview: movie.overview,
    popularity: movie.popularity,
    poster_path: movie.poster_path,
    ...(noDateKey ? {} : { release_date: movie.release_date }),
    title: movie.title,
    video,
    vote_average: movie.vote_average,
    vote_count: votes,
    lists: movie.lists,
  };
}

/**
 * @template T
 * @param {Random} random
 * @param {readonly T[]} items
 * @param {number} count
 * @returns {T[]}
 */
function pickDistinct(random, items, count) {
  const pool = [...items];
  return Array.from(
    { length: count },
    () => /** @type {T} */ (pool.splice(random.int(0, pool.length - 1), 1)[0]),
  );
}

/**
 * @param {Random} random the stream of the first fields
 * @param {Random} detailRandom the stream of the later ones
 * @param {readonly string[]} posterPaths
 * @returns {CatalogueMovie[]}
 */
function makeMovies(random, detailRandom, posterPaths) {
  return makeBaseMovies(random, posterPaths).map((movie) => withServiceKeys(detailRandom, movie));
}

module.exports = { makeMovies };
