// @ts-check
'use strict';

/**
 * Why `bytes` are not one JSON text in UTF-8, or null when they are. Read as the web app reads
 * its configuration: a UTF-8 byte-order mark is skipped; any other byte sequence that is not
 * UTF-8 is refused, never replaced.
 * @param {Uint8Array} bytes
 * @returns {string | null}
 */
function strictJsonError(bytes) {
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return 'its bytes are not valid UTF-8';
  }
  try {
    JSON.parse(text);
    return null;
  } catch (error) {
    return `it is not valid JSON (${error instanceof Error ? error.message : String(error)})`;
  }
}

module.exports = { strictJsonError };
