// @ts-check
'use strict';

/**
 * A process that serves the folder given as its argument, as `npm start` serves its files, and
 * removes vanishing.txt at the moment its stream is piped to a response: after the file was
 * looked up, before it is read. It prints its port once listening.
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { createFileServer } = require('../file_server');

const root = process.argv[2] ?? '';
const files = createFileServer(root, { cacheControl: 'no-cache' });
const server = http.createServer(async (req, res) => {
  if (req.url === '/vanishing.txt') {
    res.once('pipe', () => fs.rmSync(path.join(root, 'vanishing.txt')));
  }
  const status = await files.serve(req, res, req.url ?? '/');
  if (status !== 200) res.writeHead(status).end();
});
server.listen(0, '127.0.0.1', () => {
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  process.stdout.write(`${port}\n`);
});
process.once('SIGTERM', () => process.exit(0));
