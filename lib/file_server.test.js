/** @jest-environment node */
'use strict';
/* global __dirname */

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { afterAll, beforeAll, expect, test } = require('@jest/globals');
const { createFileServer } = require('./file_server');

/** The served folder `site`, and beside it a folder whose name starts like it. */
const FILES = {
  'site/index.html': '<p>page</p>',
  'site/kept.txt': 'kept',
  'site/vanishing.txt': 'gone before it is read',
  'site-old/secret.txt': 'not served',
};
let dir = '';
/** @type {http.Server} */
let server;
/** @type {ReturnType<typeof createFileServer>} */
let files;
let port = 0;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'file-server-'));
  for (const [name, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  files = createFileServer(path.join(dir, 'site'), { cacheControl: 'no-cache' });
  server = http.createServer(async (req, res) => {
    const status = await files.serve(req, res, req.url ?? '/');
    if (status !== 200) res.writeHead(status).end();
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
});
afterAll(async () => {
  files.close();
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * One GET with the target exactly as written, on a connection of its own.
 * @param {string} target
 * @param {number} [to] the port
 * @returns {Promise<{ status: number, body: string } | { failed: string }>}
 */
function get(target, to = port) {
  return new Promise((resolve) => {
    http
      .get({ host: '127.0.0.1', port: to, path: target, agent: false }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (part) => (body += part));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        res.on('error', (error) => resolve({ failed: error.message }));
      })
      .on('error', (error) => resolve({ failed: error.message }));
  });
}

test.each([
  ['a file of the folder', '/kept.txt', 200],
  ['a sibling whose name starts like the folder, through ..', '/../site-old/secret.txt', 403],
  ['the same, escaped', '/..%2fsite-old%2fsecret.txt', 403],
])('%s: %s is answered with %s', async (_, target, status) => {
  const answer = await get(target);
  expect('status' in answer ? answer.status : answer).toBe(status);
});

test('a file removed while it is being sent ends only its own response', async () => {
  // In a process of its own, which an uncaught error would end.
  const site = spawn(process.execPath, [
    path.join(__dirname, 'test_fixtures', 'vanishing_file_site.js'),
    path.join(dir, 'site'),
  ]);
  try {
    const sitePort = await new Promise((resolve, reject) => {
      site.stdout.once('data', (line) => resolve(Number(String(line).trim())));
      site.once('exit', () => reject(new Error('the site ended before it listened')));
    });
    const vanished = await get('/vanishing.txt', sitePort);
    const next = await get('/kept.txt', sitePort);
    expect({ vanished, next }).toEqual({
      vanished: expect.objectContaining({ failed: expect.any(String) }),
      next: { status: 200, body: 'kept' },
    });
  } finally {
    site.kill();
  }
});
