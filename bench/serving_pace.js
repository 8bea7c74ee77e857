'use strict';
/* global __dirname */
/**
 * How fast `npm start` sends its files next to bare sirv in production mode serving the same
 * folders (bench/bare_sirv.js, a process of its own as `npm start` is): the page, the main
 * bundle and a poster, each under 64 keep-alive connections from this one process. Round by
 * round and path by path the two take turns as A B B A (or B A A B), so that each ratio compares
 * loads run a moment apart on a shared, drifting machine and a steady drift cancels out.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { httpLoad } = require('./http_load');

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist');
const postersDir = path.join(root, 'server', 'data', 'posters');
const POSTER = '/p001.png';

const CONNECTIONS = 64;
// Each load ends at whichever comes first.
const MAX_REQUESTS = 20_000;
const MAX_MS = 750;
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

/** The two loads of one side in a round, as one: the means of their rates and percentiles. */
function bothLoads(loads) {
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

/** Starts bench/bare_sirv.js; resolves with its two addresses and a stop(). */
function startBareSirv() {
  const child = spawn(
    process.execPath,
    [path.join(__dirname, 'bare_sirv.js'), distDir, postersDir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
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
 * @returns {Promise<{ name: string, calibration: boolean,
 *   rounds: { app: object, bare: object }[] }[]>}
 */
async function servingPace(appUrl, rounds) {
  const [bare, twin] = await Promise.all([startBareSirv(), startBareSirv()]);
  const bundle = bundlePath();
  const paths = [
    { name: 'the page', app: `${appUrl}/`, bare: `${bare.site}/` },
    { name: 'the main bundle', app: `${appUrl}${bundle}`, bare: `${bare.site}${bundle}` },
    { name: 'a poster', app: `${appUrl}/images${POSTER}`, bare: `${bare.posters}${POSTER}` },
    // The same measure of two equal servers: how far a ratio strays on this machine by itself.
    {
      name: 'the main bundle',
      calibration: true,
      app: `${twin.site}${bundle}`,
      bare: `${bare.site}${bundle}`,
    },
  ];
  const load = (url, bounds) =>
    httpLoad({ url, connections: CONNECTIONS, headers: HEADERS, ...bounds });
  try {
    for (const entry of paths.filter(({ calibration }) => !calibration)) {
      await load(entry.app, WARM_UP);
      await load(entry.bare, WARM_UP);
      await load(
        entry.bare.replace(bare.site, twin.site).replace(bare.posters, twin.posters),
        WARM_UP,
      );
    }
    const results = paths.map(({ name, calibration = false }) => ({
      name,
      calibration,
      rounds: [],
    }));
    for (let round = 0; round < rounds; round++) {
      process.stdout.write(`serving ${round + 1}/${rounds}:`);
      for (const [i, entry] of paths.entries()) {
        const [first, second] = (round + i) % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        const loads = { app: [], bare: [] };
        for (const side of [first, second, second, first]) {
          loads[side].push(await load(entry[side], { maxRequests: MAX_REQUESTS, maxMs: MAX_MS }));
        }
        results[i].rounds.push({ app: bothLoads(loads.app), bare: bothLoads(loads.bare) });
        process.stdout.write(` ${entry.calibration ? 'calibration' : entry.name}`);
      }
      process.stdout.write('\n');
    }
    return results;
  } finally {
    await Promise.all([bare.stop(), twin.stop()]);
  }
}

module.exports = { servingPace, CONNECTIONS };
