/* global __dirname */
/** Rebuilds the web export when dist/ is missing or older than anything it is built from. */
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { needsWebBuild } = require('../../server/web_build');

const root = path.resolve(__dirname, '..', '..');

module.exports = async function globalSetup() {
  if (!needsWebBuild(root)) return;
  const result = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm run build:web failed');
};
