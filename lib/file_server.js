// @ts-check
'use strict';

/**
 * The files under one folder, served by sirv with this project's content types and cache
 * headers: the catalogue's posters and web build, and the browser tests' and benchmark's sites.
 */
const path = require('node:path');
const sirv = require('sirv');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

// sirv's own table has no .ico and names text types without their charset.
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

/**
 * The type of what a request path names: an extension-less path gets a folder's index.html or
 * the page itself.
 * @param {string} rawPath
 */
function contentTypeFor(rawPath) {
  const extension = path.extname(rawPath).toLowerCase();
  if (extension === '') return CONTENT_TYPES['.html'];
  const type = /** @type {Record<string, string>} */ (CONTENT_TYPES)[extension];
  return type ?? 'application/octet-stream';
}

/**
 * Whether a raw, still percent-encoded path, once decoded, stays inside root. sirv never
 * leaves root either, but answers such a path as merely missing.
 * @param {string} root an absolute folder
 * @param {string} rawPath
 */
function staysInside(root, rawPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return false;
  }
  if (decoded.includes('\0')) return false;
  const resolved = path.join(root, decoded);
  return resolved === root || resolved.startsWith(root + path.sep);
}

/**
 * @typedef {{
 *   cacheControl: string | ((rawPath: string) => string),
 *   compressed?: boolean,
 *   etag?: boolean,
 *   fallback?: boolean,
 * }} FileServerOptions
 *   compressed: send a file's .br or .gz twin beside it when the browser takes that encoding;
 *   etag: weak ETags, a current copy answered with a 304; fallback: root's index.html for an
 *   extension-less path that names no file (a client route).
 */

/**
 * Serves the file under root that a raw URL path names; a folder gives its index.html. Files
 * are looked up at each request, so a file that a deployment swaps is sent at once. When
 * nothing is sent, it returns the status to answer instead: 403 for a path leading outside
 * root, 404 for one that names no file.
 * @param {string} root
 * @param {FileServerOptions} options
 * @returns {(req: IncomingMessage, res: ServerResponse, rawPath: string) => 200 | 403 | 404}
 */
function createFileServer(
  root,
  { cacheControl, compressed = false, etag = false, fallback = false },
) {
  const base = path.resolve(root);
  const serve = sirv(base, {
    dev: true,
    etag,
    brotli: compressed,
    gzip: compressed,
    single: fallback,
    extensions: ['html'],
  });
  return (req, res, rawPath) => {
    if (!staysInside(base, rawPath)) return 403;
    // Set before sirv answers so that a 304 carries them too; sirv keeps headers already set.
    res.setHeader(
      'Cache-Control',
      typeof cacheControl === 'string' ? cacheControl : cacheControl(rawPath),
    );
    res.setHeader('Content-Type', contentTypeFor(rawPath));
    let missing = false;
    // sirv reads the path from req.url, as under a mount point; looking files up at each
    // request, it works synchronously: by the time it returns it has either begun the answer
    // or called this.
    const url = req.url;
    req.url = rawPath;
    try {
      serve(req, res, () => {
        missing = true;
      });
    } finally {
      req.url = url;
    }
    if (!missing) return 200;
    res.removeHeader('Cache-Control');
    res.removeHeader('Content-Type');
    return 404;
  };
}

module.exports = { createFileServer };
