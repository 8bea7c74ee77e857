/** @jest-environment node */
'use strict';

const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { afterEach, beforeEach, expect, test } = require('@jest/globals');
const { precompress } = require('./precompress');

/** @type {string} */
let dir;
const text = Buffer.from('export const title = "A movie";\n'.repeat(200));
const noise = crypto.randomBytes(4096);

/** @param {string} file @param {Buffer} bytes */
function write(file, bytes) {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), bytes);
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
  write('index.html', Buffer.concat([Buffer.from('<!doctype html>'), text]));
  write('_expo/static/js/web/index-0123.js', text);
  write('metadata.json', Buffer.from('{"version":0}'));
  write('assets/images/logo.png', noise);
  write('noise.js', noise);
  write('assets/config/main.json', Buffer.from(JSON.stringify({ pad: 'x'.repeat(4000) })));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

test('twins are written for compressible files big enough to gain, and leave the others alone', () => {
  const written = precompress(dir, { except: ['assets/config/main.json'] });
  expect(written.sort()).toEqual([
    '_expo/static/js/web/index-0123.js.br',
    '_expo/static/js/web/index-0123.js.gz',
    'index.html.br',
    'index.html.gz',
  ]);
});

test('each twin decodes to its original', () => {
  precompress(dir);
  const file = path.join(dir, '_expo/static/js/web/index-0123.js');
  expect([
    zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)).equals(text),
    zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).equals(text),
  ]).toEqual([true, true]);
});
