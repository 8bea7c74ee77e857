// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** What the web export is made from; a change to any of them calls for a new export. */
const SOURCES = ['src', 'assets', 'app.json', 'package.json', 'index.ts'];

/**
 * The latest modification time of a file, or of any file below a directory; 0 when missing.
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
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), 0);
}

/**
 * Whether dist/index.html under root is missing or older than a source.
 * @param {string} root the project directory
 */
function needsWebBuild(root) {
  const built = newestChange(path.join(root, 'dist', 'index.html'));
  if (built === 0) return true;
  return SOURCES.some((source) => newestChange(path.join(root, source)) > built);
}

module.exports = { needsWebBuild };
