// @ts-check
'use strict';

// The protective headers of the served site: a few that every answer carries, and the page's
// content security policy. The policy lets the page reach exactly the origins that the
// configuration it is served with names, so it is derived from that file and the page as they
// are on disk, again whenever either changes.

const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { configForOrigin } = require('./default_config');

/** @typedef {import('node:http').ServerResponse} ServerResponse */

const CONFIG_FILE = path.join('assets', 'config', 'main.json');
const PAGE_FILE = 'index.html';

/** On every answer. */
const COMMON_HEADERS = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // Features the app never uses, refused to the page and to anything it might ever embed.
  'Permissions-Policy': [
    'accelerometer=()',
    'autoplay=()',
    'camera=()',
    'display-capture=()',
    'encrypted-media=()',
    'fullscreen=()',
    'geolocation=()',
    'gyroscope=()',
    'hid=()',
    'magnetometer=()',
    'microphone=()',
    'midi=()',
    'payment=()',
    'picture-in-picture=()',
    'publickey-credentials-get=()',
    'screen-wake-lock=()',
    'serial=()',
    'usb=()',
    'xr-spatial-tracking=()',
  ].join(', '),
});

// react-native-web's style sheet and the app's plain-view sheet are <style> elements that the
// bundle adds empty and then fills through the CSSOM (insertRule), which the policy does not
// govern. The element itself is checked as inline style when it is added, empty text and all,
// and a refused one gets no sheet: the hash of the empty text lets exactly those through.
const EMPTY_STYLE_HASH = sha256('');

// A host as a policy can name it: a DNS name or IPv4 address. An IPv6 literal cannot be written
// in a policy; the page's own origin is allowed as 'self' whatever its form.
const POLICY_HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

/** @param {string} text */
function sha256(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The source that allows a configured base URL, when it is an http(s) URL whose host a policy
 * can name: its origin, or for a scheme-relative URL ("//host/path") its host and port alone,
 * which a policy matches in the page's own scheme, as the browser resolves the URL. A relative
 * path needs nothing: it stays on the page's origin.
 * @param {unknown} value
 * @returns {string | null}
 */
function policySource(value) {
  if (typeof value !== 'string') return null;
  const schemeRelative = /^[\t\n\r ]*[/\\]{2}/.test(value);
  let url;
  try {
    url = schemeRelative ? new URL(value, 'https://page.invalid') : new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!POLICY_HOST.test(url.hostname)) return null;
  return schemeRelative ? url.host : url.origin;
}

/**
 * The sources that a configuration's text names: the API's and the poster images'; null for
 * each one missing, relative or unusable.
 * @param {string | Buffer | null} config
 * @returns {{ api: string | null, images: string | null }}
 */
function configOrigins(config) {
  let value;
  try {
    value = config === null ? null : JSON.parse(config.toString());
  } catch {
    value = null;
  }
  if (typeof value !== 'object' || value === null) return { api: null, images: null };
  return { api: policySource(value.BASE_API_URL), images: policySource(value.BASE_IMAGE_API_URL) };
}

/**
 * The hashes of the page's own <style> elements, of their text as the browser reads it (the
 * HTML parser turns every CR LF and lone CR into LF).
 * @param {string} page
 */
function inlineStyleHashes(page) {
  return Array.from(page.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi), (match) =>
    sha256((match[1] ?? '').replace(/\r\n?/g, '\n')),
  );
}

/** @param {string} name @param {(string | null)[]} sources */
function directive(name, sources) {
  const named = sources.filter((source) => source !== null);
  return [name, ...new Set(named)].join(' ');
}

/**
 * The page's content security policy for the configuration it is served with.
 * @param {{ config: string | Buffer | null, page: string }} served the configuration's bytes as
 *   the page gets them, null when there is none; the page's HTML
 */
function pagePolicy({ config, page }) {
  const { api, images } = configOrigins(config);
  return [
    directive('default-src', ["'none'"]),
    // The export's bundles only: no inline script, no eval.
    directive('script-src', ["'self'"]),
    directive('style-src', ["'self'", ...inlineStyleHashes(page), EMPTY_STYLE_HASH]),
    // The logo and the icons; the posters.
    directive('img-src', ["'self'", images]),
    // The configuration; the movie API.
    directive('connect-src', ["'self'", api]),
    directive('manifest-src', ["'self'"]),
    directive('object-src', ["'none'"]),
    directive('base-uri', ["'none'"]),
    directive('form-action', ["'none'"]),
    directive('frame-ancestors', ["'none'"]),
  ].join('; ');
}

/**
 * Whether an answer to the path is the page: what the file server sends as HTML.
 * @param {string} rawPath
 */
function isPagePath(rawPath) {
  const extension = path.extname(rawPath).toLowerCase();
  return extension === '' || extension === '.html';
}

const COMMON_ENTRIES = Object.entries(COMMON_HEADERS);

/** @param {ServerResponse} res */
function setCommonHeaders(res) {
  for (const [name, value] of COMMON_ENTRIES) res.setHeader(name, value);
}

/**
 * Read at once: done only after the site's files have changed, as their listing is, and the two
 * files are a few kilobytes.
 * @param {string} file @returns {Buffer | null}
 */
function readOrNull(file) {
  try {
    return fs.readFileSync(file);
  } catch {
    return null;
  }
}

/**
 * The page's policy for the web export in distDir, as served to a request from `origin` (the
 * shipped defaults name the server's own address, see default_config.js). The page and the
 * configuration are read again only when the site's files have changed; each origin's policy
 * is made once per version. Synchronous, so that the page's answer waits for the file server's
 * listing alone, which gives the version.
 * @param {string} distDir
 * @returns {(origin: string, version: number) => string} version: a number that changes with
 *   the site's files (the file server's watch)
 */
function createPagePolicy(distDir) {
  const configFile = path.join(distDir, CONFIG_FILE);
  const pageFile = path.join(distDir, PAGE_FILE);
  /** @type {{ version: number, config: Buffer | null, page: string } | null} */
  let files = null;
  /** @type {Map<string, string>} */
  const byOrigin = new Map();

  return (origin, version) => {
    if (files === null || files.version !== version) {
      const config = readOrNull(configFile);
      const page = readOrNull(pageFile);
      files = { version, config, page: page === null ? '' : page.toString('utf8') };
      byOrigin.clear();
    }
    let policy = byOrigin.get(origin);
    if (policy === undefined) {
      const config = files.config === null ? null : configForOrigin(files.config, origin);
      policy = pagePolicy({ config, page: files.page });
      byOrigin.set(origin, policy);
    }
    return policy;
  };
}

module.exports = {
  COMMON_HEADERS,
  configOrigins,
  createPagePolicy,
  isPagePath,
  pagePolicy,
  setCommonHeaders,
};
