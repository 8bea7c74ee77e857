/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterEach, beforeEach, expect, test } = require('@jest/globals');
const { needsWebBuild } = require('./web_build');

const EXPORTED = 'dist/index.html';
/** @type {string} */
let root;

/** Creates a file under root whose modification time is `age` seconds in the past. */
/** @param {string} file @param {number} age */
function touch(file, age) {
  const full = path.join(root, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, '');
  const time = new Date(Date.now() - age * 1000);
  fs.utimesSync(full, time, time);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  touch('package.json', 300);
  touch('app.json', 300);
  touch('src/main.tsx', 300);
  touch('assets/config/main.json', 300);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

test.each([
  ['no export yet', [], true],
  ['an export newer than every source', [[EXPORTED, 100]], false],
  [
    'a deep source changed after the export',
    [
      [EXPORTED, 100],
      ['src/pages/a/b.tsx', 10],
    ],
    true,
  ],
  [
    'an asset changed after the export',
    [
      [EXPORTED, 100],
      ['assets/images/logo.png', 10],
    ],
    true,
  ],
  [
    'package.json changed after the export',
    [
      [EXPORTED, 100],
      ['package.json', 10],
    ],
    true,
  ],
  [
    'only an unrelated file changed',
    [
      [EXPORTED, 100],
      ['docs/notes.md', 10],
    ],
    false,
  ],
])('with %s, a build is needed: %s', (_, files, expected) => {
  for (const [file, age] of /** @type {[string, number][]} */ (files)) touch(file, age);
  expect(needsWebBuild(root)).toBe(expected);
});
