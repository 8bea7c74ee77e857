/** @jest-environment node */
'use strict';
/* global __dirname */

const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');
const path = require('node:path');
const zlib = require('node:zlib');
const { startCatalogueServer, DEFAULT_API_KEY } = require('./catalogue_server');
const { precompress } = require('../scripts/precompress');
const { policyDirectives } = require('../lib/policy_directives');
const movies = require('./data/movies.json');

const FIXTURE = path.join(__dirname, 'test_fixtures', 'dist');
const SHIPPED_CONFIG = path.join(__dirname, '..', 'assets', 'config', 'main.json');
const SCRIPT = '/_expo/static/js/web/entry.js';
const HASHED_FONT = '/assets/fonts/icons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
/** The fixture site as the build leaves it, with compressed twins, in a folder of its own. */
let site = '';
/** @type {Awaited<ReturnType<typeof startCatalogueServer>>} */
let catalogue;
/** @type {string[]} */
const logLines = [];

beforeAll(async () => {
  site = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-site-')), 'dist');
  fs.cpSync(FIXTURE, site, { recursive: true });
  // Big enough for a twin to be worth writing.
  fs.appendFileSync(path.join(site, SCRIPT), '// padding\n'.repeat(200));
  fs.copyFileSync(path.join(site, 'assets/fonts/icons.ttf'), path.join(site, HASHED_FONT));
  precompress(site);
  catalogue = await startCatalogueServer({
    port: 0,
    distDir: site,
    log: (line) => logLines.push(line),
  });
});
afterAll(async () => {
  await catalogue.close();
  fs.rmSync(path.dirname(site), { recursive: true, force: true });
});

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

/**
 * Replaces a served file as a deployment does, by renaming a new file over it: a file rewritten
 * in place could grow under a read still under way.
 * @param {string} file
 * @param {string | Buffer} bytes
 */
