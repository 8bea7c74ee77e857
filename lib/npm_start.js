// @ts-check
'use strict';
/* global __dirname */

/**
 * `npm start` (its script, server/start.js, without the npm wrapper) as a user runs it, on a
 * free loopback port and with the shipped configuration's key: it re-exports dist/ when stale,
 * then serves it with the local catalogue. Ready once it prints the line with its URL.
 */
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const READY_LINE = /^Movie App and its catalogue at (http:\/\/\S+)$/m;
// A first start may export the web build before it listens.
const READY_TIMEOUT_MS = 10 * 60_000;

/**
 * @typedef {{ readonly url: string, stop(): Promise<void> }} NpmStart
 */

/**
 * Starts the server and resolves once it serves, with its URL and a `stop()`. It fails with the
 * server's own output when the server ends, or says nothing in time, before it serves.
 * @param {{ showOutput?: boolean }} [options] showOutput: pass its output (an export's, say)
 *   through until it serves; the request log after that is never shown
 * @returns {Promise<NpmStart>}
 */
function startNpmStart({ showOutput = false } = {}) {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, HOST: '127.0.0.1', PORT: '0' };
  // The shipped configuration carries the catalogue's default key.
  delete env.CATALOGUE_API_KEY;
  const child = spawn(process.execPath, [path.join(root, 'server', 'start.js')], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise((/** @type {(value: void) => void} */ resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });

  return new Promise((resolve, reject) => {
    let output = '';
    /** @param {Buffer} part @param {NodeJS.WriteStream} echo */
    const collect = (part, echo) => {
      output += part.toString('utf8');
      if (showOutput) echo.write(part);
    };
    /** @param {Buffer} part */
    const onStdout = (part) => {
      collect(part, process.stdout);
      const found = READY_LINE.exec(output);
      if (!found?.[1]) return;
      done();
      resolve({ url: found[1], stop });
    };
    /** @param {Buffer} part */
    const onStderr = (part) => collect(part, process.stderr);
    /** @param {number | null} code @param {string | null} signal */
    const onExit = (code, signal) => {
      done();
      reject(new Error(`npm start ended (${signal ?? `exit ${code}`}) before serving:\n${output}`));
    };
    const timer = setTimeout(() => {
      done();
      void stop();
      reject(new Error(`npm start did not serve within ${READY_TIMEOUT_MS} ms:\n${output}`));
    }, READY_TIMEOUT_MS);
    function done() {
      clearTimeout(timer);
      child.stdout.off('data', onStdout);
      child.stderr.off('data', onStderr);
      child.off('exit', onExit);
      // Keep draining the request log, so the server never blocks on a full pipe; what goes
      // wrong later still shows.
      child.stdout.resume();
      child.stderr.pipe(process.stderr, { end: false });
    }
    child.stdout.on('data', onStdout);
    child.stderr.on('data', onStderr);
    child.once('exit', onExit);
  });
}

module.exports = { startNpmStart };
