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

/**
 * Lines written in batches: those logged in one turn of the event loop go out in one write, so
 * a busy server spends one system call per turn on its log rather than one per request.
 * @param {(text: string) => void} write
 * @returns {{ log(line: string): void, flush(): void }}
 */
function batchedLines(write) {
  let pending = '';
  const flush = () => {
    if (pending === '') return;
    const text = pending;
    pending = '';
    write(text);
  };
  return {
    log(line) {
      if (pending === '') setImmediate(flush);
      pending += `${line}\n`;
    },
    flush,
  };
}

module.exports = { requestLine, batchedLines };
