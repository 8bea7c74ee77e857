/** @jest-environment node */
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterEach, beforeEach, expect, test } = require('@jest/globals');
const { copyProject } = require('./project_copy');

/** @type {string[]} */
let made;
/** @param {string} prefix */
const tempDir = (prefix) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  return dir;
};

/** @param {string} dir @param {Record<string, string>} files */
function write(dir, files) {
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
}

/** Every file and link under `dir`, relative to it; links are not followed. */
function listing(dir, sub = '') {
  return fs
    .readdirSync(path.join(dir, sub), { withFileTypes: true })
    .flatMap((entry) => {
      const name = path.posix.join(sub, entry.name);
      if (entry.isSymbolicLink()) return [`${name} -> ${fs.readlinkSync(path.join(dir, name))}`];
      return entry.isDirectory() ? listing(dir, name) : [name];
    })
    .sort();
}

beforeEach(() => {
  made = [];
});

afterEach(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

test.each`
  kind
  ${'folder'}
  ${'link to a folder'}
`('a checkout whose node_modules is a $kind is copied with a link to it', ({ kind }) => {
  const checkout = tempDir('project-copy-checkout-');
  execFileSync('git', ['init', '-q'], { cwd: checkout });
  write(checkout, {
    '.gitignore': 'node_modules/\n/android/\n',
    'package.json': '{}',
    'src/main.ts': 'export {};\n',
    'ios/Podfile': '# left by a local prebuild\n',
  });
  execFileSync('git', ['add', '.gitignore', 'package.json'], { cwd: checkout });
  if (kind === 'folder') {
    write(checkout, { 'node_modules/expo/package.json': '{}' });
  } else {
    const installed = tempDir('project-copy-modules-');
    write(installed, { 'expo/package.json': '{}' });
    fs.symlinkSync(installed, path.join(checkout, 'node_modules'), 'dir');
  }

  const copy = copyProject(checkout, 'project-copy-');
  made.push(copy);

  expect(listing(copy)).toEqual([
    '.gitignore',
    `node_modules -> ${path.join(checkout, 'node_modules')}`,
    'package.json',
    'src/main.ts',
  ]);
});
