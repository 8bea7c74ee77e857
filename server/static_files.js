// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** @param {string} file */
function contentTypeFor(file) {
  const type = /** @type {Record<string, string>} */ (CONTENT_TYPES)[
    path.extname(file).toLowerCase()
  ];
  return type ?? 'application/octet-stream';
}

/**
 * Maps a raw, still percent-encoded URL path to a file path under root. Returns null when the
 * path cannot be decoded or would lead outside root.
 * @param {string} root an absolute directory
 * @param {string} rawPath
 */
function resolveInside(root, rawPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const resolved = path.join(base, decoded);
  return resolved === base || resolved.startsWith(base + path.sep) ? resolved : null;
}

/**
 * The regular file for a resolved path: the path itself, or index.html inside a directory.
 * @param {string} file
 * @returns {Promise<{ file: string, size: number } | null>}
 */
async function findFile(file) {
  try {
    const stat = await fs.promises.stat(file);
    if (stat.isFile()) return { file, size: stat.size };
    if (stat.isDirectory()) return findFile(path.join(file, 'index.html'));
  } catch {
    // A missing file is the caller's decision.
  }
  return null;
}

/**
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {{ file: string, size: number }} found
 * @param {string} cacheControl
 */
function sendFile(req, res, found, cacheControl) {
  res.writeHead(200, {
    'Content-Type': contentTypeFor(found.file),
    'Content-Length': found.size,
    'Cache-Control': cacheControl,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(found.file)
    .on('error', () => res.destroy())
    .pipe(res);
}

module.exports = { contentTypeFor, resolveInside, findFile, sendFile };
