// @ts-check
'use strict';

const path = require('node:path');
const sirv = require('sirv');
const { contentTypeFor } = require('./static_files');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

// Files whose name carries their content's hash: the export's bundles under /_expo/static/
// and the assets it names <name>.<md5>.<ext>. A new build gives them new names, so a copy
// never goes stale.
const HASHED = /^\/_expo\/static\/|\.[0-9a-f]{32}\.[0-9A-Za-z]+$/;
const HASHED_CACHE = 'public, max-age=31536000, immutable';
// Every other file keeps its name across builds and deployments (the page, the config, the
// icons): the browser asks each time and gets a 304 while its copy is current.
const REVALIDATED_CACHE = 'no-cache';

/** @param {string} rawPath */
function cacheControlFor(rawPath) {
  return HASHED.test(rawPath) ? HASHED_CACHE : REVALIDATED_CACHE;
}

/**
 * Serves the web export under root: a file's .br or .gz twin beside it when the browser takes
 * that encoding, weak ETags with 304s, and the page for an extension-less path that names no
 * file (a client route). Files are looked up at each request, so a file that a deployment
 * swaps is sent at once.
 * @param {string} root
 * @returns {(req: IncomingMessage, res: ServerResponse, rawPath: string) => boolean} whether
 *   it answered; when not, nothing has been sent
 */
function createSiteFiles(root) {
  const serve = sirv(root, { dev: true, etag: true, brotli: true, gzip: true, single: true });
  return (req, res, rawPath) => {
    let missing = false;
    // Set before sirv answers so a 304 carries them too; an error answer overrides them.
    res.setHeader('Cache-Control', cacheControlFor(rawPath));
    res.setHeader('Content-Type', contentTypeFor(path.extname(rawPath) ? rawPath : 'index.html'));
    // Looking files up at each request, sirv works synchronously: by the time it returns it
    // has either begun the answer or called this.
    serve(req, res, () => {
      missing = true;
    });
    if (missing) {
      res.removeHeader('Cache-Control');
      res.removeHeader('Content-Type');
    }
    return !missing;
  };
}

module.exports = { createSiteFiles };
