/**
 * Writes a brotli (.br) and a gzip (.gz) twin beside each compressible file of a built site, so
 * the server sends them as they are instead of compressing at every request.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.webmanifest',
  '.ico',
  '.ttf',
  '.otf',
]);
// Below this a file fits in a packet or two either way.
const MIN_BYTES = 1024;
// A twin must save at least a tenth to be worth a second copy.
const MAX_RATIO = 0.9;

/** @param {string} dir @returns {string[]} paths relative to dir, with / separators */
function listFiles(dir, prefix = '') {
  return fs.readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(dir, relative) : [relative];
  });
}

/** @param {Buffer} bytes */
function brotli(bytes) {
  return zlib.brotliCompressSync(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/** @param {Buffer} bytes */
function gzip(bytes) {
  return zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
}

/**
 * @param {string} dir the built site
 * @param {{ except?: readonly string[] }} [options] paths relative to dir to leave alone: files
 *   a deployment replaces, which a twin would outlive
 * @returns {string[]} the twins written, relative to dir
 */
function precompress(dir, { except = [] } = {}) {
  const written = [];
  for (const relative of listFiles(dir)) {
    if (!COMPRESSIBLE.has(path.extname(relative).toLowerCase()) || except.includes(relative)) {
      continue;
    }
    const file = path.join(dir, relative);
    const bytes = fs.readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    for (const [suffix, compress] of /** @type {const} */ ([
      ['.br', brotli],
      ['.gz', gzip],
    ])) {
      const twin = compress(bytes);
      if (twin.length > bytes.length * MAX_RATIO) continue;
      fs.writeFileSync(file + suffix, twin);
      written.push(relative + suffix);
    }
  }
  return written;
}

module.exports = { precompress };
