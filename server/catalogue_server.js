// @ts-check
'use strict';
/* global __dirname */

// The app's default peer: the movie API under /3, poster images under /images and, when
// given a directory, the exported web build at /.

const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { loadCatalogue } = require('./catalogue');
const { API_BASE, DEFAULT_API_KEY, IMAGE_BASE, configForOrigin } = require('./default_config');
const { requestOrigin } = require('./request_origin');
const { createPagePolicy, isPagePath, setCommonHeaders } = require('./security_headers');
const { createWebBuildFiles } = require('./web_build_files');
const { requestLine } = require('./request_log');
const { createFileServer } = require('../lib/file_server');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('./catalogue').Catalogue} Catalogue */

const POSTER_DIR = path.join(__dirname, 'data', 'posters');
const POSTER_CACHE = 'public, max-age=86400';
const CONFIG_PATH = '/assets/config/main.json';
// A swapped config must show at the next load.
const CONFIG_CACHE = 'no-cache';

/** @type {Record<string, (catalogue: Catalogue, params: URLSearchParams, page: number) => object>} */
const ENDPOINTS = {
  '/movie/popular': (catalogue, _params, page) => catalogue.list('popular', page),
  '/movie/upcoming': (catalogue, _params, page) => catalogue.list('upcoming', page),
  '/search/movie': (catalogue, params, page) => catalogue.search(params.get('query') ?? '', page),
};

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} message
 */
function sendError(res, status, message) {
  sendJson(res, status, { success: false, status_code: status, status_message: message });
}

// The pages the movie service serves; it refuses any other with a 400.
const FIRST_PAGE = 1;
const LAST_PAGE = 500;

/**
 * A missing or bare page key means page 1; anything else must be a whole number from 1 to 500.
 * @param {string | null} value
 */
function parsePage(value) {
  if (value === null || value === '') return FIRST_PAGE;
  if (!/^\d+$/.test(value)) return null;
  const page = Number(value);
  return page >= FIRST_PAGE && page <= LAST_PAGE ? page : null;
}

/**
 * @param {Catalogue} catalogue
 * @param {string} apiKey
 * @param {string} route the path below the API base
 * @param {string} query the raw query string
 * @param {ServerResponse} res
 */
function answerApi(catalogue, apiKey, route, query, res) {
  const params = new URLSearchParams(query);
  if (params.get('api_key') !== apiKey) {
    sendError(res, 401, 'Invalid API key: a valid api_key parameter is required.');
    return;
  }
  const endpoint = ENDPOINTS[route];
  if (!endpoint) {
    sendError(res, 404, 'The resource you asked for does not exist.');
    return;
  }
  const page = parsePage(params.get('page'));
  if (page === null) {
    sendError(res, 400, `Invalid page: pages start at ${FIRST_PAGE} and end at ${LAST_PAGE}.`);
    return;
  }
  sendJson(res, 200, endpoint(catalogue, params, page));
}

/**
 * Answers a file server's miss in JSON like the API does.
 * @param {ServerResponse} res
 * @param {200 | 403 | 404} status
 */
function answerMiss(res, status) {
  if (status === 403) sendError(res, 403, 'Forbidden.');
  else if (status === 404) sendError(res, 404, 'The resource you asked for does not exist.');
}

/**
 * Whether an If-None-Match header names the entity tag.
 * @param {string | undefined} header
 * @param {string} etag a strong tag, quoted
 */
function matchesTag(header, etag) {
  if (header === undefined) return false;
  return header.split(',').some((part) => {
    const tag = part.trim();
    return tag === '*' || tag.replace(/^W\//, '') === etag;
  });
}

/**
 * The site's configuration as it is sent for each origin: the file is read again, and the body
 * for an origin made again, only after a file of the site has changed.
 * @param {string} distDir
 * @param {import('../lib/file_server').FileServer} siteFiles
 */
function createConfigAnswers(distDir, siteFiles) {
  let version = -1;
  /** @type {Promise<Buffer | null>} */
  let source = Promise.resolve(null);
  /** @type {Map<string, { body: Buffer, etag: string }>} */
  const answers = new Map();

  /** @param {string} origin @returns {Promise<{ body: Buffer, etag: string } | null>} */
  return async (origin) => {
    const current = await siteFiles.version();
    if (current !== version) {
      version = current;
      answers.clear();
      source = fs.promises.readFile(path.join(distDir, CONFIG_PATH)).catch(() => null);
    }
    const bytes = await source;
    if (bytes === null) return null;
    let answer = answers.get(origin);
    if (answer === undefined) {
      const body = configForOrigin(bytes, origin);
      const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 32)}"`;
      answer = { body, etag };
      // Only this machine's own names reach here (see requestOrigin), so the map stays small.
      if (current === version) answers.set(origin, answer);
    }
    return answer;
  };
}

