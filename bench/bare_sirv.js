'use strict';
/**
 * The yardstick for `npm start`'s files: sirv in production mode, nothing around it, with the
 * compressed twins, ETags and client-route page that `npm start` serves too. Run as its own
 * process (as `npm start` is), it serves the web export and the posters on two loopback ports
 * and prints one JSON line: { "site": url, "posters": url }.
 *
 *   node bench/bare_sirv.js <web export folder> <posters folder> [--protective-headers]
 *
 * With --protective-headers it also sends what `npm start` adds to every answer (the protective
 * headers, the posters' CORS header, the page's content security policy), as fixed texts set
 * through sirv's own hook: the same bytes on the wire, none of `npm start`'s code.
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const sirv = require('sirv');

const { configForOrigin } = require('../server/default_config');
const { COMMON_HEADERS, isPagePath, pagePolicy } = require('../server/security_headers');

const COMMON = Object.entries(COMMON_HEADERS);

/** The page's policy as `npm start` sends it to a browser on `origin`. */
function policyFor(siteDir, origin) {
  const page = fs.readFileSync(path.join(siteDir, 'index.html'), 'utf8');
  const config = fs.readFileSync(path.join(siteDir, 'assets', 'config', 'main.json'));
  return pagePolicy({ config: configForOrigin(config, origin), page });
}

/** @param {string} dir @param {boolean} site @param {boolean} protective */
function listen(dir, site, protective) {
  const server = http.createServer();
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${server.address().port}`;
      const policy = protective && site ? policyFor(dir, url) : '';
      const setHeaders = (res, pathname) => {
        for (const [name, value] of COMMON) res.setHeader(name, value);
        if (!site) res.setHeader('Access-Control-Allow-Origin', '*');
        else if (isPagePath(pathname)) res.setHeader('Content-Security-Policy', policy);
      };
      const serve = sirv(dir, {
        etag: true,
        brotli: site,
        gzip: site,
        single: site,
        ...(protective ? { setHeaders } : {}),
      });
      server.on('request', (req, res) => serve(req, res));
      resolve(url);
    });
  });
}

async function main() {
  const [siteDir, postersDir, flag] = process.argv.slice(2);
  if (!siteDir || !postersDir) {
    throw new Error('usage: bare_sirv.js <site> <posters> [--protective-headers]');
  }
  const protective = flag === '--protective-headers';
  const [site, posters] = await Promise.all([
    listen(siteDir, true, protective),
    listen(postersDir, false, protective),
  ]);
  process.stdout.write(`${JSON.stringify({ site, posters })}\n`);
  // An orderly exit, so that a profile taken with --cpu-prof is written.
  process.once('SIGTERM', () => process.exit(0));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
