// @ts-check
'use strict';

/**
 * A small seeded generator (mulberry32): the same numbers from the same seed on every machine,
 * so generated catalogues, posters and test answers repeat.
 * @param {number} seed
 */
function createRandom(seed) {
  let state = seed >>> 0;

  /** A real in [0, 1). */
  function next() {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /**
   * An integer in [min, max], both ends included.
   * @param {number} min
   * @param {number} max
   */
  function int(min, max) {
    return min + Math.floor(next() * (max - min + 1));
  }

  /**
   * @template T
   * @param {readonly T[]} items
   * @returns {T}
   */
  function pick(items) {
    return /** @type {T} */ (items[Math.floor(next() * items.length)]);
  }

  /** @param {number} probability */
  function chance(probability) {
    return next() < probability;
  }

  return { next, int, pick, chance };
}

/** @typedef {ReturnType<typeof createRandom>} Random */

module.exports = { createRandom };
