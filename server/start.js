// @ts-check
'use strict';
/* global __dirname */

// `npm start`: exports the web build when it is missing or stale, then serves it together with
// the movie catalogue. HOST and PORT choose the address, CATALOGUE_API_KEY the key it accepts.

const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { startCatalogueServer, DEFAULT_API_KEY } = require('./catalogue_server');
const { readListenAddress } = require('./listen_address');
const { batchedLines } = require('./request_log');
const { sizeFileThreads } = require('./file_threads');
const { needsWebBuild } = require('./web_build');

const ROOT = path.join(__dirname, '..');

function buildWebIfStale() {
  if (!needsWebBuild(ROOT)) return;
  if (!fs.existsSync(path.join(ROOT, 'scripts', 'build_web.js'))) {
    console.error('Cannot export the web build: scripts/build_web.js does not exist yet.');
    process.exit(1);
  }
  console.log('Exporting the web build (dist/ is missing or older than the sources)');
  const result = spawnSync('npm', ['run', 'build:web'], {
    cwd: ROOT,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) {
    console.error('The web build failed; see the output above.');
    process.exit(result.status ?? 1);
  }
}

async function main() {
  const address = readListenAddress(process.env);
  if ('error' in address) {
    console.error(address.error);
    process.exit(1);
  }
  buildWebIfStale();
  // After the export, which keeps the default for its own work.
  sizeFileThreads(process.env);
  const requestLog = batchedLines((text) => process.stdout.write(text));
  const catalogue = await startCatalogueServer({
    ...address,
    log: requestLog.log,
    apiKey: process.env.CATALOGUE_API_KEY || DEFAULT_API_KEY,
    distDir: path.join(ROOT, 'dist'),
  });
  console.log(`Movie App and its catalogue at ${catalogue.url}`);
  const stop = () => {
    requestLog.flush();
    catalogue.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`Cannot start the server: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
