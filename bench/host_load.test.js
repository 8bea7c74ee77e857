/** @jest-environment node */
'use strict';

const { describe, expect, test } = require('@jest/globals');
const { busyCores } = require('./host_load');
const { figures } = require('./report');

describe('busyCores', () => {
  const from = { idle: 1000, total: 4000, cores: 4 };
  test.each([
    ['an idle host', { idle: 5000, total: 8000, cores: 4 }, 0],
    ['one core of four busy', { idle: 4000, total: 8000, cores: 4 }, 1],
    ['a saturated host', { idle: 1000, total: 8000, cores: 4 }, 4],
    ['no time between the samples', { idle: 1000, total: 4000, cores: 4 }, 0],
  ])('%s', (_name, to, cores) => {
    expect(busyCores(from, to)).toBeCloseTo(cores);
  });
});

describe("start-up's verdict follows the host's load", () => {
  // App runs at 50 ms against a bare root at 30 ms: 1.67, under the target of 2.
  const pair = {
    app: {
      firstPageMs: 100,
      firstPageVisible: 4,
      firstPageTiles: 4,
      firstPageAllBuiltMs: 120,
      splashToMainMs: 55,
    },
    plain: { firstPageMs: 90 },
    appStartup: { splashToMainMs: 50 },
    startup: { splashToMainMs: 30 },
  };
  const startupRow = (hosts) => {
    const rounds = hosts.map((host) => ({ pairs: [pair, pair], host }));
    return figures({ bundleBytes: null, rounds, delivery: null }).find((row) =>
      row.figure.startsWith("time from the splash's mount"),
    );
  };

  test.each([
    [
      'a quiet host is judged',
      [
        { busyCores: 2, cores: 16 },
        { busyCores: 11.9, cores: 16 },
      ],
      true,
    ],
    [
      'a round on a saturated host leaves it unjudged',
      [
        { busyCores: 2, cores: 16 },
        { busyCores: 15, cores: 16 },
      ],
      null,
    ],
    ['a run without a host record is judged', [undefined, undefined], true],
  ])('%s', (_name, hosts, met) => {
    expect(startupRow(hosts).met).toBe(met);
  });
});
