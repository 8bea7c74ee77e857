/** @jest-environment node */
'use strict';

const zlib = require('node:zlib');
const { Buffer } = require('node:buffer');
const { expect, test } = require('@jest/globals');
const { encodePng, pngSize } = require('./png');
const { createRandom } = require('./seeded_random');

/**
 * Splits a PNG file into its chunks, checking every chunk's CRC as a decoder would.
 * @param {Buffer} png
 */
function chunks(png) {
  const found = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crcOk = png.readUInt32BE(at + 8 + length) === zlib.crc32(data, zlib.crc32(type));
    found.push({ type, data, crcOk });
    at += 12 + length;
  }
  return found;
}

/** Undoes the row filters of an 8-bit RGB or RGBA image. */
/** @param {Buffer} raw @param {number} width @param {number} height @param {number} n */
function unfilter(raw, width, height, n) {
  const stride = width * n;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const type = raw.readUInt8(y * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const a = i >= n ? out.readUInt8(y * stride + i - n) : 0;
      const b = y > 0 ? out.readUInt8((y - 1) * stride + i) : 0;
      const c = y > 0 && i >= n ? out.readUInt8((y - 1) * stride + i - n) : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][type] ?? NaN;
      out[y * stride + i] = (raw.readUInt8(y * (stride + 1) + 1 + i) + predictor) & 0xff;
    }
  }
  return out;
}

const noise = createRandom(3);

test.each([
  [
    'a smooth gradient',
    true,
    (/** @type {number} */ x, /** @type {number} */ y) => [x * 4, y * 3, 90],
  ],
  ['noise', true, () => [0, 0, 0].map(() => Math.floor(noise.next() * 256))],
  [
    'hard edges',
    true,
    (/** @type {number} */ x, /** @type {number} */ y) => (x > y ? [250, 10, 10] : [5, 5, 200]),
  ],
  [
    'translucent edges, with alpha',
    true,
    (/** @type {number} */ x, /** @type {number} */ y) => [232, 232, 232, (x * y * 7) % 256],
  ],
  [
    'translucent edges, with alpha',
    false,
    (/** @type {number} */ x, /** @type {number} */ y) => [232, 232, 232, (x * y * 7) % 256],
  ],
])('%s survives encoding and decoding unchanged, rows filtered: %s', (_, filtered, colour) => {
  const [width, height] = [37, 23];
  const pixels = Buffer.from(
    Array.from({ length: width * height }, (__, i) =>
      colour(i % width, Math.floor(i / width)),
    ).flat(),
  );
  const channels = colour(0, 0).length === 4 ? 4 : 3;
  const png = encodePng(width, height, pixels, { channels, filtered });
  const parts = chunks(png);
  const idat = Buffer.concat(parts.filter((p) => p.type === 'IDAT').map((p) => p.data));
  expect({
    types: parts.map((p) => p.type),
    crcs: parts.every((p) => p.crcOk),
    size: pngSize(png),
    colourType: png.readUInt8(25),
    pixels: unfilter(zlib.inflateSync(idat), width, height, channels).equals(pixels),
  }).toEqual({
    types: ['IHDR', 'IDAT', 'IEND'],
    crcs: true,
    size: { width, height },
    colourType: channels === 4 ? 6 : 2,
    pixels: true,
  });
});
