// @ts-check
'use strict';
/* global __dirname */

// Draws the README picture, docs/main-screen.png: the browser test that shows the main screen
// on the local catalogue takes it, with UPDATE_SCREENSHOT=1. Refuses before starting anything
// when no Japanese font is installed, since the catalogue's Japanese titles would be boxes.

const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { missingCjkFont } = require('../lib/cjk_fonts');

const root = path.resolve(__dirname, '..');

const missing = missingCjkFont();
if (missing !== null) {
  console.error(missing);
  process.exit(1);
}

const jest = require.resolve('jest/bin/jest', { paths: [root] });
const result = spawnSync(
  process.execPath,
  [
    jest,
    '-c',
    'e2e/jest.config.js',
    '--runInBand',
    'e2e/main_screen.test.ts',
    '-t',
    'the README picture',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, UPDATE_SCREENSHOT: '1' } },
);
process.exit(result.status ?? 1);
