'use strict';
/* global __dirname */
/**
 * `npm start` (node server/start.js) on a free loopback port, as a user would run it: it
 * re-exports dist/ when stale, then serves it with the local catalogue.
 */
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';
// A first start may export the web build before it listens.
const READY_TIMEOUT_MS = 10 * 60_000;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function answers(url) {
  try {
    const response = await fetch(url);
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

/** Starts the server and resolves once it answers its page, with its URL and a `stop()`. */
async function startNpmStart() {
  const port = await freePort();
  const url = `http://${HOST}:${port}`;
  const child = spawn(process.execPath, [path.join(root, 'server', 'start.js')], {
    cwd: root,
    env: { ...process.env, HOST, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let ready = false;
  // Its own output (an export, say) is shown until it serves; the request log after that is not.
  child.stdout.on('data', (chunk) => {
    if (!ready) process.stdout.write(chunk);
  });
  let exited = null;
  child.once('exit', (code, signal) => (exited = signal ?? `exit ${code}`));

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await answers(`${url}/`))) {
    if (exited !== null) throw new Error(`npm start stopped before serving (${exited})`);
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`npm start did not answer at ${url} in time`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  ready = true;

  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (exited !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

module.exports = { startNpmStart };
