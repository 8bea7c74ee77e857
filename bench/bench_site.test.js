/** @jest-environment node */
'use strict';
/* global __dirname */

const http = require('node:http');
const { afterAll, beforeAll, expect, test } = require('@jest/globals');
const { startBenchSite } = require('./bench_site');

/** @type {Awaited<ReturnType<typeof startBenchSite>>} */
let site;
beforeAll(async () => {
  site = await startBenchSite({ distDir: __dirname });
});
afterAll(() => site.close());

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

test('a malformed escape in the path gets a 400 and the site goes on answering', async () => {
  const bad = await statusOf(`${site.url}/api/movie/%E0%A4%A`);
  const config = await statusOf(`${site.url}/assets/config/main.json`);
  expect({ bad, requests: site.requests, config }).toEqual({ bad: 400, requests: [], config: 200 });
});
