/** @jest-environment node */
'use strict';
/* global __dirname */

const fs = require('node:fs');
const path = require('node:path');
const { describe, expect, test } = require('@jest/globals');
const { pagePolicy } = require('./security_headers');
const { policyDirectives: directives } = require('../lib/policy_directives');

/** @param {Record<string, unknown> | string | null} config */
function served(config) {
  const text = config === null || typeof config === 'string' ? config : JSON.stringify(config);
  return directives(pagePolicy({ config: text, page: '<!doctype html><title>t</title>' }));
}

describe('the origins the page may reach are exactly those of its configuration', () => {
  test.each([
    [
      'the real service, API and images on their own hosts',
      {
        BASE_API_URL: 'https://api.themoviedb.org/3',
        BASE_IMAGE_API_URL: 'https://image.tmdb.org/t/p/w500',
      },
      ['https://api.themoviedb.org'],
      ['https://image.tmdb.org'],
    ],
    [
      'one host on a port of its own, written in capitals, with a user name',
      {
        BASE_API_URL: 'HTTPS://Movies.Example:8443/api/3',
        BASE_IMAGE_API_URL: 'https://reader@movies.example:8443/posters',
      },
      ['https://movies.example:8443'],
      ['https://movies.example:8443'],
    ],
    [
      'the local catalogue on a LAN address',
      {
        BASE_API_URL: 'http://192.168.1.20:8080/3',
        BASE_IMAGE_API_URL: 'http://192.168.1.20:8080/images',
      },
      ['http://192.168.1.20:8080'],
      ['http://192.168.1.20:8080'],
    ],
    [
      "URLs without a scheme, which take the page's",
      {
        BASE_API_URL: '//api.movies.example/3',
        BASE_IMAGE_API_URL: '//images.movies.example:8443/p',
      },
      ['api.movies.example'],
      ['images.movies.example:8443'],
    ],
  ])('%s', (_, config, connect, images) => {
    const policy = served({ API_KEY: 'k', ...config });
    expect([policy['connect-src'], policy['img-src']]).toEqual([
      ["'self'", ...connect],
      ["'self'", ...images],
    ]);
  });

  test.each([
    ["paths on the page's own origin, or nothing", { BASE_API_URL: '/3', BASE_IMAGE_API_URL: '' }],
    ['a script URL', { BASE_API_URL: 'javascript:alert(1)', BASE_IMAGE_API_URL: 'data:,x' }],
    ['another scheme', { BASE_API_URL: 'ftp://api.example/3', BASE_IMAGE_API_URL: 'ws://i.x/' }],
    [
      'a host that would write sources of its own',
      { BASE_API_URL: 'http://a;script-src/3', BASE_IMAGE_API_URL: "http://a'unsafe-eval'/i" },
    ],
    ['an IPv6 literal, which a policy cannot name', { BASE_API_URL: 'http://[fe80::1]:8080/3' }],
    ['no URLs but numbers', { BASE_API_URL: 3, BASE_IMAGE_API_URL: ['https://i.example'] }],
    ['no base URLs at all', { API_KEY: 'k' }],
    ['text that is not JSON', '{ BASE_API_URL: "https://api.example/3" }'],
    ['JSON that is not an object', '"https://api.example/3"'],
    ['no configuration', null],
  ])('%s: the page keeps to its own origin', (_, config) => {
    const policy = served(config);
    expect([policy['connect-src'], policy['img-src']]).toEqual([["'self'"], ["'self'"]]);
  });
});

describe("the page's own styles are let through by hash", () => {
  /** @param {string} style */
  const page = (style) => `<!doctype html><head><style id="reset">${style}</style></head>`;
  /** @param {string} html */
  const styles = (html) => directives(pagePolicy({ config: null, page: html }))['style-src'];

  test('a page checked out with CR LF line ends gets the hash the browser computes', () => {
    expect(styles(page('html {\r\n  height: 100%;\r\n}\r\n'))).toEqual(
      styles(page('html {\n  height: 100%;\n}\n')),
    );
  });
});

test("the deployment notes' policy for a static host is the one the page gets for their example config", () => {
  const root = path.join(__dirname, '..');
  const notes = fs.readFileSync(path.join(root, 'docs', 'deployment.md'), 'utf8');
  const written = /```text\n\s*Content-Security-Policy: ([^`]*)```/.exec(notes)?.[1] ?? '';
  const config = JSON.stringify({
    API_KEY: 'k',
    BASE_API_URL: 'https://api.example.org/3',
    BASE_IMAGE_API_URL: 'https://images.example.org/w500',
  });
  const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
  expect(written.trim().replace(/\s+/g, ' ')).toBe(pagePolicy({ config, page }));
});
