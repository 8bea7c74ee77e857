// @ts-check
'use strict';

/** Finding a program on this machine: by PATH, or in a list of usual install places. */
const fs = require('node:fs');
const path = require('node:path');

/**
 * @typedef {{
 *   env?: Record<string, string | undefined>,
 *   platform?: string,
 *   canRun?: (file: string) => boolean,
 * }} LookupOptions
 */

/**
 * Whether `file` is a regular file this process may run.
 * @param {string} file
 */
function canRun(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The first of `names` found on PATH: each name in turn, in PATH's order, so that an earlier
 * name wins over an earlier directory. On Windows the names get ".exe" and PATH is split on ";".
 * @param {readonly string[]} names
 * @param {Required<LookupOptions>} lookup
 * @returns {string | null}
 */
function findOnPath(names, { env, platform, canRun: runs }) {
  const windows = platform === 'win32';
  const paths = windows ? path.win32 : path.posix;
  const dirs = (env.PATH ?? '').split(paths.delimiter).filter((dir) => dir !== '');
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = paths.join(dir, windows ? `${name}.exe` : name);
      if (runs(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * The lookup options with this process's values where none are given.
 * @param {LookupOptions} [lookup]
 * @returns {Required<LookupOptions>}
 */
function withDefaults({
  env = process.env,
  platform = process.platform,
  canRun: runs = canRun,
} = {}) {
  return { env, platform, canRun: runs };
}

module.exports = { canRun, findOnPath, withDefaults };
