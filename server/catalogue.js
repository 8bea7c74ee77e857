// @ts-check
'use strict';
/* global __dirname */

const fs = require('node:fs');
const path = require('node:path');

/** @typedef {import('../scripts/catalogue/movie_data').CatalogueMovie} CatalogueMovie */
/** @typedef {'popular' | 'upcoming'} ListName */

const PAGE_SIZE = 20;
const MOVIES_FILE = path.join(__dirname, 'data', 'movies.json');

/**
 * The keys the service sends for each movie; the list membership stays on this side.
 * @param {CatalogueMovie} movie
 */
function toResult(movie) {
  return {
    id: movie.id,
    title: movie.title,
    original_language: movie.original_language,
    adult: movie.adult,
    overview: movie.overview,
    poster_path: movie.poster_path,
    backdrop_path: movie.backdrop_path,
    vote_average: movie.vote_average,
    release_date: movie.release_date,
    popularity: movie.popularity,
  };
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

/** @param {readonly CatalogueMovie[]} movies */
function createCatalogue(movies) {
  const byPopularity = [...movies].sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  /** @type {Record<ListName, CatalogueMovie[]>} */
  const lists = {
    popular: byPopularity.filter((movie) => movie.lists.includes('popular')),
    upcoming: byPopularity.filter((movie) => movie.lists.includes('upcoming')),
  };

  return {
    /** @param {ListName} name @param {number} page */
    list(name, page) {
      return pageOf(lists[name], page);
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
