'use strict';
/**
 * `node bench/pool.js <bench result>...`: start-up and page 1 over the pairs of several runs
 * (bench/results/bench-*.json, or the summaries in bench/figures/) taken together. A run's 25
 * pairs leave an interval wider than either figure's gap to its target; pooling the runs of one
 * build narrows it.
 */
const fs = require('node:fs');
const { figures, markdownTable, roundsText } = require('./report');

function main(files) {
  if (files.length === 0) throw new Error('usage: node bench/pool.js <bench result>...');
  const rounds = files.flatMap((file) => {
    const { rounds: ofRun } = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (!Array.isArray(ofRun) || ofRun.length === 0) throw new Error(`${file} holds no rounds`);
    // A full run's rounds also hold the long runs, which are not pooled.
    return ofRun.map((round) => ({ pairs: round.pairs, host: round.host }));
  });
  const pairs = rounds.reduce((sum, round) => sum + round.pairs.length, 0);
  console.log(`${files.length} runs, ${rounds.length} rounds, ${pairs} pairs\n`);
  console.log(markdownTable(figures({ bundleBytes: null, rounds, delivery: null })));
  console.log(`\nRound by round:\n${roundsText(rounds)}`);
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
