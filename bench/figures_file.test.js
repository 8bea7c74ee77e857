/** @jest-environment node */
'use strict';
/* global __dirname */

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterEach, beforeEach, describe, expect, test } = require('@jest/globals');

const { figuresPath, figuresSummary, writeFigures } = require('./figures_file');

let dir;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-figures-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('figuresPath', () => {
  test.each([
    ['a whole run', '', 'full.json'],
    ['the pages half', 'pages', 'pages.json'],
    ['the delivery half', 'delivery', 'delivery.json'],
    ['the first-screen pairs', 'first-screen', 'first-screen.json'],
  ])('%s has a file of its own', (_name, only, file) => {
    expect(figuresPath('/x/figures', only)).toBe(path.join('/x/figures', file));
  });
});

/** A light pair as bench/run.js records it, with what its figures do not read. */
function pair(appPage1, plainPage1, appStartup, bareRoot, inPlaywright) {
  return {
    app: {
      splashToMainMs: inPlaywright,
      firstPageMs: appPage1,
      firstPageTiles: 10,
      firstPageVisible: 4,
      firstPageAllBuiltMs: appPage1 + 20,
      firstPageChanges: [1, 2, 3],
      tileSkeleton: '<div class="mt-row">…</div>',
      errors: [],
    },
    plain: { firstPageMs: plainPage1, rows: 20, visible: 4, tileSkeleton: '<div>', errors: [] },
    appStartup: { splashToMainMs: appStartup, errors: [] },
    startup: { splashToMainMs: bareRoot, errors: [] },
  };
}

// Page 1: 40/30, 45/36 and 52/40 make 1.33, 1.25 and 1.30, median 1.30. Start-up: the app's
// median 66 over the bare root's 32 is 2.06; the app's times in Playwright (80 to 90) would
// give 2.66 instead.
const rounds = [
  {
    host: { busyCores: 1.2, cores: 15 },
    pairs: [pair(40, 30, 60, 30, 80), pair(45, 36, 70, 35, 90), pair(52, 40, 66, 32, 85)],
    // A whole run's round also holds its long runs, which no summary keeps.
    app: { fling: { longestTaskMs: 15 }, appendMs: [1, 2, 3] },
    plain: { fling: { longestTaskMs: 37 } },
  },
];

const run = {
  date: '2027-01-03',
  setup: { browser: '156.0', viewport: '390 x 844', cpuSlowdown: 4, rounds: 5, pairsPerRound: 5 },
  rows: [{ figure: 'JS bundle', value: 130.8, unit: 'KiB', target: '≤ 200 KiB', met: true }],
  table: '| figure | median | target | result |',
};

describe('writeFigures', () => {
  test('keeps the set-up, the table and of each pair only what its figures read', () => {
    const file = writeFigures(dir, 'first-screen', figuresSummary({ ...run, rounds }));
    expect(file).toBe(path.join(dir, 'first-screen.json'));
    const written = JSON.parse(fs.readFileSync(file, 'utf8'));
    const kept = (appPage1, plainPage1, appStartup, bareRoot, inPlaywright) => ({
      app: {
        firstPageMs: appPage1,
        firstPageVisible: 4,
        firstPageTiles: 10,
        firstPageAllBuiltMs: appPage1 + 20,
        splashToMainMs: inPlaywright,
      },
      plain: { firstPageMs: plainPage1 },
      appStartup: { splashToMainMs: appStartup },
      startup: { splashToMainMs: bareRoot },
    });
    expect(written).toEqual({
      ...run,
      rounds: [
        {
          host: { busyCores: 1.2, cores: 15 },
          pairs: [kept(40, 30, 60, 30, 80), kept(45, 36, 70, 35, 90), kept(52, 40, 66, 32, 85)],
        },
      ],
    });
  });

  test('a summary gives bench/pool.js the figures of its pairs', () => {
    const file = writeFigures(dir, '', figuresSummary({ ...run, rounds }));
    const pool = spawnSync(process.execPath, [path.join(__dirname, 'pool.js'), file], {
      encoding: 'utf8',
    });
    expect(pool.stderr).toBe('');
    const lines = pool.stdout.split('\n');
    expect(lines[0]).toBe('1 runs, 1 rounds, 3 pairs');
    const values = lines
      .filter((line) => line.startsWith('| time '))
      .map((line) => line.split(' | ')[1].split(' ')[0]);
    expect(values).toEqual(['1.30', '2.06']);
  });
});
