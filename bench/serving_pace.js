'use strict';
/* global __dirname */
/**
 * How fast `npm start` sends its files next to bare sirv in production mode serving the same
 * folders (bench/bare_sirv.js, a process of its own as `npm start` is): the page, the main
 * bundle and a poster, each under 64 keep-alive connections from this one process. The two
 * are loaded at the same time, 64 connections each, so that both meet the same moment of a
 * shared machine: its load swings within a second by more than the gap being measured, and
 * loads taken one after the other compare different moments. Each path is also measured
 * against a bare sirv that sends `npm start`'s protective headers as well, on a thread pool of
 * `npm start`'s size (server/file_threads.js): what is left between those two is `npm start`'s
 * own code.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { httpLoad } = require('./http_load');
const { FILE_THREADS } = require('../server/file_threads');

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist');
const postersDir = path.join(root, 'server', 'data', 'posters');
const POSTER = '/p001.png';

const CONNECTIONS = 64;
// Each load ends at whichever comes first; a side's rate is taken over its own load, so one that
// reaches the count first still compares the stretch the two shared.
const MAX_REQUESTS = 20_000;
const MAX_MS = 1_000;
// Paired loads a round.
const SLICES = 3;
// Until the servers' code is compiled for this work, each of them alike.
const WARM_UP = { maxRequests: 5_000, maxMs: 1_500 };
// What a browser accepts, so that the compressed twins are what goes out.
const HEADERS = { 'accept-encoding': 'gzip, deflate, br' };

/** The main bundle that the exported page names. */
function bundlePath() {
  const page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const found = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(page);
  if (!found?.[1]) throw new Error('dist/index.html names no main bundle');
  return found[1];
}

/** The loads of one side in a round, as one: the means of their rates and percentiles. */
function sideLoads(loads) {
  const mean = (key) => loads.reduce((sum, load) => sum + load[key], 0) / loads.length;
  const statuses = {};
  for (const load of loads) {
    for (const [status, count] of Object.entries(load.statuses)) {
      statuses[status] = (statuses[status] ?? 0) + count;
    }
  }
  return {
    answers: loads.reduce((sum, load) => sum + load.answers, 0),
    perSecond: mean('perSecond'),
    p50Ms: mean('p50Ms'),
    p99Ms: mean('p99Ms'),
    errors: loads.reduce((sum, load) => sum + load.errors, 0),
    statuses,
  };
}

/**
 * Starts bench/bare_sirv.js; resolves with its two addresses and a stop().
 * @param {string[]} [flags]
 * @param {NodeJS.ProcessEnv} [env]
 */
function startBareSirv(flags = [], env = {}) {
  const child = spawn(
    process.execPath,
    [path.join(__dirname, 'bare_sirv.js'), distDir, postersDir, ...flags],
    { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } },
  );
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`bare sirv ended (exit ${code}): ${output}`)));
    child.stdout.on('data', (part) => {
      output += part;
      const line = output.split('\n')[0];
      if (output.includes('\n')) {
        child.stdout.resume();
        resolve({ ...JSON.parse(line), stop });
      }
    });
  });
}

/**
 * @param {string} appUrl the address `npm start` serves
 * @param {number} rounds
 * @returns {Promise<{ name: string, kind: 'target' | 'same headers' | 'calibration',
 *   rounds: { app: object, bare: object }[] }[]>} per path and kind, each round's loads of the
 *   side measured (`app`) and of its yardstick (`bare`)
 */
async function servingPace(appUrl, rounds) {
  const [bare, twin, guarded] = await Promise.all([
    startBareSirv(),
    startBareSirv(),
    startBareSirv(['--protective-headers'], { UV_THREADPOOL_SIZE: String(FILE_THREADS) }),
  ]);
  const bundle = bundlePath();
  const files = [
    { name: 'the page', app: `${appUrl}/`, path: '/', of: 'site' },
    { name: 'the main bundle', app: `${appUrl}${bundle}`, path: bundle, of: 'site' },
    { name: 'a poster', app: `${appUrl}/images${POSTER}`, path: POSTER, of: 'posters' },
  ];
  const paths = [
    ...files.map(({ name, app, path: file, of }) => ({
      name,
      kind: 'target',
      app,
      bare: `${bare[of]}${file}`,
    })),
    ...files.map(({ name, app, path: file, of }) => ({
      name,
      kind: 'same headers',
      app,
      bare: `${guarded[of]}${file}`,
    })),
    // The same measure of two equal servers: how far a ratio strays on this machine by itself.
    {
      name: 'the main bundle',
      kind: 'calibration',
      app: `${twin.site}${bundle}`,
      bare: `${bare.site}${bundle}`,
    },
  ];
  const load = (url, bounds) =>
    httpLoad({ url, connections: CONNECTIONS, headers: HEADERS, ...bounds });
  try {
    for (const { app, path: file, of } of files) {
      await Promise.all([load(app, WARM_UP), load(`${bare[of]}${file}`, WARM_UP)]);
      await Promise.all([
        load(`${twin[of]}${file}`, WARM_UP),
        load(`${guarded[of]}${file}`, WARM_UP),
      ]);
    }
    const results = paths.map(({ name, kind }) => ({ name, kind, rounds: [] }));
    const bounds = { maxRequests: MAX_REQUESTS, maxMs: MAX_MS };
    for (let round = 0; round < rounds; round++) {
      process.stdout.write(`serving ${round + 1}/${rounds}:`);
      for (const [i, entry] of paths.entries()) {
        const loads = { app: [], bare: [] };
        for (let slice = 0; slice < SLICES; slice++) {
          const [app, bareLoad] = await Promise.all([
            load(entry.app, bounds),
            load(entry.bare, bounds),
          ]);
          loads.app.push(app);
          loads.bare.push(bareLoad);
        }
        results[i].rounds.push({ app: sideLoads(loads.app), bare: sideLoads(loads.bare) });
        process.stdout.write(` ${entry.kind === 'target' ? entry.name : entry.kind}`);
      }
      process.stdout.write('\n');
    }
    return results;
  } finally {
    await Promise.all([bare.stop(), twin.stop(), guarded.stop()]);
  }
}

module.exports = { servingPace, CONNECTIONS };
