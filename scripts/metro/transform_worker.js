// @ts-check
'use strict';

// Expo's Metro transform worker, which first checks the files listed in the transformer option
// `strictJsonFiles` (paths from the project root). Metro turns a .json file into a module by
// pasting its text into JavaScript, which takes comments, unquoted keys and trailing commas, and
// it decodes bytes that are not UTF-8 as U+FFFD; such a file must fail the bundle instead.

const path = require('node:path');
const { unstable_transformerPath } = require('expo/metro-config');
const { strictJsonError } = require('./strict_json');

/** @type {{ transform: Function, getCacheKey?: Function }} */
const upstream = require(unstable_transformerPath);

/**
 * @param {{ strictJsonFiles?: readonly string[] }} config
 * @param {string} projectRoot
 * @param {string} filename
 */
function isStrict(config, projectRoot, filename) {
  const file = path.resolve(projectRoot, filename);
  return (config.strictJsonFiles ?? []).some((name) => path.resolve(projectRoot, name) === file);
}

/**
 * @param {{ strictJsonFiles?: readonly string[] }} config
 * @param {string} projectRoot
 * @param {string} filename
 * @param {Buffer} data
 * @param {unknown} options
 */
async function transform(config, projectRoot, filename, data, options) {
  if (isStrict(config, projectRoot, filename)) {
    const error = strictJsonError(data);
    if (error !== null) {
      const name = path.relative(projectRoot, path.resolve(projectRoot, filename));
      throw new Error(
        `${name.split(path.sep).join('/')} must be strict JSON in UTF-8, but ${error}`,
      );
    }
  }
  return upstream.transform(config, projectRoot, filename, data, options);
}

module.exports = { ...upstream, transform };
