// @ts-check
'use strict';

const SECRET_PARAMETER = 'api_key';

/** @param {string} text form-encoded */
function formDecode(text) {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The request target with the value of every api_key parameter replaced by ***, however the
 * parameter's name is encoded, so a key never reaches the log.
 * @param {string} target
 */
function maskApiKey(target) {
  const mark = target.indexOf('?');
  if (mark < 0) return target;
  const pairs = target
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      return equals >= 0 && formDecode(name) === SECRET_PARAMETER ? `${name}=***` : pair;
    });
  return `${target.slice(0, mark)}?${pairs.join('&')}`;
}

/**
 * @param {string} method
 * @param {string} target
 * @param {number} status
 * @param {number} milliseconds
 */
function requestLine(method, target, status, milliseconds) {
  return `${method} ${maskApiKey(target)} ${status} ${milliseconds}ms`;
}

module.exports = { requestLine };
