/** @jest-environment node */
'use strict';
/* global __dirname */

// The project's Metro setup, run on one file at a time as the native bundle runs it.

const { Buffer } = require('node:buffer');
const path = require('node:path');
const { describe, expect, test } = require('@jest/globals');

const config = require('../../metro.config');
const worker = require(config.transformerPath);

const ROOT = path.resolve(__dirname, '..', '..');
const CONFIG_FILE = 'assets/config/main.json';
const OPTIONS = {
  dev: false,
  hot: false,
  minify: false,
  platform: 'android',
  type: 'module',
  unstable_transformProfile: 'default',
  customTransformOptions: {},
  inlinePlatform: true,
  inlineRequires: false,
  experimentalImportSupport: false,
};
const GOOD = '{"API_KEY": "k", "BASE_API_URL": "http://a/3", "BASE_IMAGE_API_URL": "http://a/i"}';

/** @param {string} text */
const utf8 = (text) => Buffer.from(text, 'utf8');
/** @param {string} before @param {number[]} bytes @param {string} after */
const withBytes = (before, bytes, after) =>
  Buffer.concat([utf8(before), Buffer.from(bytes), utf8(after)]);

/** @param {string} filename @param {Buffer} bytes */
async function bundledCode(filename, bytes) {
  const result = await worker.transform(config.transformer, ROOT, filename, bytes, OPTIONS);
  return /** @type {string} */ (result.output[0].data.code);
}

describe('the packaged configuration in the native bundle', () => {
  test.each([
    ['a comment', utf8('{\n  // the key\n  "API_KEY": "k"\n}'), 'not valid JSON'],
    ['an unquoted key', utf8('{API_KEY: "k"}'), 'not valid JSON'],
    ['a trailing comma', utf8('{"API_KEY": "k",}'), 'not valid JSON'],
    ['a single-quoted text', utf8('{"API_KEY": \'k\'}'), 'not valid JSON'],
    ['an expression', utf8('{"API_KEY": "a" + "b"}'), 'not valid JSON'],
    ['nothing at all', Buffer.alloc(0), 'not valid JSON'],
    ['a Latin-1 letter', withBytes('{"API_KEY": "caf', [0xe9], '"}'), 'not valid UTF-8'],
    ['a lone continuation byte', withBytes('{"API_KEY": "', [0x80], '"}'), 'not valid UTF-8'],
    ['an overlong "/"', withBytes('{"API_KEY": "', [0xc0, 0xaf], '"}'), 'not valid UTF-8'],
    [
      'UTF-16 with a byte-order mark',
      Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(GOOD, 'utf16le')]),
      'not valid UTF-8',
    ],
  ])('with %s fails the bundle, naming the file', async (_, bytes, reason) => {
    await expect(bundledCode(CONFIG_FILE, bytes)).rejects.toThrow(
      new RegExp(`^assets/config/main\\.json must be strict JSON in UTF-8, but .*${reason}`),
    );
  });

  test.each([
    ['plain JSON', utf8(GOOD)],
    [
      'JSON behind a UTF-8 byte-order mark',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8(GOOD)]),
    ],
    [
      'texts beyond ASCII',
      utf8('{"API_KEY": "clé 鍵 🎬", "BASE_API_URL": "http://é/3", "BASE_IMAGE_API_URL": ""}'),
    ],
    ['empty texts', utf8('{"API_KEY": "", "BASE_API_URL": "", "BASE_IMAGE_API_URL": ""}')],
    [
      'the keys in another order, among others of any type',
      utf8('{"x": null, "BASE_IMAGE_API_URL": "i", "y": [1], "BASE_API_URL": "b", "API_KEY": "k"}'),
    ],
  ])('with %s becomes a module holding its value', async (_, bytes) => {
    const code = await bundledCode(CONFIG_FILE, bytes);
    const value = JSON.parse(bytes.toString('utf8').replace(/^\uFEFF/, ''));
    const module = { exports: {} };
    new Function('__d', code)((/** @type {Function} */ factory) =>
      factory({}, null, null, null, module),
    );
    expect(module.exports).toEqual(value);
  });

  const HOLD = 'must hold "API_KEY", "BASE_API_URL" and "BASE_IMAGE_API_URL" as JSON strings, but';
  /** The configuration with `changes` applied; a key given as undefined is left out. */
  const configWith = (/** @type {Record<string, unknown>} */ changes) =>
    utf8(JSON.stringify({ ...JSON.parse(GOOD), ...changes }));

  test.each([
    ['no API key', configWith({ API_KEY: undefined }), '"API_KEY" is missing'],
    [
      'the key under another case',
      configWith({ API_KEY: undefined, api_key: 'k' }),
      '"API_KEY" is missing',
    ],
    ['an API key without quotes', configWith({ API_KEY: 1234 }), '"API_KEY" is a number'],
    ['a null base URL', configWith({ BASE_API_URL: null }), '"BASE_API_URL" is null'],
    [
      'a boolean image URL',
      configWith({ BASE_IMAGE_API_URL: false }),
      '"BASE_IMAGE_API_URL" is a boolean',
    ],
    [
      'an image URL in an array',
      configWith({ BASE_IMAGE_API_URL: ['i'] }),
      '"BASE_IMAGE_API_URL" is an array',
    ],
    [
      'a base URL in an object',
      configWith({ BASE_API_URL: { url: 'b' } }),
      '"BASE_API_URL" is an object',
    ],
    [
      'an empty object',
      utf8('{}'),
      '"API_KEY" is missing, "BASE_API_URL" is missing and "BASE_IMAGE_API_URL" is missing',
    ],
    ['an array of the settings', utf8(`[${GOOD}]`), 'it holds an array, not an object'],
    ['a text', utf8('"k"'), 'it holds a string, not an object'],
    ['null', utf8('null'), 'it holds null, not an object'],
    ['a number', utf8('1'), 'it holds a number, not an object'],
  ])('with %s fails the bundle, naming the file and the key', async (_, bytes, problem) => {
    await expect(bundledCode(CONFIG_FILE, bytes)).rejects.toThrow(
      new Error(`assets/config/main.json ${HOLD} ${problem}`),
    );
  });

  test('other JSON files are left to Metro as before', async () => {
    expect(await bundledCode('assets/other.json', utf8('{a: 1}'))).toContain('{a: 1}');
  });
});
