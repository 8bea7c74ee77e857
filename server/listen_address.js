// @ts-check
'use strict';

const DEFAULT_PORT = 8080;
const DEFAULT_HOST = '127.0.0.1';

/**
 * The address to listen on from HOST and PORT: by default 127.0.0.1:8080. PORT must be a whole
 * number from 0 (any free port) to 65535, written in plain digits.
 * @param {NodeJS.ProcessEnv} env
 * @returns {{ host: string, port: number } | { error: string }}
 */
function readListenAddress(env) {
  const text = env.PORT ?? String(DEFAULT_PORT);
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port > 65535) {
    return { error: `PORT must be a number from 0 to 65535, not "${text}".` };
  }
  return { host: env.HOST || DEFAULT_HOST, port };
}

module.exports = { readListenAddress };
