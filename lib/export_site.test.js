/** @jest-environment node */
'use strict';

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');
const { createExportFiles, decodedPath } = require('./export_site');

describe('decodedPath', () => {
  test.each([
    ['/api/movie/popular', '/api/movie/popular'],
    ['/a%20b/%C3%A9', '/a b/é'],
    ['/%E0%A4%A', null],
    ['/%', null],
    ['/%ZZ', null],
    ['/%C3', null],
  ])('%s', (raw, expected) => {
    expect(decodedPath(raw)).toBe(expected);
  });
});

describe('createExportFiles', () => {
  /** An export with a compressed twin beside its script, and a folder with its own page. */
  const FILES = {
    'index.html': '<p>page</p>',
    'app.js': 'run();',
    'app.js.br': 'brotli bytes',
    'app.js.gz': 'gzip bytes',
    'favicon.ico': 'icon',
    'docs/index.html': '<p>docs</p>',
  };
  let dir = '';
  /** @type {http.Server} */
  let server;
  let port = 0;
  /** @type {ReturnType<typeof createExportFiles>} */
  let files;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-files-'));
    for (const [name, text] of Object.entries(FILES)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    files = createExportFiles(dir);
    server = http.createServer((req, res) => files.serve(req, res, req.url ?? '/'));
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
    port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  });
  afterAll(async () => {
    files.close();
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** @param {string} target @returns {Promise<object>} */
  function get(target) {
    return new Promise((resolve, reject) => {
      const headers = { 'Accept-Encoding': 'br, gzip' };
      http
        .get({ host: '127.0.0.1', port, path: target, headers }, (res) => {
          /** @type {Buffer[]} */
          const parts = [];
          res.on('data', (part) => parts.push(part));
          res.on('end', () =>
            resolve({
              status: res.statusCode,
              type: res.headers['content-type'],
              cache: res.headers['cache-control'],
              body: Buffer.concat(parts).toString('utf8'),
            }),
          );
        })
        .on('error', reject);
    });
  }

  const file = (/** @type {string} */ type, /** @type {string} */ body) => ({
    status: 200,
    type,
    cache: 'no-store',
    body,
  });
  const notFound = { status: 404, type: 'text/plain', cache: undefined, body: 'not found' };

  // The app is sent as built, never a compressed twin, so the sites measure the app alone.
  test.each([
    ['/', file('text/html; charset=utf-8', '<p>page</p>')],
    ['/app.js', file('text/javascript; charset=utf-8', 'run();')],
    ['/favicon.ico', file('image/x-icon', 'icon')],
    ['/docs/', file('text/html; charset=utf-8', '<p>docs</p>')],
    ['/missing.js', notFound],
    ['/a/client/route', notFound],
    ['/%2e%2e/%2e%2e/etc/passwd', notFound],
  ])('%s', async (target, expected) => {
    expect(await get(target)).toEqual(expected);
  });
});
