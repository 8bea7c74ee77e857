// @ts-check
'use strict';
/* global __dirname */

// `npm run dev`: the movie catalogue together with the Expo dev server, for Expo Go on a
// phone. Extra arguments go to `expo start`. HOST and PORT choose the catalogue's address as
// for `npm start`. The catalogue listens on 127.0.0.1 by default, which a phone cannot reach:
// run `HOST=0.0.0.0 npm run dev` and point assets/config/main.json at this machine's LAN
// address instead of localhost. The dev server's web page gets the catalogue's address put into
// the shipped configuration, as `npm start` does.

const path = require('node:path');
const { spawn } = require('node:child_process');
const { startCatalogueServer, DEFAULT_API_KEY } = require('./catalogue_server');
const { readListenAddress } = require('./listen_address');

const ROOT = path.join(__dirname, '..');
const SIGNALS = /** @type {const} */ (['SIGINT', 'SIGTERM']);

async function main() {
  const address = readListenAddress(process.env);
  if ('error' in address) {
    console.error(address.error);
    process.exit(1);
  }
  const catalogue = await startCatalogueServer({
    ...address,
    apiKey: process.env.CATALOGUE_API_KEY || DEFAULT_API_KEY,
  });
  console.log(`Movie catalogue at ${catalogue.url}`);

  // `npx expo start`, minus the npm wrapper, which would swallow the signals forwarded below.
  const expo = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', ...process.argv.slice(2)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CATALOGUE_PORT: String(catalogue.port) },
    },
  );
  let signalled = false;
  for (const signal of SIGNALS) {
    process.on(signal, () => {
      signalled = true;
      if (expo.exitCode === null && expo.signalCode === null) expo.kill(signal);
    });
  }

  /** @param {number} code */
  const finish = (code) => {
    catalogue.close().finally(() => process.exit(code));
  };
  expo.on('error', (error) => {
    console.error(`Cannot run the Expo dev server: ${error.message}`);
    finish(1);
  });
  // When Expo ends, for whatever reason, the catalogue ends with it.
  expo.on('exit', (code) => finish(signalled ? 0 : (code ?? 1)));
}

main().catch((error) => {
  console.error(`Cannot start the catalogue: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
