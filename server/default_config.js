// @ts-check
'use strict';

const { Buffer } = require('node:buffer');

// The configuration the project ships (assets/config/main.json) points at the local catalogue
// on its default address. While a served copy still holds exactly that, the server that sends it
// puts its own address in, so the app reaches the catalogue it came from on any port and host;
// any other content is the deployment's own and is sent as it stands.

const DEFAULT_API_KEY = 'local-catalogue-key';
const API_BASE = '/3';
const IMAGE_BASE = '/images';
const DEFAULT_ORIGIN = 'http://localhost:8080';

/** @param {string} origin e.g. http://127.0.0.1:3000 */
function defaultConfigFor(origin) {
  return {
    API_KEY: DEFAULT_API_KEY,
    BASE_API_URL: `${origin}${API_BASE}`,
    BASE_IMAGE_API_URL: `${origin}${IMAGE_BASE}`,
  };
}

/** @param {string} text */
function holdsDefaults(text) {
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const expected = /** @type {Record<string, string>} */ (defaultConfigFor(DEFAULT_ORIGIN));
  const keys = Object.keys(value);
  return (
    keys.length === Object.keys(expected).length &&
    keys.every((key) => Object.hasOwn(expected, key) && value[key] === expected[key])
  );
}

/**
 * The configuration to send for the bytes of the served file: the defaults with `origin` as
 * the catalogue's address while the file holds exactly the defaults, else the bytes unchanged.
 * @param {Buffer} bytes
 * @param {string} origin
 * @returns {Buffer}
 */
function configForOrigin(bytes, origin) {
  if (!holdsDefaults(bytes.toString('utf8'))) return bytes;
  return Buffer.from(`${JSON.stringify(defaultConfigFor(origin), null, 2)}\n`);
}

module.exports = {
  DEFAULT_API_KEY,
  API_BASE,
  IMAGE_BASE,
  DEFAULT_ORIGIN,
  defaultConfigFor,
  configForOrigin,
};
