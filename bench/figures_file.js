'use strict';
/**
 * The summary of a bench run that is committed with the figures quoted from it: the run's
 * set-up, its table, and the start-up and page 1 pairs behind the table's pair figures, which
 * `node bench/pool.js` reads as it reads a raw result. The raw results under bench/results/ are
 * far larger and stay out of git.
 */
const fs = require('node:fs');
const path = require('node:path');

/**
 * Where the summary of a run goes: one file per kind of run, so that a partial run never
 * overwrites the figures of a whole one.
 */
function figuresPath(dir, only) {
  return path.join(dir, `${only === '' ? 'full' : only}.json`);
}

/** Of each pair, only what its figures are computed from. */
function pairInputs({ app, plain, appStartup, startup }) {
  return {
    app: {
      firstPageMs: app.firstPageMs,
      firstPageVisible: app.firstPageVisible,
      firstPageTiles: app.firstPageTiles,
      firstPageAllBuiltMs: app.firstPageAllBuiltMs,
      splashToMainMs: app.splashToMainMs,
    },
    plain: { firstPageMs: plain.firstPageMs },
    appStartup: { splashToMainMs: appStartup.splashToMainMs },
    startup: { splashToMainMs: startup.splashToMainMs },
  };
}

/**
 * @param {object} run
 * @param {string} run.date
 * @param {object} run.setup the browser, viewport, throttling, rounds and host
 * @param {object[]} run.rows the table's rows (bench/report.js)
 * @param {string} run.table the same as the printed Markdown table
 * @param {{ pairs: object[], host?: object }[]} run.rounds
 */
function figuresSummary({ date, setup, rows, table, rounds }) {
  return {
    date,
    setup,
    rows,
    table,
    rounds: rounds.map((round) => ({ host: round.host, pairs: round.pairs.map(pairInputs) })),
  };
}

/** Writes the summary of a run of `only` ('' for a whole run) into `dir`; returns its path. */
function writeFigures(dir, only, summary) {
  const file = figuresPath(dir, only);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(file, `${JSON.stringify(summary, null, 2)}\n`);
  return file;
}

module.exports = { figuresPath, figuresSummary, writeFigures };
