/** @jest-environment node */
'use strict';
/* global __dirname */

const { Buffer } = require('node:buffer');
const http = require('node:http');
const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');
const path = require('node:path');
const { startCatalogueServer, DEFAULT_API_KEY } = require('./catalogue_server');
const movies = require('./data/movies.json');

const SITE = path.join(__dirname, 'test_fixtures', 'dist');
/** @type {Awaited<ReturnType<typeof startCatalogueServer>>} */
let catalogue;
/** @type {string[]} */
const logLines = [];

beforeAll(async () => {
  catalogue = await startCatalogueServer({
    port: 0,
    distDir: SITE,
    log: (line) => logLines.push(line),
  });
});
afterAll(() => catalogue.close());

/**
 * Sends one request with the target exactly as written (fetch would resolve dot segments
 * first, and the test environment replaces the global fetch).
 * @param {string} target
 * @param {{ method?: string, headers?: Record<string, string> }} [options]
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, body: Buffer }>}
 */
function send(target, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: catalogue.port, path: target, method, headers },
      (res) => {
        /** @type {Buffer[]} */
        const parts = [];
        res.on('data', (part) => parts.push(part));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(parts),
          }),
        );
      },
    );
    request.on('error', reject).end();
  });
}

/** @param {string} route @param {string} query */
async function api(route, query) {
  const { body } = await send(`/3${route}?api_key=${DEFAULT_API_KEY}&language=en-US&${query}`);
  return JSON.parse(body.toString('utf8'));
}

// Every key of a movie of the service, sorted; only the release date may be left out.
const MOVIE_KEYS = new RegExp(
  '^adult,backdrop_path,genre_ids,id,original_language,original_title,overview,popularity,' +
    'poster_path,(release_date,)?title,video,vote_average,vote_count$',
);

/** @param {'popular' | 'upcoming'} list */
function idsIn(list) {
  return movies.filter((movie) => movie.lists.includes(list)).map((movie) => movie.id);
}

/** @param {{ id: number }[]} results */
const sortedIds = (results) => results.map((result) => result.id).sort((a, b) => a - b);

describe('movie lists', () => {
  test.each(['popular', 'upcoming'])(
    '%s pages through every member once, 20 a page',
    async (/** @type {'popular' | 'upcoming'} */ list) => {
      const first = await api(`/movie/${list}`, 'page=1');
      const pages = [first];
      for (let page = 2; page <= first.total_pages; page++) {
        pages.push(await api(`/movie/${list}`, `page=${page}`));
      }
      const expected = idsIn(list).sort((a, b) => a - b);
      const sizes = pages.map((page) => page.results.length);
      expect({
        total: first.total_results,
        fullPages: sizes.slice(0, -1).every((size) => size === 20),
        lastPage: sizes.at(-1),
        ids: sortedIds(pages.flatMap((page) => page.results)),
      }).toEqual({
        total: expected.length,
        fullPages: true,
        lastPage: expected.length % 20 || 20,
        ids: expected,
      });
    },
  );

  test.each([
    ['past the end', 999],
    ['zero', 0],
    ['negative', -3],
  ])('a page %s is empty', async (_, page) => {
    const total = idsIn('popular').length;
    expect(await api('/movie/popular', `page=${page}`)).toEqual({
      page,
      results: [],
      total_pages: Math.ceil(total / 20),
      total_results: total,
    });
  });

  test.each([
    ['popular', '/movie/popular', 'page=1', ['page', 'results', 'total_pages', 'total_results']],
    [
      'upcoming',
      '/movie/upcoming',
      'page=2',
      ['dates', 'page', 'results', 'total_pages', 'total_results'],
    ],
    [
      'search',
      '/search/movie',
      'query=the&page',
      ['page', 'results', 'total_pages', 'total_results'],
    ],
  ])(
    'the %s answer has the keys of the service, and so has each movie',
    async (_, route, query, keys) => {
      const body = await api(route, query);
      const keysOf = (/** @type {object} */ value) => Object.keys(value).sort();
      expect({
        keys: keysOf(body),
        movies: body.results.length > 0,
        otherMovies: body.results.filter(
          (/** @type {object} */ r) => !MOVIE_KEYS.test(keysOf(r).join()),
        ),
      }).toEqual({ keys, movies: true, otherMovies: [] });
    },
  );

  test('the upcoming list is headed by the range of its release dates', async () => {
    const dates = movies
      .filter((movie) => movie.lists.includes('upcoming') && movie.release_date)
      .map((movie) => movie.release_date)
      .sort();
    expect((await api('/movie/upcoming', 'page=1')).dates).toEqual({
      maximum: dates.at(-1),
      minimum: dates[0],
    });
  });
});

