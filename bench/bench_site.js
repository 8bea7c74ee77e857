'use strict';
/**
 * The benchmark's site: serves one web export, its runtime configuration, and a fake movie API
 * (popular movies, 20 a page, pages 1 to 60, posters as small PNGs) on 127.0.0.1, port 0.
 * Page 1 can be held back until `releaseFirstPage()`, so that it lands on an idle page.
 */
const { Buffer } = require('node:buffer');
const http = require('node:http');
const { PNG } = require('pngjs');

const { movieJson, moviePageJson } = require('../lib/movie_json');
const { createRandom } = require('../lib/seeded_random');
const { createExportFiles, decodedPath, sendText } = require('../lib/export_site');

const PAGE_SIZE = 20;
const PAGES = 60;
const API_KEY = 'bench-key';

const words = (
  'night river copper anthem lighthouse storm city garden winter empire signal harbor ' +
  'shadow promise letter island silent summer machine kingdom stranger journey fire ' +
  'glass orchard station mountain echo violet paper thunder distant road'
).split(' ');

/** @param {import('../lib/seeded_random').Random} random */
function sentence(random) {
  const text = Array.from({ length: random.int(6, 19) }, () => random.pick(words)).join(' ');
  return text[0].toUpperCase() + text.slice(1) + '.';
}

/** Movie number `n` (0-based) of the popular list. */
function movieAt(n) {
  const random = createRandom(n * 7919 + 17);
  const title = Array.from({ length: random.int(1, 5) }, () => random.pick(words))
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
  // Real overviews run from one line to a long paragraph.
  const sentences = random.int(1, 6);
  return movieJson({
    id: 100000 + n,
    title: `${title} ${n + 1}`,
    original_language: random.pick(['en', 'fr', 'ja', 'es', 'ko']),
    overview: Array.from({ length: sentences }, () => sentence(random)).join(' '),
    poster_path: `/p${n + 1}.png`,
    backdrop_path: `/b${n + 1}.png`,
    vote_average: Math.round(random.next() * 100) / 10,
    release_date: `20${random.int(10, 25)}-0${random.int(1, 9)}-1${random.int(0, 9)}`,
    popularity: Math.round(random.next() * 100000) / 100,
  });
}

/** The title the tile of movie `n` shows. */
function titleAt(n) {
  return movieAt(n).title;
}

const posters = new Map();

function posterPng(n) {
  let png = posters.get(n);
  if (png === undefined) {
    const width = 46;
    const height = 69;
    const pixels = Buffer.alloc(width * height * 3);
    const { next } = createRandom(n + 1);
    const [r, g, b] = [next() * 255, next() * 255, next() * 255];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 3;
        pixels[i] = (r + y * 2) & 0xff;
        pixels[i + 1] = (g + x * 3) & 0xff;
        pixels[i + 2] = b & 0xff;
      }
    }
    png = PNG.sync.write({ width, height, data: pixels }, { colorType: 2, inputColorType: 2 });
    posters.set(n, png);
  }
  return png;
}

function sendJson(res, status, body) {
  res.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

function popularPage(page) {
  const results = [];
  if (page >= 1 && page <= PAGES) {
    for (let i = 0; i < PAGE_SIZE; i++) results.push(movieAt((page - 1) * PAGE_SIZE + i));
  }
  return moviePageJson(results, { page, totalPages: PAGES, totalResults: PAGES * PAGE_SIZE });
}

/**
 * @param {{ distDir: string, holdFirstPage?: boolean }} options
 */
async function startBenchSite({ distDir, holdFirstPage = false }) {
  const requests = [];
  let held = null;
  let released = !holdFirstPage;
  let url = '';
  const files = createExportFiles(distDir);

  const api = (res, pathname, query) => {
    if (pathname.startsWith('/api/images/')) {
      const match = /^\/api\/images\/[pb](\d+)\.png$/.exec(pathname);
      if (!match) return sendJson(res, 404, { status_message: 'not found' });
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
      return res.end(posterPng(Number(match[1])));
    }
    if (pathname !== '/api/movie/popular')
      return sendJson(res, 404, { status_message: 'not found' });
    const page = Number(query.get('page') ?? '1');
    const answer = () => sendJson(res, 200, popularPage(page));
    if (page === 1 && !released) held = answer;
    else answer();
  };

  const server = http.createServer((req, res) => {
    const target = new URL(req.url ?? '/', 'http://site');
    const pathname = decodedPath(target.pathname);
    if (pathname === null) {
      sendText(res, 400, 'malformed path');
    } else if (pathname.startsWith('/api/')) {
      requests.push(req.url);
      api(res, pathname, target.searchParams);
    } else if (pathname === '/assets/config/main.json') {
      sendJson(res, 200, {
        API_KEY,
        BASE_API_URL: `${url}/api`,
        BASE_IMAGE_API_URL: `${url}/api/images`,
      });
    } else {
      void files.serve(req, res, target.pathname);
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${server.address().port}`;

  return {
    url,
    requests,
    /** Answers the held page 1 (now, or as soon as it is asked for). */
    releaseFirstPage() {
      released = true;
      if (held) {
        const answer = held;
        held = null;
        answer();
      }
    },
    close: () =>
      new Promise((resolve) => {
        files.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

module.exports = { startBenchSite, titleAt, PAGE_SIZE };
