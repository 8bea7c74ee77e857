// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/**
 * What the web export is made from, relative to the project: a change to any of them calls for
 * a new export. public/ is copied into it; the configs steer Metro and Babel; the build script
 * post-processes what Expo writes.
 */
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'scripts/build_web.js',
  'scripts/precompress.js',
];

/**
 * The latest modification time of a file, or of a directory and anything below it (a directory
 * changes when an entry is added, removed or renamed); 0 when missing.
 * @param {string} entry
 * @returns {number}
 */
function newestChange(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

/**
 * Whether the export in outDir is missing or older than a source. The build script removes the
 * export's index.html when it fails after Expo wrote it, so a half-made export counts as missing.
 * @param {string} root the project directory
 * @param {string} [outDir] where the export lives; dist/ under root by default
 */
function needsWebBuild(root, outDir = path.join(root, 'dist')) {
  const built = newestChange(path.join(outDir, 'index.html'));
  if (built === 0) return true;
  return SOURCES.some((source) => newestChange(path.join(root, source)) > built);
}

module.exports = { needsWebBuild };
