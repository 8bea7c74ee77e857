/* global __dirname */
/**
 * Browser tests: each e2e/**\/*.test.ts drives the system Chromium or Chrome (playwright-core)
 * against the exported web build in dist/, served by e2e/support/harness.ts; engines.test.ts
 * also drives Firefox and WebKitGTK (e2e/support/engines/). The global setup
 * rebuilds dist/ when it is missing or older than the sources. Run with `npm run test:e2e`.
 */
const path = require('node:path');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/support/global_setup.js',
  // Nothing is retried: each test waits for the events it judges, so a failure is a fault to
  // look at.
  testTimeout: 90_000,
  slowTestThreshold: 30,
};
