/**
 * Draws the logo, a film reel with a strip of film running off it in light grey, and every
 * image made from it: the logo itself (transparent, shown by the splash screens), the app icon,
 * Android's adaptive-icon foreground, and the web app's favicon, home-screen and manifest icons
 * (on the app's black). Run with `node scripts/make_logo.js`; the images are committed.
 */
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

// The drawing's own square; everything below is in its units.
const CANVAS = 512;
const SAMPLES = 4; // per axis and pixel, for smooth edges
const COLOUR = [0xe8, 0xe8, 0xe8];
const BLACK = [0, 0, 0];

// The whole drawing lies within REACH of the square's centre (the reel's far rim and the strip's
// far corner both touch that circle). Android 12 and later show the launch logo masked to a
// circle of 0.48 of the splash box's side (192 of the 200 dp box), so the logo is shown whole
// there, at the size and place the app's own splash shows it.
const REACH = 236 / CANVAS;

const reel = { x: 204, y: 208, r: 165 };
const hub = { r: 25 };
const spokeHoles = Array.from({ length: 5 }, (_, i) => {
  const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
  return { x: reel.x + Math.cos(angle) * 94, y: reel.y + Math.sin(angle) * 94, r: 44 };
});
const strip = { left: 204, right: 431, top: 348, bottom: 414 };
const sprocket = { pitch: 30, offset: 8, width: 13, height: 10, inset: 7 };

function inCircle(px, py, c) {
  const dx = px - c.x;
  const dy = py - c.y;
  return dx * dx + dy * dy <= c.r * c.r;
}

function inSprocket(px, py) {
  const along = (px - strip.left) % sprocket.pitch;
  if (along < sprocket.offset || along >= sprocket.offset + sprocket.width) return false;
  const top = strip.top + sprocket.inset;
  const bottom = strip.bottom - sprocket.inset;
  const nearTop = py >= top && py < top + sprocket.height;
  const nearBottom = py <= bottom && py > bottom - sprocket.height;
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

/**
 * The logo's coverage of each pixel (0 to 1) of a size x size image, the drawing scaled to
 * `scale` of the image's side and centred.
 */
function coverage(size, scale) {
  const drawn = size * scale;
  const offset = (size - drawn) / 2;
  const unit = CANVAS / drawn;
  const out = new Float64Array(size * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const cx = (x + (sx + 0.5) / SAMPLES - offset) * unit;
          const cy = (y + (sy + 0.5) / SAMPLES - offset) * unit;
          if (covered(cx, cy)) hits++;
        }
      }
      out[y * size + x] = hits / (SAMPLES * SAMPLES);
    }
  }
  return out;
}

// PNG colour types.
const RGB = 2;
const RGBA = 6;

/**
 * A square image's pixels (RGB or RGBA, alpha not premultiplied) as a PNG file. The rows stay
 * unfiltered, which flat drawings of a few colours compress better without, and zlib's default
 * strategy beats pngjs's default (Z_RLE) on them.
 * @param {number} size
 * @param {Buffer} pixels
 * @param {typeof RGB | typeof RGBA} colorType
 */
function encodePng(size, pixels, colorType) {
  return PNG.sync.write(
    { width: size, height: size, data: pixels },
    { colorType, inputColorType: colorType, filterType: 0, deflateStrategy: 0 },
  );
}

/** The logo alone on a transparent ground, as RGBA. */
function transparentPng(size, scale) {
  const cover = coverage(size, scale);
  const pixels = Buffer.alloc(size * size * 4);
  cover.forEach((c, i) => {
    pixels.set([...COLOUR, Math.round(255 * c)], i * 4);
  });
  return encodePng(size, pixels, RGBA);
}

/** The logo on the app's black, opaque (app stores refuse icons with transparency). */
function opaquePng(size, scale) {
  const cover = coverage(size, scale);
  const pixels = Buffer.alloc(size * size * 3);
  cover.forEach((c, i) => {
    pixels.set(
      COLOUR.map((channel, k) => Math.round(channel * c + BLACK[k] * (1 - c))),
      i * 3,
    );
  });
  return encodePng(size, pixels, RGB);
}

/** An .ico file holding PNG images, which every current browser reads. */
function icoOf(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry[0] = size % 256; // 0 means 256
    entry[1] = size % 256;
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map(({ png }) => png)]);
}

// How much of an image's side the drawing takes. Where a platform crops the icon to a shape,
// the whole drawing must stay inside the shape's safe zone: a circle of 0.4 of the side for a
// maskable web icon, 33/108 for an Android adaptive icon's foreground (both with a little room).
const FULL = 0.8;
const MASKABLE = 0.38 / REACH;
const ADAPTIVE = 0.3 / REACH;

const root = path.join(__dirname, '..');
const outputs = [
  ['assets/images/logo.png', () => transparentPng(CANVAS, 1)],
  ['assets/images/icon.png', () => opaquePng(1024, FULL)],
  ['assets/images/adaptive_icon.png', () => transparentPng(1024, ADAPTIVE)],
  ['public/icons/icon-192.png', () => opaquePng(192, FULL)],
  ['public/icons/icon-512.png', () => opaquePng(512, FULL)],
  ['public/icons/icon-maskable-512.png', () => opaquePng(512, MASKABLE)],
  ['public/apple-touch-icon.png', () => opaquePng(180, FULL)],
  [
    'public/favicon.ico',
    () => icoOf([16, 32, 48].map((size) => ({ size, png: opaquePng(size, 0.9) }))),
  ],
];

for (const [file, make] of outputs) {
  const out = path.join(root, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, make());
  console.log(`wrote ${file}`);
}
