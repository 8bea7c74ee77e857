// @ts-check
'use strict';
/* global __dirname */

const fs = require('node:fs');
const path = require('node:path');

/** @typedef {import('../lib/movie_json').CatalogueMovie} CatalogueMovie */
/** @typedef {'popular' | 'upcoming'} ListName */

const PAGE_SIZE = 20;
const MOVIES_FILE = path.join(__dirname, 'data', 'movies.json');

/**
 * A movie exactly as the service sends it: every key of its own, none of the list membership.
 * @param {CatalogueMovie} movie
 */
function toResult(movie) {
  const { lists: _lists, ...result } = movie;
  return result;
}

/**
 * One page of a result list. Page numbers start at 1; any page outside the list is empty but
 * still reports the list's totals.
 * @param {readonly CatalogueMovie[]} movies
 * @param {number} page
 */
function pageOf(movies, page) {
  const start = (page - 1) * PAGE_SIZE;
  return {
    page,
    results: page >= 1 ? movies.slice(start, start + PAGE_SIZE).map(toResult) : [],
    total_pages: Math.ceil(movies.length / PAGE_SIZE),
    total_results: movies.length,
  };
}

/**
 * The first and last release dates in a list, as the service heads its upcoming list with them.
 * @param {readonly CatalogueMovie[]} movies
 */
function dateRange(movies) {
  const dates = movies.flatMap((movie) => (movie.release_date ? [movie.release_date] : [])).sort();
  return { maximum: dates.at(-1) ?? '', minimum: dates[0] ?? '' };
}

/** @param {readonly CatalogueMovie[]} movies */
function createCatalogue(movies) {
  const byPopularity = [...movies].sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  /** @type {Record<ListName, CatalogueMovie[]>} */
  const lists = {
    popular: byPopularity.filter((movie) => movie.lists.includes('popular')),
    upcoming: byPopularity.filter((movie) => movie.lists.includes('upcoming')),
  };

  const upcomingDates = dateRange(lists.upcoming);

  return {
    /** @param {ListName} name @param {number} page */
    list(name, page) {
      const answer = pageOf(lists[name], page);
      return name === 'upcoming' ? { dates: upcomingDates, ...answer } : answer;
    },

    /**
     * Titles holding the query anywhere, ignoring case; an empty query matches nothing.
     * @param {string} query
     * @param {number} page
     */
    search(query, page) {
      const needle = query.toLowerCase();
      const found = needle
        ? byPopularity.filter((movie) => movie.title.toLowerCase().includes(needle))
        : [];
      return pageOf(found, page);
    },
  };
}

/** @typedef {ReturnType<typeof createCatalogue>} Catalogue */

function loadCatalogue(file = MOVIES_FILE) {
  return createCatalogue(JSON.parse(fs.readFileSync(file, 'utf8')));
}

module.exports = { loadCatalogue, createCatalogue, PAGE_SIZE, MOVIES_FILE };
