// @ts-check
'use strict';

/**
 * Pieces of the small sites that serve a web export to the browser tests and the benchmark: the
 * request's path, a plain answer, and the export's files.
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
 * The files of the web export in distDir, never cached and sent as they are (the browser tests
 * and the benchmark look at the app, not at its delivery); anything else is a plain 404.
 * @param {string} distDir
 */
function createExportFiles(distDir) {
  const files = createFileServer(distDir, { cacheControl: 'no-store' });
  return {
    /** @param {IncomingMessage} req @param {ServerResponse} res @param {string} rawPath */
    async serve(req, res, rawPath) {
      if ((await files.serve(req, res, rawPath)) !== 200) sendText(res, 404, 'not found');
    },
    close: files.close,
  };
}

module.exports = { decodedPath, sendText, createExportFiles };
