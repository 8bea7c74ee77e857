// @ts-check
'use strict';

// Expo's Metro transform worker, which first checks the files named in the transformer option
// `strictJsonFiles`: paths from the project root, each mapped to the keys that its object must
// hold as JSON strings (none: any JSON value). Metro turns a .json file into a module by pasting
// its text into JavaScript, which takes comments, unquoted keys and trailing commas, and it
// decodes bytes that are not UTF-8 as U+FFFD; such a file, or one without its keys, must fail
// the bundle instead.

const path = require('node:path');
const { unstable_transformerPath } = require('expo/metro-config');
const { strictJsonError } = require('./strict_json');

/** @type {{ transform: Function, getCacheKey?: Function }} */
const upstream = require(unstable_transformerPath);

/** @typedef {{ strictJsonFiles?: Readonly<Record<string, readonly string[]>> }} StrictJsonConfig */

/**
 * The keys a strict file must hold as texts, or null when the file is not a strict one.
 * @param {StrictJsonConfig} config
 * @param {string} projectRoot
 * @param {string} filename
 * @returns {readonly string[] | null}
 */
function strictTextKeys(config, projectRoot, filename) {
  const file = path.resolve(projectRoot, filename);
  const entry = Object.entries(config.strictJsonFiles ?? {}).find(
    ([name]) => path.resolve(projectRoot, name) === file,
  );
  return entry === undefined ? null : entry[1];
}

/**
 * @param {StrictJsonConfig} config
 * @param {string} projectRoot
 * @param {string} filename
 * @param {Buffer} data
 * @param {unknown} options
 */
async function transform(config, projectRoot, filename, data, options) {
  const textKeys = strictTextKeys(config, projectRoot, filename);
  if (textKeys !== null) {
    const error = strictJsonError(data, textKeys);
    if (error !== null) {
      const name = path.relative(projectRoot, path.resolve(projectRoot, filename));
      throw new Error(`${name.split(path.sep).join('/')} ${error}`);
    }
  }
  return upstream.transform(config, projectRoot, filename, data, options);
}

module.exports = { ...upstream, transform };
