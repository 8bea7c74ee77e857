/**
 * Draws assets/images/logo.png: a film reel with a strip of film running off it, light
 * grey on a transparent background, 512x512. Run with `node scripts/make_logo.js`.
 */
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const SIZE = 512;
const SAMPLES = 4; // per axis, for smooth edges
const COLOUR = [0xe8, 0xe8, 0xe8];

const reel = { x: 236, y: 226, r: 196 };
const hub = { r: 30 };
const spokeHoles = Array.from({ length: 5 }, (_, i) => {
  const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
  return { x: reel.x + Math.cos(angle) * 112, y: reel.y + Math.sin(angle) * 112, r: 52 };
});
const strip = { left: 236, right: 506, top: 392, bottom: 470 };
const sprocketWidth = 16;
const sprocketHeight = 12;

function inCircle(px, py, c) {
  const dx = px - c.x;
  const dy = py - c.y;
  return dx * dx + dy * dy <= c.r * c.r;
}

function inSprocket(px, py) {
  const along = (px - strip.left) % 36;
  if (along < 10 || along >= 10 + sprocketWidth) return false;
  const nearTop = py >= strip.top + 8 && py < strip.top + 8 + sprocketHeight;
  const nearBottom = py <= strip.bottom - 8 && py > strip.bottom - 8 - sprocketHeight;
  return nearTop || nearBottom;
}

function covered(px, py) {
  if (inCircle(px, py, reel)) {
    if (inCircle(px, py, { x: reel.x, y: reel.y, r: hub.r })) return false;
    return !spokeHoles.some((hole) => inCircle(px, py, hole));
  }
  const inStrip = px >= strip.left && px <= strip.right && py >= strip.top && py <= strip.bottom;
  return inStrip && !inSprocket(px, py);
}

function draw() {
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 4);
    rows[row] = 0; // filter: none
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (covered(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      const offset = row + 1 + x * 4;
      rows[offset] = COLOUR[0];
      rows[offset + 1] = COLOUR[1];
      rows[offset + 2] = COLOUR[2];
      rows[offset + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return rows;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png() {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(draw(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = path.join(__dirname, '..', 'assets', 'images', 'logo.png');
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, png());
console.log(`wrote ${path.relative(process.cwd(), out)}`);
