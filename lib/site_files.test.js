/** @jest-environment node */
'use strict';
/* global __dirname */

const http = require('node:http');
const { afterEach, describe, expect, test } = require('@jest/globals');
const { startBenchSite } = require('../bench/bench_site');
const { startTestSite } = require('../e2e/harness');
const { decodedPath } = require('./site_files');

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

/** The status of a GET of `url`, its target sent as given. */
function statusOf(url) {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        res.resume();
        resolve(res.statusCode);
      })
      .on('error', reject);
  });
}

describe('a malformed escape in the path gets a 400 and the site goes on answering', () => {
  const sites = [];
  afterEach(async () => {
    await Promise.all(sites.splice(0).map((site) => site.close()));
  });

  test.each([
    ['the browser-test site', () => startTestSite()],
    ['the benchmark site', () => startBenchSite({ distDir: __dirname })],
  ])('%s', async (_name, start) => {
    const site = await start();
    sites.push(site);
    const bad = await statusOf(`${site.url}/api/movie/%E0%A4%A`);
    const config = await statusOf(`${site.url}/assets/config/main.json`);
    expect({ bad, requests: site.requests, config }).toEqual({
      bad: 400,
      requests: [],
      config: 200,
    });
  });
});
