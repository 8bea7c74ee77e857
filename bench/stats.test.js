/** @jest-environment node */
'use strict';

/**
 * Checks the bootstrap interval by its properties, not by exact bounds that hang on the
 * generator's draws; the default seed makes each outcome repeatable.
 */
const { describe, expect, test } = require('@jest/globals');
const { bootstrapInterval, median, ratioOfMedians } = require('./stats');

describe('bootstrapInterval', () => {
  // Start-up times of a few app and bare root runs, in ms, as a run's pairs hold them.
  const pairs = [
    [62, 30],
    [71, 28],
    [58, 33],
    [66, 41],
    [90, 29],
    [64, 25],
    [59, 31],
    [75, 36],
  ];
  // Takes whole pairs, so a resampling draws an app time together with its bare time. For the
  // eight pairs above the medians are 65 and 30.5, which gives a figure of about 2.13.
  const figure = (sample) =>
    ratioOfMedians(
      sample.map(([app]) => app),
      sample.map(([, bare]) => bare),
    );

  test('holds the figure of the samples, and narrows with more samples of the same spread', () => {
    const few = bootstrapInterval(pairs, figure);
    const many = bootstrapInterval([...pairs, ...pairs, ...pairs, ...pairs], figure);
    expect(few.low).toBeLessThan(figure(pairs));
    expect(few.high).toBeGreaterThan(figure(pairs));
    expect(many.high - many.low).toBeLessThan(few.high - few.low);
  });

  test('samples that do not vary leave no doubt', () => {
    expect(bootstrapInterval([40, 40, 40], median)).toEqual({ low: 40, high: 40 });
  });

  test('a report made again from the same runs gives the same interval', () => {
    expect(bootstrapInterval(pairs, figure)).toEqual(bootstrapInterval(pairs, figure));
  });
});
