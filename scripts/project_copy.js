'use strict';

// A temporary copy of the project for tools that write into it (expo prebuild): the files git
// tracks or would track, and a link to the project's node_modules.

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * The files to copy, relative to `root`. `node_modules/` in .gitignore matches folders only, so
 * git lists a node_modules that is a link as a file of its own; it is linked, never copied.
 * Native projects a local prebuild left behind would be built upon, not made afresh.
 * @param {string} root
 * @returns {string[]}
 */
function projectFiles(root) {
  return execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file && !/^(android|ios)\//.test(file))
    .filter((file) => !/(^|\/)node_modules(\/|$)/.test(file))
    .filter((file) => fs.existsSync(path.join(root, file)));
}

/**
 * Copies the project at `root` into a new folder under the system's temporary one.
 * @param {string} root
 * @param {string} prefix of the new folder's name
 * @returns {string} the copy's path
 */
function copyProject(root, prefix) {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  for (const file of projectFiles(root)) {
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(copy, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

module.exports = { copyProject };
