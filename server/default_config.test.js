/** @jest-environment node */
'use strict';
/* global __dirname */

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const { expect, test } = require('@jest/globals');
const { configForOrigin, defaultConfigFor } = require('./default_config');

const SHIPPED = fs.readFileSync(path.join(__dirname, '..', 'assets', 'config', 'main.json'));
const ORIGIN = 'http://192.168.1.20:3000';

test('the shipped configuration gets the given origin in both base URLs', () => {
  expect(JSON.parse(configForOrigin(SHIPPED, ORIGIN).toString('utf8'))).toEqual({
    API_KEY: 'local-catalogue-key',
    BASE_API_URL: `${ORIGIN}/3`,
    BASE_IMAGE_API_URL: `${ORIGIN}/images`,
  });
});

test('the defaults in another layout or key order are still the defaults', () => {
  const { BASE_IMAGE_API_URL, API_KEY, BASE_API_URL } = defaultConfigFor('http://localhost:8080');
  const text = JSON.stringify({ BASE_IMAGE_API_URL, BASE_API_URL, API_KEY });
  expect(JSON.parse(configForOrigin(Buffer.from(text), ORIGIN).toString('utf8'))).toEqual(
    defaultConfigFor(ORIGIN),
  );
});

const shipped = JSON.parse(SHIPPED.toString('utf8'));
test.each([
  ['a real service', { ...shipped, BASE_API_URL: 'https://api.example.org/3' }],
  ['another key', { ...shipped, API_KEY: 'deployment-key' }],
  ['an extra key', { ...shipped, EXTRA: 'x' }],
  ['a missing key', { API_KEY: shipped.API_KEY, BASE_API_URL: shipped.BASE_API_URL }],
  ['an array', [shipped]],
  ['not JSON', `${JSON.stringify(shipped)},`],
])('a deployment configuration (%s) is sent byte for byte', (_, content) => {
  const bytes = Buffer.from(typeof content === 'string' ? content : JSON.stringify(content));
  expect(configForOrigin(bytes, ORIGIN)).toBe(bytes);
});
