// @ts-check
'use strict';

const { createFileServer } = require('../lib/file_server');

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
 * file (a client route).
 * @param {string} root
 */
function createWebBuildFiles(root) {
  return createFileServer(root, {
    cacheControl: cacheControlFor,
    compressed: true,
    etag: true,
    fallback: true,
  });
}

module.exports = { createWebBuildFiles };