/**
 * Sends the site's configuration with this server's origin put into the shipped defaults.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {{ body: Buffer, etag: string } | null} answer
 */
function answerConfig(req, res, answer) {
  if (answer === null) return sendError(res, 404, 'The resource you asked for does not exist.');
  const { body, etag } = answer;
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': CONFIG_CACHE,
    ETag: etag,
  };
  if (matchesTag(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** @param {IncomingMessage} req @param {ServerResponse} res */
function answerPreflight(req, res) {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Max-Age': '86400',
  });
  res.end();
}

/**
 * @param {{ catalogue: Catalogue, apiKey: string, distDir: string | null,
 *   originOf: (req: IncomingMessage) => string }} settings
 * @returns {{ handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
 *   close(): void }}
 */
function createHandler({ catalogue, apiKey, distDir, originOf }) {
  const posterFiles = createFileServer(POSTER_DIR, { cacheControl: POSTER_CACHE });
  let site = null;
  if (distDir !== null) {
    const files = createWebBuildFiles(distDir);
    site = {
      files,
      config: createConfigAnswers(distDir, files),
      policy: createPagePolicy(distDir),
    };
  }
  const close = () => {
    posterFiles.close();
    site?.files.close();
  };
  /** @param {IncomingMessage} req @param {ServerResponse} res */
  const handle = async (req, res) => {
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const rawPath = mark < 0 ? target : target.slice(0, mark);
    const query = mark < 0 ? '' : target.slice(mark + 1);
    const isApi = rawPath === API_BASE || rawPath.startsWith(`${API_BASE}/`);
    const isPoster = rawPath.startsWith(`${IMAGE_BASE}/`);
    setCommonHeaders(res);
    // The catalogue's data may be read from any origin: under `npm run dev` the page comes from
    // the Expo dev server on another port. The site's own files are for its own page only.
    if (isApi || isPoster) res.setHeader('Access-Control-Allow-Origin', '*');

    if (req.method === 'OPTIONS') return answerPreflight(req, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      return sendError(res, 405, 'Only GET requests are served.');
    }
    if (isApi) return answerApi(catalogue, apiKey, rawPath.slice(API_BASE.length), query, res);
    if (isPoster) {
      const status = await posterFiles.serve(req, res, rawPath.slice(IMAGE_BASE.length));
      return answerMiss(res, status);
    }
    if (site !== null) {
      if (rawPath === CONFIG_PATH) return answerConfig(req, res, await site.config(originOf(req)));
      const policy = site.policy;
      const beforeSending = isPagePath(rawPath)
        ? (/** @type {number} */ version) =>
            res.setHeader('Content-Security-Policy', policy(originOf(req), version))
        : undefined;
      return answerMiss(res, await site.files.serve(req, res, rawPath, beforeSending));
    }
    sendError(res, 404, 'The resource you asked for does not exist.');
  };
  return { handle, close };
}

/** @param {string} host @param {number} port */
function urlFor(host, port) {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/**
 * @param {{ host?: string, port?: number, apiKey?: string, distDir?: string | null,
 *   log?: (line: string) => void }} [options]
 * @returns {Promise<{ server: http.Server, url: string, port: number, close(): Promise<void> }>}
 */
function startCatalogueServer({
  host = '127.0.0.1',
  port = 8080,
  apiKey = DEFAULT_API_KEY,
  distDir = null,
  log = console.log,
} = {}) {
  // Known once listening; no request comes before.
  let ownPort = port;
  let ownUrl = '';
  const { handle, close } = createHandler({
    catalogue: loadCatalogue(),
    apiKey,
    distDir: distDir === null ? null : path.resolve(distDir),
    originOf: (req) => requestOrigin(req.headers.host, ownPort, ownUrl),
  });
  const server = http.createServer((req, res) => {
    const started = Date.now();
    res.once('close', () => {
      log(requestLine(req.method ?? '?', req.url ?? '', res.statusCode, Date.now() - started));
    });
    handle(req, res).catch((error) => {
      log(`Request failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendError(res, 500, 'Internal error.');
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      ownPort = address.port;
      ownUrl = urlFor(host, address.port);
      resolve({
        server,
        url: ownUrl,
        port: address.port,
        close: () =>
          new Promise((done, fail) => {
            close();
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startCatalogueServer, DEFAULT_API_KEY };
