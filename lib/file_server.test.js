/** @jest-environment node */
'use strict';
/* global __dirname */

const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { afterAll, beforeAll, describe, expect, jest, test } = require('@jest/globals');

/**
 * The watches the file servers hold, in place of the kernel's: a test tells a change exactly
 * when it means the event loop to deliver one.
 * @type {{ root: string, onChange: () => void, open: boolean }[]}
 */
const mockWatches = [];
jest.mock('./folder_watch', () => ({
  watchOnce: (/** @type {string} */ root, /** @type {() => void} */ onChange) => {
    const watch = { root, onChange, open: true };
    mockWatches.push(watch);
    return { close: () => (watch.open = false) };
  },
}));
// Required after the mock is in place.
const { createFileServer } = require('./file_server');

/** Delivers a change under root to every open watch of it, as fs.watch would: once each. */
function deliverChange(/** @type {string} */ root) {
  for (const watch of mockWatches.filter((w) => w.open && w.root === root)) {
    watch.open = false;
    watch.onChange();
  }
}

/** The served folder `site`, and beside it a folder whose name starts like it. */
const FILES = {
  'site/index.html': '<p>page</p>',
  'site/kept.txt': 'kept',
  'site/vanishing.txt': 'gone before it is read',
  'site/LOGO.PNG': 'not really a PNG',
  'site/notes.TXT': 'notes',
  'site-old/secret.txt': 'not served',
};
// Far more than the socket's buffers take in, so a download left at its headers is unfinished.
const LARGE_FILE = { name: 'site/large.bin', size: 16 * 1024 * 1024 };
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
  fs.writeFileSync(path.join(dir, LARGE_FILE.name), Buffer.alloc(LARGE_FILE.size));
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

/**
 * One request with the target exactly as written, on a connection of its own.
 * @param {number} to the port
 * @param {string} target
 * @param {{ method?: string, headers?: Record<string, string> }} [options]
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, body: string }>}
 */
function send(to, target, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: to, path: target, method, headers, agent: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (part) => (body += part));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    request.on('error', reject).end();
  });
}

/**
 * A server on a free port that answers each request from files, as `npm start` does.
 * @param {ReturnType<typeof createFileServer>} from
 * @param {{ before?: (res: http.ServerResponse) => void, alongside?: () => void }} [hooks]
 *   before: run ahead of the file server; alongside: run in the turn the request arrives in,
 *   right after the file server was asked
 */
async function startSite(from, { before, alongside } = {}) {
  const site = http.createServer(async (req, res) => {
    before?.(res);
    const answer = from.serve(req, res, req.url ?? '/');
    alongside?.();
    const status = await answer;
    if (status !== 200) res.writeHead(status).end();
  });
  await new Promise((resolve) => site.listen(0, '127.0.0.1', () => resolve(undefined)));
  return {
    port: /** @type {import('node:net').AddressInfo} */ (site.address()).port,
    close: () => new Promise((resolve) => site.close(resolve)),
  };
}

test.each([
  ['/LOGO.PNG', 'image/png'],
  ['/notes.TXT', 'text/plain; charset=utf-8'],
])('%s, named in upper case, is sent as %s', async (target, type) => {
  const answer = await send(port, target);
  expect([answer.status, answer.headers['content-type']]).toEqual([200, type]);
});

test('HEAD is answered as GET is, without the body', async () => {
  const [head, full] = [
    await send(port, '/kept.txt', { method: 'HEAD' }),
    await send(port, '/kept.txt'),
  ];
  /** @param {typeof head} answer */
  const seen = ({ status, headers, body }) => ({
    status,
    type: headers['content-type'],
    length: headers['content-length'],
    cache: headers['cache-control'],
    body,
  });
  expect({ head: seen(head), full: seen(full) }).toEqual({
    head: {
      status: 200,
      type: 'text/plain; charset=utf-8',
      length: '4',
      cache: 'no-cache',
      body: '',
    },
    full: {
      status: 200,
      type: 'text/plain; charset=utf-8',
      length: '4',
      cache: 'no-cache',
      body: 'kept',
    },
  });
});

test('a download the browser leaves at its headers closes its file', async () => {
  /** @type {Promise<boolean>[]} */
  const destroyedOnClose = [];
  const before = (/** @type {http.ServerResponse} */ res) =>
    res.once('pipe', (source) => {
      destroyedOnClose.push(
        new Promise((resolve) => {
          // Read once every listener of the close has run, the file server's among them.
          res.once('close', () => queueMicrotask(() => resolve(source.destroyed)));
        }),
      );
    });
  const site = await startSite(files, { before });
  try {
    const left = [1, 2, 3].map(
      () =>
        new Promise((resolve, reject) => {
          const request = http.get(
            { host: '127.0.0.1', port: site.port, path: '/large.bin', agent: false },
            (res) => {
              res.destroy();
              resolve(res.headers['content-length']);
            },
          );
          request.on('error', reject);
        }),
    );
    expect(await Promise.all(left)).toEqual(Array(3).fill(String(LARGE_FILE.size)));
    expect(await Promise.all(destroyedOnClose)).toEqual([true, true, true]);
  } finally {
    await site.close();
  }
});

describe('a change told in the same turn as the request that follows it', () => {
  // The kernel may hand the event loop a request and the report of the change before it
  // together, the request first; the answer must still be of the files as they are now.
  const root = () => path.join(dir, 'swapped');
  /** @type {ReturnType<typeof createFileServer>} */
  let swapped;
  /** @type {Awaited<ReturnType<typeof startSite>>} */
  let site;
  // A change on disk, told to the watch in the turn of the next request.
  let changed = false;
  beforeAll(async () => {
    fs.mkdirSync(root());
    fs.writeFileSync(path.join(root(), 'page.html'), 'old');
    swapped = createFileServer(root(), { cacheControl: 'no-cache', etag: true });
    site = await startSite(swapped, {
      alongside: () => {
        if (changed) deliverChange(root());
        changed = false;
      },
    });
  });
  afterAll(async () => {
    swapped.close();
    await site.close();
  });

  /** Replaces a file by renaming a new one over it, as a deployment does. */
  function swapIn(/** @type {string} */ name, /** @type {string} */ text) {
    fs.writeFileSync(path.join(root(), `${name}.new`), text);
    fs.renameSync(path.join(root(), `${name}.new`), path.join(root(), name));
    changed = true;
  }

  test.each([
    ["a file swapped in, asked with the old copy's tag", 'page.html', 'the new page'],
    ['a file added', 'added.html', 'added'],
  ])('%s is sent as it is now', async (_, name, text) => {
    const before = await send(site.port, `/${name}`);
    swapIn(name, text);
    const after = await send(site.port, `/${name}`, {
      headers: { 'If-None-Match': before.headers.etag ?? '' },
    });
    expect([after.status, after.body]).toEqual([200, text]);
  });
});
