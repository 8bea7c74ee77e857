// @ts-check
'use strict';

const { Buffer } = require('node:buffer');

/** @typedef {import('../../lib/seeded_random').Random} Random */
/** @typedef {[number, number, number]} Rgb */

/**
 * @param {number} hue degrees
 * @param {number} saturation 0..1
 * @param {number} lightness 0..1
 * @returns {Rgb}
 */
function hsl(hue, saturation, lightness) {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/**
 * A width x height RGB canvas with the few primitives the posters need. Coordinates are
 * fractions of the canvas, so one design draws the same at every size.
 * @param {number} width
 * @param {number} height
 */
function createCanvas(width, height) {
  const pixels = Buffer.alloc(width * height * 3);

  /** @param {number} x @param {number} y @param {Rgb} rgb */
  function set(x, y, rgb) {
    const i = (y * width + x) * 3;
    pixels[i] = rgb[0];
    pixels[i + 1] = rgb[1];
    pixels[i + 2] = rgb[2];
  }

  /**
   * Fills every pixel where inside(u, v) holds; u and v are the pixel centre as fractions.
   * @param {(u: number, v: number) => boolean} inside
   * @param {Rgb} rgb
   */
  function fill(inside, rgb) {
    for (let y = 0; y < height; y++) {
      const v = (y + 0.5) / height;
      for (let x = 0; x < width; x++) {
        if (inside((x + 0.5) / width, v)) set(x, y, rgb);
      }
    }
  }

  /**
   * A linear gradient from `from` to `to` along the direction given by the angle.
   * @param {Rgb} from @param {Rgb} to @param {number} angle radians
   */
  function gradient(from, to, angle) {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const span = Math.abs(dx) + Math.abs(dy);
    for (let y = 0; y < height; y++) {
      const v = (y + 0.5) / height - 0.5;
      for (let x = 0; x < width; x++) {
        const t = ((x + 0.5) / width - 0.5) * dx + v * dy;
        const k = Math.min(1, Math.max(0, t / span + 0.5));
        set(x, y, [
          Math.round(from[0] + (to[0] - from[0]) * k),
          Math.round(from[1] + (to[1] - from[1]) * k),
          Math.round(from[2] + (to[2] - from[2]) * k),
        ]);
      }
    }
  }

  /** @param {number} cu @param {number} cv @param {number} r fraction of the width @param {Rgb} rgb */
  function circle(cu, cv, r, rgb) {
    const aspect = height / width;
    fill((u, v) => (u - cu) ** 2 + ((v - cv) * aspect) ** 2 <= r * r, rgb);
  }

  /** @param {number} u0 @param {number} v0 @param {number} u1 @param {number} v1 @param {Rgb} rgb */
  function rect(u0, v0, u1, v1, rgb) {
    fill((u, v) => u >= u0 && u < u1 && v >= v0 && v < v1, rgb);
  }

  /** A mountain: a triangle standing on the bottom edge. */
  /** @param {number} peakU @param {number} peakV @param {number} halfWidth @param {Rgb} rgb */
  function mountain(peakU, peakV, halfWidth, rgb) {
    fill(
      (u, v) => v >= peakV && Math.abs(u - peakU) <= ((v - peakV) / (1 - peakV)) * halfWidth,
      rgb,
    );
  }

  return { pixels, gradient, circle, rect, mountain };
}

/**
 * Draws one invented poster: a sky gradient, a sun or moon, then a skyline, mountains or
 * stripes, and a dark band where a title would go.
 * @param {Random} random
 * @param {number} width
 * @param {number} height
 */
function drawPoster(random, width, height) {
  const canvas = createCanvas(width, height);
  const hue = random.int(0, 359);
  const sky = hsl(hue, 0.55 + random.next() * 0.4, 0.15 + random.next() * 0.2);
  const glow = hsl(
    hue + random.int(30, 150),
    0.6 + random.next() * 0.4,
    0.5 + random.next() * 0.25,
  );
  canvas.gradient(sky, glow, Math.PI / 2 + (random.next() - 0.5) * 1.2);
  canvas.circle(
    0.2 + random.next() * 0.6,
    0.15 + random.next() * 0.3,
    0.08 + random.next() * 0.18,
    hsl(hue + 180, 0.7, 0.75),
  );

  const ground = hsl(hue + random.int(-40, 40), 0.4, 0.08 + random.next() * 0.12);
  const scene = random.int(0, 2);
  if (scene === 0) {
    let u = 0;
    while (u < 1) {
      const w = 0.06 + random.next() * 0.12;
      canvas.rect(u, 0.45 + random.next() * 0.3, u + w, 1, ground);
      u += w + random.next() * 0.03;
    }
  } else if (scene === 1) {
    const peaks = random.int(2, 4);
    for (let i = 0; i < peaks; i++) {
      const shade = hsl(hue + 20 * i, 0.35, 0.1 + 0.06 * i);
      canvas.mountain(random.next(), 0.35 + random.next() * 0.3, 0.25 + random.next() * 0.3, shade);
    }
  } else {
    const stripes = random.int(3, 7);
    for (let i = 0; i < stripes; i++) {
      const v0 = 0.55 + (i / stripes) * 0.45;
      canvas.rect(0, v0, 1, v0 + 0.45 / stripes / 2, hsl(hue + 60 * i, 0.5, 0.3));
    }
  }
  canvas.rect(0.08, 0.82, 0.92, 0.9, [12, 12, 16]);
  return canvas.pixels;
}

module.exports = { drawPoster };
