'use strict';
/**
 * The yardstick for `npm start`'s files: sirv in production mode, nothing around it, with the
 * compressed twins, ETags and client-route page that `npm start` serves too. Run as its own
 * process (as `npm start` is), it serves the web export and the posters on two loopback ports
 * and prints one JSON line: { "site": url, "posters": url }.
 *
 *   node bench/bare_sirv.js <web export folder> <posters folder>
 */
const http = require('node:http');
const sirv = require('sirv');

/** @param {string} dir @param {boolean} site */
function listen(dir, site) {
  const serve = sirv(dir, { etag: true, brotli: site, gzip: site, single: site });
  const server = http.createServer((req, res) => serve(req, res));
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${server.address().port}`));
  });
}

async function main() {
  const [siteDir, postersDir] = process.argv.slice(2);
  if (!siteDir || !postersDir) throw new Error('usage: bare_sirv.js <site> <posters>');
  const [site, posters] = await Promise.all([listen(siteDir, true), listen(postersDir, false)]);
  process.stdout.write(`${JSON.stringify({ site, posters })}\n`);
  // An orderly exit, so that a profile taken with --cpu-prof is written.
  process.once('SIGTERM', () => process.exit(0));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
