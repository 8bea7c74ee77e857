// @ts-check
'use strict';

/**
 * Movies and list answers in the movie service's own shape, for the local catalogue and for the
 * fake services of the tests and the benchmark.
 */

/**
 * A movie as the service sends it, keys in the service's order.
 * @typedef {object} ServiceMovie
 * @property {boolean} adult
 * @property {string | null} backdrop_path
 * @property {number[]} genre_ids
 * @property {number} id
 * @property {string} original_language
 * @property {string} original_title
 * @property {string} overview
 * @property {number} popularity
 * @property {string | null} poster_path
 * @property {string} [release_date] absent when the service has no date at all
 * @property {string} title
 * @property {boolean} video
 * @property {number} vote_average
 * @property {number} vote_count
 */

/**
 * A movie of the local catalogue: the service's keys plus the lists it belongs to, which stay
 * on this side.
 * @typedef {ServiceMovie & { lists: ('popular' | 'upcoming')[] }} CatalogueMovie
 */

/**
 * A movie as the service sends it, with the given keys replaced; a key given as undefined is
 * left out. The original title follows the title unless given. Any value may be given, of any
 * type, so that tests can send what the service should not.
 * @param {Record<string, unknown>} [overrides]
 * @returns {Record<string, unknown>}
 */
function movieJson(overrides = {}) {
  const title = 'title' in overrides ? overrides.title : 'The Shawshank Redemption';
  /** @type {Record<string, unknown>} */
  const json = {
    adult: false,
    backdrop_path: '/backdrop.jpg',
    genre_ids: [18, 80],
    id: 278,
    original_language: 'en',
    original_title: title,
    overview: 'Two imprisoned men bond over a number of years.',
    popularity: 88.5,
    poster_path: '/poster.jpg',
    release_date: '1994-09-23',
    title,
    video: false,
    vote_average: 8.7,
    vote_count: 27000,
    ...overrides,
  };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete json[key];
  }
  return json;
}

/**
 * One page of a list answer, as the service heads it.
 * @param {readonly unknown[]} results
 * @param {{ page?: number, totalPages?: number, totalResults?: number }} [totals]
 */
function moviePageJson(
  results,
  { page = 1, totalPages = 500, totalResults = totalPages * 20 } = {},
) {
  return { page, results, total_pages: totalPages, total_results: totalResults };
}

module.exports = { movieJson, moviePageJson };
