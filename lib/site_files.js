// @ts-check
'use strict';

/**
 * Pieces of the small sites that the browser tests and the benchmark serve: the request's path
 * and the files of a web export.
 */
const { createFileServer } = require('./file_server');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/**
 * The decoded path of a request target, or null when its escapes are malformed.
 * @param {string} rawPath the target's path, still percent-encoded
 */
function decodedPath(rawPath) {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return null;
  }
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function sendText(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain' });
  res.end(text);
}

/**
 * A file of the web export in distDir, never cached and sent as it is (the browser tests and the
 * benchmark look at the app, not at its delivery); anything else is a plain 404.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} distDir
 * @param {string} rawPath
 */
function serveExportFile(req, res, distDir, rawPath) {
  const status = createFileServer(distDir, { cacheControl: 'no-store' })(req, res, rawPath);
  if (status !== 200) sendText(res, 404, 'not found');
}

module.exports = { decodedPath, sendText, serveExportFile };
