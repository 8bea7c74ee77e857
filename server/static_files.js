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
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

/**
 * Sends the file under root that a raw URL path names; a directory gives its index.html, and
 * with `fallback` an extension-less path that names nothing gives root's index.html (client
 * routes). When nothing is sent it resolves to the status to answer instead: 403 for a path
 * leading outside root, 404 for one that names no file.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} root
 * @param {string} rawPath
 * @param {{ cacheControl: string, fallback?: boolean }} options
 * @returns {Promise<200 | 403 | 404>}
 */
async function sendFileFrom(req, res, root, rawPath, { cacheControl, fallback = false }) {
  const file = resolveInside(root, rawPath);
  if (file === null) return 403;
  let found = await findFile(file);
  if (!found && fallback && path.extname(file) === '') {
    found = await findFile(path.join(root, 'index.html'));
  }
  if (!found) return 404;
  sendFile(req, res, found, cacheControl);
  return 200;
}

module.exports = { contentTypeFor, resolveInside, sendFileFrom };
