// @ts-check
'use strict';

/**
 * What is wrong with `bytes` as a strict JSON file, said as what follows the file's name in a
 * sentence, or null when nothing is. Read as the web app reads its configuration: a UTF-8
 * byte-order mark is skipped; any other byte sequence that is not UTF-8 is refused, never
 * replaced. With `textKeys`, the value must be an object that holds each of them as a JSON
 * string (an empty one too).
 * @param {Uint8Array} bytes
 * @param {readonly string[]} [textKeys]
 * @returns {string | null}
 */
function strictJsonError(bytes, textKeys = []) {
  const syntax = 'must be strict JSON in UTF-8, but';
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return `${syntax} its bytes are not valid UTF-8`;
  }
  /** @type {unknown} */
  let value;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return `${syntax} it is not valid JSON (${error instanceof Error ? error.message : String(error)})`;
  }
  if (textKeys.length === 0) return null;
  const wanted = `must hold ${listed(textKeys.map((key) => `"${key}"`))} as JSON strings, but`;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return `${wanted} it holds ${kind(value)}, not an object`;
  }
  const settings = /** @type {Record<string, unknown>} */ (value);
  const problems = textKeys.flatMap((key) => {
    if (!Object.hasOwn(settings, key)) return [`"${key}" is missing`];
    const found = settings[key];
    return typeof found === 'string' ? [] : [`"${key}" is ${kind(found)}`];
  });
  return problems.length === 0 ? null : `${wanted} ${listed(problems)}`;
}

/** @param {unknown} value */
function kind(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** "a", "a and b", "a, b and c". @param {readonly string[]} items */
function listed(items) {
  return items.length < 2
    ? items.join('')
    : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

module.exports = { strictJsonError };
