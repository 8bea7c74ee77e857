// @ts-check
'use strict';

const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// PNG colour types by bytes per pixel.
const COLOUR_TYPES = { 3: 2, 4: 6 }; // RGB, RGBA

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(data, zlib.crc32(type)) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * @param {number} a left
 * @param {number} b up
 * @param {number} c up-left
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Filters one row with each of the five PNG filters and keeps the one with the smallest sum of
 * absolute values, the usual heuristic; smooth gradients then shrink to almost nothing.
 * @param {Uint8Array} pixels
 * @param {number} rowStart
 * @param {number} stride
 * @param {number} n bytes per pixel
 */
function filterRow(pixels, rowStart, stride, n) {
  const row = pixels.subarray(rowStart, rowStart + stride);
  // The first row has a row of zeros above it.
  const above =
    rowStart > 0 ? pixels.subarray(rowStart - stride, rowStart) : new Uint8Array(stride);
  let best = Buffer.alloc(0);
  let bestScore = Infinity;
  for (let type = 0; type <= 4; type++) {
    const out = Buffer.alloc(stride + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < stride; i++) {
      const a = i >= n ? /** @type {number} */ (row[i - n]) : 0;
      const b = /** @type {number} */ (above[i]);
      let predictor = 0;
      if (type === 1) predictor = a;
      else if (type === 2) predictor = b;
      else if (type === 3) predictor = (a + b) >> 1;
      else if (type === 4)
        predictor = paeth(a, b, i >= n ? /** @type {number} */ (above[i - n]) : 0);
      const x = /** @type {number} */ (row[i]);
      const value = (x - predictor) & 0xff;
      out[i + 1] = value;
      score += value < 128 ? value : 256 - value;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best;
}

/**
 * Encodes 8-bit RGB or RGBA pixels, row by row from the top, as a PNG file.
 * @param {number} width
 * @param {number} height
 * @param {Buffer} pixels width * height * channels bytes
 * @param {{ channels?: 3 | 4, filtered?: boolean }} [options] channels: 3 for RGB, 4 for RGBA
 *   (alpha not premultiplied); filtered: false leaves rows unfiltered, which flat drawings of
 *   a few colours compress better without
 */
function encodePng(width, height, pixels, { channels = 3, filtered = true } = {}) {
  const stride = width * channels;
  if (pixels.length !== stride * height) {
    throw new RangeError(`Expected ${stride * height} bytes of pixels, got ${pixels.length}`);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = COLOUR_TYPES[channels];
  const rows = [];
  for (let y = 0; y < height; y++) {
    const start = y * stride;
    rows.push(
      filtered
        ? filterRow(pixels, start, stride, channels)
        : Buffer.concat([Buffer.from([0]), pixels.subarray(start, start + stride)]),
    );
  }
  const data = zlib.deflateSync(Buffer.concat(rows), { level: 9 });
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Reads the width and height from a PNG file's header.
 * @param {Buffer} png
 */
function pngSize(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE) || png.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error('Not a PNG file');
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

module.exports = { encodePng, pngSize };