function swapFile(file, bytes) {
  fs.writeFileSync(`${file}.new`, bytes);
  fs.renameSync(`${file}.new`, file);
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
    ['just past the end', Math.ceil(idsIn('popular').length / 20) + 1],
    ['the last one served', 500],
  ])('a page %s is empty', async (_, page) => {
    const total = idsIn('popular').length;
    expect(await api('/movie/popular', `page=${page}`)).toEqual({
      page,
      results: [],
      total_pages: Math.ceil(total / 20),
      total_results: total,
    });
  });

  // The service serves pages 1 to 500 and refuses any other page, or one that is no integer.
  test.each([
    ['/movie/popular', '0'],
    ['/movie/popular', '-1'],
    ['/movie/popular', '501'],
    ['/movie/upcoming', '100000000000000000000'],
    ['/movie/upcoming', '1.5'],
    ['/movie/popular', '1e2'],
    ['/movie/popular', '%2B3'],
    ['/search/movie', 'two&query=the'],
  ])('%s with page=%s is refused with a 400 and a JSON error', async (route, page) => {
    const response = await send(`/3${route}?api_key=${DEFAULT_API_KEY}&page=${page}`);
    expect({
      status: response.status,
      type: response.headers['content-type'],
      body: JSON.parse(response.body.toString('utf8')),
    }).toEqual({
      status: 400,
      type: 'application/json; charset=utf-8',
      body: { success: false, status_code: 400, status_message: expect.stringMatching(/page/) },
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

  test('any origin may call the API, preflight included', async () => {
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

describe('HEAD', () => {
  // Uptime monitors, link checkers and `curl -I` ask with HEAD: the answer is GET's, bodiless.
  test.each([
    ['a list of the API', `/3/movie/popular?api_key=${DEFAULT_API_KEY}&page=1`, 200],
    ['a refused API key', '/3/movie/popular?api_key=wrong', 401],
    ['a poster', '/images/p001.png', 200],
    ['the page', '/', 200],
    ['the page for a client route', '/movies/popular', 200],
    ['a script', SCRIPT, 200],
    ['the configuration', '/assets/config/main.json', 200],
    ['a missing file', '/missing.js', 404],
  ])('%s: HEAD %s is a %s with the headers of GET and no body', async (_, target, status) => {
    const [head, full] = [await send(target, { method: 'HEAD' }), await send(target)];
    /** @param {http.IncomingHttpHeaders} headers */
    const lasting = ({ date, ...headers }) => headers;
    expect({
      status: head.status,
      headers: lasting(head.headers),
      length: head.headers['content-length'],
      body: head.body.length,
    }).toEqual({
      status,
      headers: lasting(full.headers),
      length: String(full.body.length),
      body: 0,
    });
  });
});

describe('protective headers', () => {
  // The catalogue's data is for any app, the site's own files for its own page only.
  test.each([
    ['the page', '/', 'GET', 200, undefined, true],
    ['the page for a client route', '/a/client/route', 'GET', 200, undefined, true],
    ['a script', SCRIPT, 'GET', 200, undefined, false],
    ['the configuration', '/assets/config/main.json', 'GET', 200, undefined, false],
    ['a missing file', '/missing.js', 'GET', 404, undefined, false],
    ['a refused method', '/', 'POST', 405, undefined, false],
    ['the API', `/3/movie/popular?api_key=${DEFAULT_API_KEY}`, 'GET', 200, '*', false],
    ['a poster', '/images/p001.png', 'GET', 200, '*', false],
    ['a missing poster', '/images/p999.png', 'GET', 404, '*', false],
  ])(
    '%s: %s %s is a %s with the usual headers',
    async (_, target, method, status, cors, isPage) => {
      const response = await send(target, { method });
      expect({
        status: response.status,
        nosniff: response.headers['x-content-type-options'],
        referrer: response.headers['referrer-policy'],
        permissions: response.headers['permissions-policy'],
        cors: response.headers['access-control-allow-origin'],
        policy: response.headers['content-security-policy'] !== undefined,
      }).toEqual({
        status,
        nosniff: 'nosniff',
        referrer: 'strict-origin-when-cross-origin',
        permissions: expect.stringMatching(
          /^(?=.*\bcamera=\(\))(?=.*\bmicrophone=\(\))(?=.*\bgeolocation=\(\))/,
        ),
        cors,
        policy: isPage,
      });
    },
  );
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

describe('delivery', () => {
  test.each([
    ['br, gzip and deflate', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['no encoding', 'identity', undefined],
  ])('with %s accepted, the script is sent as %s', async (_, accepted, encoding) => {
    const response = await send(SCRIPT, { headers: { 'Accept-Encoding': accepted } });
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync }[encoding ?? ''];
    expect({
      status: response.status,
      encoding: response.headers['content-encoding'],
      vary: response.headers.vary,
      type: response.headers['content-type'],
      body: (decode ? decode(response.body) : response.body).toString('utf8'),
    }).toEqual({
      status: 200,
      encoding,
      vary: 'Accept-Encoding',
      type: 'text/javascript; charset=utf-8',
      body: fs.readFileSync(path.join(site, SCRIPT), 'utf8'),
    });
  });

  test.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [HASHED_FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/a/client/route', 'no-cache'],
    ['/assets/fonts/icons.ttf', 'no-cache'],
    ['/assets/config/main.json', 'no-cache'],
  ])('%s is cached with "%s", and a current copy is answered with a 304', async (target, cache) => {
    const first = await send(target, { headers: { 'Accept-Encoding': 'br' } });
    const tag = first.headers.etag ?? '';
    const again = await send(target, {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': tag },
    });
    expect({
      first: [first.status, first.headers['cache-control'], tag !== ''],
      again: [again.status, again.body.length],
    }).toEqual({ first: [200, cache, true], again: [304, 0] });
  });

  test('a changed page gets a new tag, so the old one is answered in full', async () => {
    const page = path.join(site, 'index.html');
    const before = await send('/');
    const original = fs.readFileSync(page);
    try {
      swapFile(page, Buffer.concat([original, Buffer.from('<!-- new build -->')]));
      const after = await send('/', { headers: { 'If-None-Match': before.headers.etag ?? '' } });
      expect([after.status, after.body.toString('utf8').endsWith('<!-- new build -->')]).toEqual([
        200,
        true,
      ]);
    } finally {
      swapFile(page, original);
    }
  });

  test("a page rebuilt with another style gets that style's hash in its policy", async () => {
    const page = path.join(site, 'index.html');
    const original = fs.readFileSync(page, 'utf8');
    /** @param {string} css */
    const styleSources = async (css) => {
      swapFile(page, original.replace('</head>', `<style>${css}</style></head>`));
      const { headers } = await send('/');
      return policyDirectives(headers['content-security-policy'] ?? '')['style-src'] ?? [];
    };
    try {
      const before = await styleSources('body { margin: 0; }');
      const after = await styleSources('body { margin: 1px; }');
      expect(after.filter((source) => !before.includes(source))).toEqual([
        `'sha256-${createHash('sha256').update('body { margin: 1px; }').digest('base64')}'`,
      ]);
    } finally {
      swapFile(page, original);
    }
  });

  describe('the configuration', () => {
    const configFile = () => path.join(site, 'assets', 'config', 'main.json');
    /** @param {Record<string, string>} headers */
    async function config(headers = {}) {
      const response = await send('/assets/config/main.json', { headers });
      return response.body.toString('utf8');
    }
    /** @param {() => Promise<void>} check */
    async function withShippedConfig(check) {
      const original = fs.readFileSync(configFile());
      swapFile(configFile(), fs.readFileSync(SHIPPED_CONFIG));
      try {
        await check();
      } finally {
        swapFile(configFile(), original);
      }
    }

    test("a deployment's own configuration is sent byte for byte", async () => {
      expect(await config()).toBe(fs.readFileSync(configFile(), 'utf8'));
    });

    test.each([
      [
        'the address it was reached by',
        (/** @type {number} */ port) => `localhost:${port}`,
        'localhost',
      ],
      ['its own address for a Host that is not this machine', () => 'movies.example', '127.0.0.1'],
    ])('the shipped defaults point at this server, by %s', async (_, host, name) => {
      await withShippedConfig(async () => {
        const origin = `http://${name}:${catalogue.port}`;
        expect(JSON.parse(await config({ Host: host(catalogue.port) }))).toEqual({
          API_KEY: DEFAULT_API_KEY,
          BASE_API_URL: `${origin}/3`,
          BASE_IMAGE_API_URL: `${origin}/images`,
        });
      });
    });

    /** @param {Record<string, string>} [headers] */
    async function pageOrigins(headers = {}) {
      const response = await send('/', { headers });
      const policy = policyDirectives(response.headers['content-security-policy'] ?? '');
      return { status: response.status, api: policy['connect-src'], images: policy['img-src'] };
    }

    test("the page's policy names the origins of the defaults, as put in for the request", async () => {
      await withShippedConfig(async () => {
        const origin = `http://localhost:${catalogue.port}`;
        expect(await pageOrigins({ Host: `localhost:${catalogue.port}` })).toEqual({
          status: 200,
          api: ["'self'", origin],
          images: ["'self'", origin],
        });
      });
    });

    test("a deployment's configuration swapped while serving is in the page's policy at the next visit", async () => {
      const first = await send('/');
      const original = fs.readFileSync(configFile());
      fs.writeFileSync(
        configFile(),
        JSON.stringify({
          API_KEY: 'k',
          BASE_API_URL: 'https://api.movies.example/3',
          BASE_IMAGE_API_URL: 'https://images.movies.example:8443/t/p/w500',
        }),
      );
      try {
        // The page itself is unchanged: the browser's revalidation gets a 304 with the policy.
        expect(await pageOrigins({ 'If-None-Match': first.headers.etag ?? '' })).toEqual({
          status: 304,
          api: ["'self'", 'https://api.movies.example'],
          images: ["'self'", 'https://images.movies.example:8443'],
        });
      } finally {
        fs.writeFileSync(configFile(), original);
      }
      expect(await pageOrigins()).toEqual({ status: 200, api: ["'self'"], images: ["'self'"] });
    });

    test('a configuration swapped while serving is sent at the next request', async () => {
      const before = await config();
      await withShippedConfig(async () => {
        expect([before === (await config()), JSON.parse(await config()).API_KEY]).toEqual([
          false,
          DEFAULT_API_KEY,
        ]);
      });
    });
  });

  test.each(['/robots.txt', '/favicon.ico', '/missing/file.png'])(
    '%s, when missing, is a 404 rather than the page',
    async (target) => {
      const response = await send(target);
      expect([response.status, response.headers['content-type']]).toEqual([
        404,
        'application/json; charset=utf-8',
      ]);
    },
  );
});
