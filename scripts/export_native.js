// @ts-check
'use strict';
/* global __dirname */

// Bundles the app for Android and for iOS as a release would (`expo export`), each into a fresh
// temporary folder that is removed afterwards, so that runs side by side never share one.

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'];

/** @param {string} platform */
function exportPlatform(platform) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), `movie-app-${platform}-export-`));
  try {
    const cli = require.resolve('expo/bin/cli', { paths: [root] });
    const result = spawnSync(
      process.execPath,
      [cli, 'export', '--platform', platform, '--output-dir', outputDir],
      { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } },
    );
    return result.status === 0;
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

const failed = PLATFORMS.filter((platform) => !exportPlatform(platform));
if (failed.length > 0) {
  console.error(`Native export failed for: ${failed.join(', ')}`);
  process.exit(1);
}
