// @ts-check
'use strict';
/* global __dirname */

// Writes the local movie catalogue: server/data/movies.json and the poster images it names.
// The output is committed; run `node scripts/make_catalogue.js` again after changing the
// generator. The same seed always gives the same bytes.

const fs = require('node:fs');
const path = require('node:path');
const { createRandom } = require('../lib/seeded_random');
const { drawPoster } = require('./catalogue/poster_art');
const { PNG } = require('pngjs');
const { makeMovies } = require('./catalogue/movie_data');

const SEED = 20260517;
// PNG colour type 2: the posters are opaque RGB. pngjs filters each row adaptively; zlib's
// default strategy compresses the drawn gradients better than pngjs's default (Z_RLE).
const RGB = 2;
const DEFAULT_STRATEGY = 0;
const DATA_DIR = path.join(__dirname, '..', 'server', 'data');

// Posters larger than a tile's box, smaller than it, and in between.
const POSTER_SIZES = [
  ...Array(12).fill([500, 750]),
  ...Array(12).fill([60, 90]),
  ...Array(6).fill([300, 450]),
  ...Array(6).fill([185, 278]),
];

const posterFiles = POSTER_SIZES.map((_, i) => `p${String(i + 1).padStart(3, '0')}.png`);

/** The movie records alone; cheap, as they draw from their own random stream. */
function buildMovies() {
  return makeMovies(
    createRandom(SEED),
    createRandom(SEED + 2),
    posterFiles.map((file) => `/${file}`),
  );
}

function buildPosters() {
  const random = createRandom(SEED + 1);
  return POSTER_SIZES.map(([width, height], i) => ({
    file: /** @type {string} */ (posterFiles[i]),
    png: PNG.sync.write(
      { width, height, data: drawPoster(random, width, height) },
      { colorType: RGB, inputColorType: RGB, deflateStrategy: DEFAULT_STRATEGY },
    ),
  }));
}

/** One movie a line: small diffs when the generator changes, still easy to read. */
/** @param {unknown[]} movies */
function formatMovies(movies) {
  return `[\n${movies.map((movie) => JSON.stringify(movie)).join(',\n')}\n]\n`;
}

function main() {
  const movies = buildMovies();
  const posters = buildPosters();
  const posterDir = path.join(DATA_DIR, 'posters');
  fs.rmSync(posterDir, { recursive: true, force: true });
  fs.mkdirSync(posterDir, { recursive: true });
  for (const poster of posters) fs.writeFileSync(path.join(posterDir, poster.file), poster.png);
  fs.writeFileSync(path.join(DATA_DIR, 'movies.json'), formatMovies(movies));
  const bytes = posters.reduce((sum, poster) => sum + poster.png.length, 0);
  console.log(`Wrote ${movies.length} movies and ${posters.length} posters (${bytes} bytes)`);
}

if (require.main === module) main();

module.exports = { buildMovies, formatMovies };
