// @ts-check
'use strict';

/**
 * The files under one folder, served by sirv with this project's content types and cache
 * headers: the catalogue's posters and web build, and the browser tests' and benchmark's sites.
 */
const path = require('node:path');
const sirv = require('sirv');
const { watchOnce } = require('./folder_watch');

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
  // The usual path, with no escapes and no parent step, cannot leave root: no need to decode.
  if (!rawPath.includes('%') && !rawPath.includes('..')) return true;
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
 * @typedef {{
 *   serve(req: IncomingMessage, res: ServerResponse, rawPath: string,
 *     beforeSending?: (version: number) => void): Promise<200 | 403 | 404>,
 *   version(): Promise<number>,
 *   close(): void,
 * }} FileServer
 *   serve: sends the file that a raw URL path names, or returns the status to answer instead;
 *   beforeSending, once the listing is current and before any answer, is given the version it
 *   is of, for headers that depend on the files (the page's policy);
 *   version: a number that grows whenever a file under root changes; close: ends the watch,
 *   and nothing is served after it.
 */

/**
 * Serves the files under root; a folder gives its index.html. The files are listed once, with
 * their sizes, types and tags, and listed again at the first request after anything under root
 * changes, so a request costs no look-up on disk and a file that a deployment swaps is still
 * sent at once. When nothing is sent, serve returns the status to answer instead: 403 for a path
 * leading outside root, 404 for one that names no file (or while root is missing).
 * @param {string} root
 * @param {FileServerOptions} options
 * @returns {FileServer}
 */
function createFileServer(
  root,
  { cacheControl, compressed = false, etag = false, fallback = false },
) {
  const base = path.resolve(root);
  const sirvOptions = {
    etag,
    brotli: compressed,
    gzip: compressed,
    single: fallback,
    extensions: ['html'],
  };
  let changes = 0;
  let closed = false;
  /** @type {{ handler: ReturnType<typeof sirv>, watch: { close(): void } } | null} */
  let listing = null;

  /**
   * The handler over the current listing, listing root again after a change; null while root
   * is missing, each such look counting as a change.
   */
  function currentHandler() {
    if (listing !== null) return listing.handler;
    if (closed) return null;
    /** @type {{ close(): void } | null} */
    let watch = null;
    try {
      // Watched before it is listed, so a change made while listing is not missed.
      watch = watchOnce(base, () => {
        changes += 1;
        listing = null;
      });
      listing = { handler: sirv(base, sirvOptions), watch };
      return listing.handler;
    } catch (error) {
      watch?.close();
      if (!isMissing(error)) throw error;
      changes += 1;
      return null;
    }
  }
  currentHandler();

  /** @type {FileServer['serve']} */
  async function serve(req, res, rawPath, beforeSending) {
    if (!staysInside(base, rawPath)) return 403;
    await afterThisTurnsEvents();
    const handler = currentHandler();
    beforeSending?.(changes);
    if (handler === null) return 404;
    // Set before sirv answers so that a 304 carries them too; sirv keeps headers already set.
    res.setHeader(
      'Cache-Control',
      typeof cacheControl === 'string' ? cacheControl : cacheControl(rawPath),
    );
    res.setHeader('Content-Type', contentTypeFor(rawPath));
    res.once('pipe', (source) => {
      // sirv pipes a file stream with no error listener: a file removed after it was listed
      // would throw from the stream and end the process. The status line has been written by
      // then, so only closing the connection tells the browser.
      source.once('error', () => res.destroy());
      // A response closed before its end (the browser gone) would leave the file open.
      res.once('close', () => source.destroy());
    });
    let missing = false;
    // sirv reads the path from req.url, as under a mount point; answering from its listing, it
    // works synchronously: by the time it returns it has either begun the answer or called this.
    const url = req.url;
    req.url = rawPath;
    try {
      handler(req, res, () => {
        missing = true;
      });
    } finally {
      req.url = url;
    }
    if (!missing) return 200;
    res.removeHeader('Cache-Control');
    res.removeHeader('Content-Type');
    return 404;
  }

  return {
    serve,
    version: async () => {
      await afterThisTurnsEvents();
      currentHandler();
      return changes;
    },
    close: () => {
      closed = true;
      listing?.watch.close();
      listing = null;
    },
  };
}

/**
 * Resolves once the events that the event loop has taken in this turn have been handled. The
 * kernel reports a file's change before a request that follows it arrives, but both may come in
 * the same turn, the request first; setImmediate runs after all of that turn's I/O, the report
 * of the change included.
 * @returns {Promise<void>}
 */
function afterThisTurnsEvents() {
  return new Promise((resolve) => setImmediate(resolve));
}

/** @param {unknown} error */
function isMissing(error) {
  const code = /** @type {{ code?: unknown }} */ (error)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

module.exports = { createFileServer };
