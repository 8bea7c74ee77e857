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

module.exports = { median, medianRatio, ratioOfMedians };
