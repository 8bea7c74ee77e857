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

/** @param {string} entry @param {number} age seconds in the past */
function setAge(entry, age) {
  const time = new Date(Date.now() - age * 1000);
  fs.utimesSync(path.join(root, entry), time, time);
}

/** Creates a file under root whose modification time is `age` seconds in the past. */
/** @param {string} file @param {number} age */
function touch(file, age) {
  const full = path.join(root, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, '');
  setAge(file, age);
}

const SOURCES_AT_START = [
  'package.json',
  'app.json',
  'src/main.tsx',
  'src/pages/old_page.tsx',
  'assets/config/main.json',
  'public/index.html',
];

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  for (const file of SOURCES_AT_START) touch(file, 300);
  for (const dir of ['src/pages', 'src', 'assets/config', 'assets', 'public']) setAge(dir, 300);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/** @type {(file: string) => [string, number][]} */
const changedAfterExport = (file) => [
  [EXPORTED, 100],
  [file, 10],
];

test.each([
  ['no export yet', true, []],
  ['an export newer than every source', false, [[EXPORTED, 100]]],
  ['a deep source changed after the export', true, changedAfterExport('src/pages/a/b.tsx')],
  ['an asset changed after the export', true, changedAfterExport('assets/images/logo.png')],
  ['a public file changed after the export', true, changedAfterExport('public/robots.txt')],
  ['package.json changed after the export', true, changedAfterExport('package.json')],
  ['metro.config.js changed after the export', true, changedAfterExport('metro.config.js')],
  ['the build script changed after the export', true, changedAfterExport('scripts/build_web.js')],
  ['only an unrelated file changed', false, changedAfterExport('docs/notes.md')],
])('with %s, a build is needed: %s', (_, expected, files) => {
  for (const [file, age] of /** @type {[string, number][]} */ (files)) touch(file, age);
  expect(needsWebBuild(root)).toBe(expected);
});

test('a source removed after the export calls for a build', () => {
  touch(EXPORTED, 100);
  const before = needsWebBuild(root);
  fs.rmSync(path.join(root, 'src/pages/old_page.tsx'));
  expect([before, needsWebBuild(root)]).toEqual([false, true]);
});

test('an export elsewhere is judged by its own page, not by dist/', () => {
  const elsewhere = path.join(root, 'bench/results/app-dist');
  touch(EXPORTED, 100);
  const missing = needsWebBuild(root, elsewhere);
  touch('bench/results/app-dist/index.html', 100);
  touch(EXPORTED, 400);
  expect([missing, needsWebBuild(root, elsewhere), needsWebBuild(root)]).toEqual([
    true,
    false,
    true,
  ]);
});
