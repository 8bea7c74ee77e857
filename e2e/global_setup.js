/* global __dirname */
/** Rebuilds the web export when dist/ is missing or older than anything it is built from. */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const sources = ['src', 'assets', 'public', 'app.json', 'index.ts', 'package.json'];

/**
 * A directory's own time counts as well, so deleting a file inside it is noticed. A missing path
 * gives 0, older than anything.
 */
function newestMtime(target) {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(target)
    .reduce(
      (newest, entry) => Math.max(newest, newestMtime(path.join(target, entry))),
      stat.mtimeMs,
    );
}

module.exports = async function globalSetup() {
  const built = path.join(root, 'dist', 'index.html');
  const builtAt = fs.existsSync(built) ? fs.statSync(built).mtimeMs : 0;
  const sourcesAt = Math.max(...sources.map((source) => newestMtime(path.join(root, source))));
  // Equal times lead to a rebuild, as does a missing index.html, whose time is 0.
  if (builtAt > sourcesAt) return;
  const result = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  // The status is null when npm could not start or was killed by a signal, so that fails too.
  if (result.status !== 0) throw new Error('npm run build:web failed');
};
