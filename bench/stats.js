'use strict';
/** The few statistics the benchmark reports. */

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The median of the ratios of paired samples (a[i] / b[i]), so that each ratio compares two
 * measures taken under the same conditions.
 */
function medianRatio(numerators, denominators) {
  return median(numerators.map((value, i) => value / denominators[i]));
}

/**
 * The median of the numerators ÷ the median of the denominators, for two series whose samples
 * do not share their noise: a ratio of two such samples carries the noise of both, a median of
 * each side only its own.
 */
function ratioOfMedians(numerators, denominators) {
  return median(numerators) / median(denominators);
}

/**
 * A 95 % bootstrap interval of a figure taken over a set of samples: the figure of many
 * resamplings of them (drawn with replacement, as many as there are), from its 2.5th to its 97.5th
 * percentile. It says whether a run's figure lies clearly on one side of a target. The generator
 * is seeded, so a report made again from the same runs gives the same interval.
 * @template T
 * @param {readonly T[]} samples
 * @param {(samples: T[]) => number} figure
 */
function bootstrapInterval(samples, figure, { resamples = 2000, seed = 1 } = {}) {
  // xorshift32: small, fast and good enough to draw indices.
  let state = seed >>> 0 || 1;
  const random = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 2 ** 32;
  };
  const figures = [];
  for (let k = 0; k < resamples; k++) {
    figures.push(figure(Array.from(samples, () => samples[Math.floor(random() * samples.length)])));
  }
  figures.sort((a, b) => a - b);
  return {
    low: figures[Math.floor(0.025 * (resamples - 1))],
    high: figures[Math.ceil(0.975 * (resamples - 1))],
  };
}

module.exports = { median, medianRatio, ratioOfMedians, bootstrapInterval };