describe('search', () => {
  const twoWordTitle = movies.find((movie) => /^\w+ \w+$/.test(movie.title)).title;
  const [firstWord, secondWord] = twoWordTitle.split(' ');

  test.each([
    ['ignores case', `query=${twoWordTitle.toUpperCase().replace(' ', '+')}&page`, twoWordTitle],
    ['reads "+" as a space', `query=${firstWord}+${secondWord}&page`, twoWordTitle],
    ['decodes percent-escaped UTF-8', 'query=caf%C3%A9&page', 'café'],
    ['takes a missing page as page 1', 'query=caf%C3%A9', 'café'],
    ['finds nothing for an unknown text', 'query=qqzzxq&page', 'qqzzxq'],
  ])('%s', async (_, query, needle) => {
    const matching = movies.filter((movie) =>
      movie.title.toLowerCase().includes(needle.toLowerCase()),
    );
    const body = await api('/search/movie', query);
    expect({ page: body.page, total: body.total_results, ids: sortedIds(body.results) }).toEqual({
      page: 1,
      total: matching.length,
      ids: sortedIds(matching),
    });
  });
});

describe('access', () => {
  test.each([
    ['missing', ''],
    ['wrong', 'api_key=not-the-key&'],
  ])('a %s API key is refused with a JSON error', async (_, key) => {
    const response = await send(`/3/movie/popular?${key}page=1`);
    const body = JSON.parse(response.body.toString('utf8'));
    expect({ status: response.status, type: response.headers['content-type'], body }).toEqual({
      status: 401,
      type: 'application/json; charset=utf-8',
      body: expect.objectContaining({ success: false, status_message: expect.any(String) }),
    });
  });

  test('any origin may call, preflight included', async () => {
    const preflight = await send('/3/movie/popular', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:19006', 'Access-Control-Request-Method': 'GET' },
    });
    const answer = await send(`/3/movie/popular?api_key=${DEFAULT_API_KEY}`);
    expect(
      [preflight, answer].map((r) => [r.status, r.headers['access-control-allow-origin']]),
    ).toEqual([
      [204, '*'],
      [200, '*'],
    ]);
  });

  test.each([
    ['by its plain name', `api_key=${DEFAULT_API_KEY}`, 'api_key=***'],
    ['by an escaped name', `api%5Fkey=${DEFAULT_API_KEY}`, 'api%5Fkey=***'],
    ['when wrong', 'api_key=wrong-key-91f', 'api_key=***'],
  ])('the log line masks the key %s', async (_, key, masked) => {
    const before = logLines.length;
    await send(`/3/movie/popular?${key}&page=2`);
    while (logLines.length === before) await new Promise((resolve) => setImmediate(resolve));
    expect(logLines[before]).toMatch(
      new RegExp(
        `^GET /3/movie/popular\\?${masked.replace(/\*/g, '\\*')}&page=2 (200|401) \\d+ms$`,
      ),
    );
  });
});

describe('files', () => {
  test.each([
    ['/', 'text/html; charset=utf-8'],
    ['/_expo/static/js/web/entry.js', 'text/javascript; charset=utf-8'],
    ['/_expo/static/css/app.css', 'text/css; charset=utf-8'],
    ['/assets/config/main.json', 'application/json; charset=utf-8'],
    ['/assets/fonts/icons.ttf', 'font/ttf'],
    ['/images/p001.png', 'image/png'],
    ['/a/client/route', 'text/html; charset=utf-8'],
  ])('%s is served as %s', async (target, type) => {
    const response = await send(target);
    expect([response.status, response.headers['content-type']]).toEqual([200, type]);
  });

  test('a poster is a PNG image that may be cached', async () => {
    const response = await send('/images/p013.png');
    expect({
      type: response.headers['content-type'],
      signature: response.body.subarray(1, 4).toString('ascii'),
      cache: response.headers['cache-control'],
    }).toEqual({
      type: 'image/png',
      signature: 'PNG',
      cache: expect.stringMatching(/max-age=\d+/),
    });
  });

  test.each(['/missing.js', '/images/p999.png', '/images/'])('%s is not found', async (target) => {
    expect((await send(target)).status).toBe(404);
  });

  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/images/../../test_fixtures/secret.txt',
    '/images/..%2f..%2ftest_fixtures%2fsecret.txt',
  ])('%s does not leave its directory', async (target) => {
    const response = await send(target);
    expect({ status: response.status, body: response.body.toString('utf8') }).toEqual({
      status: 403,
      body: expect.not.stringContaining('outside the site root'),
    });
  });
});
