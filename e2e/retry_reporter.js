// @ts-check
'use strict';

/**
 * Lists, at the end of a run, every test that took more than one try, with its first failure,
 * so that a test that passes only on its retry is seen instead of hidden.
 */
const path = require('node:path');

/**
 * @typedef {import('@jest/reporters').AggregatedResult} AggregatedResult
 * @typedef {{ file: string, name: string, tries: number, passed: boolean, firstFailure: string }} Retried
 */

/**
 * The tests of a run that were tried more than once.
 * @param {AggregatedResult} results
 * @param {string} rootDir file names are given relative to it
 * @returns {Retried[]}
 */
function retriedTests(results, rootDir) {
  return results.testResults.flatMap((file) =>
    file.testResults
      .filter((test) => (test.invocations ?? 1) > 1)
      .map((test) => ({
        file: path.relative(rootDir, file.testFilePath),
        name: test.fullName,
        tries: test.invocations ?? 1,
        passed: test.status === 'passed',
        firstFailure: (test.retryReasons?.[0] ?? '').split('\n').find((line) => line.trim()) ?? '',
      })),
  );
}

/**
 * @param {Retried[]} retried
 * @returns {string}
 */
function retrySummary(retried) {
  if (retried.length === 0) return '';
  const lines = [`Retried tests: ${retried.length}`];
  for (const test of retried) {
    const outcome = test.passed ? 'passed on its last try' : 'failed every try';
    lines.push(`  ${test.file} > ${test.name}: ${test.tries} tries, ${outcome}`);
    if (test.firstFailure) lines.push(`    first failure: ${test.firstFailure.trim()}`);
  }
  return lines.join('\n') + '\n';
}

class RetryReporter {
  /** @param {{ rootDir: string }} globalConfig */
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
  }

  /**
   * @param {unknown} _contexts
   * @param {AggregatedResult} results
   */
  onRunComplete(_contexts, results) {
    const summary = retrySummary(retriedTests(results, this.rootDir));
    if (summary) process.stderr.write(`\n${summary}`);
  }
}

module.exports = RetryReporter;
module.exports.retriedTests = retriedTests;
module.exports.retrySummary = retrySummary;
