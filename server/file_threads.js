// @ts-check
'use strict';

/**
 * The size of libuv's thread pool in `npm start`, whose only work there is opening, reading and
 * closing the files it serves: a few, all small and on local disk. Handing an operation to an idle
 * thread means waking it, and that wake-up can cost more than the read itself, so the default four
 * threads send each file more slowly than two, at more CPU per answer (docs/performance.md). Two
 * threads keep one file's slow read from holding up every other.
 */
const FILE_THREADS = 2;

/**
 * Sizes the pool, unless the environment already does. Only a size set before the pool's first
 * use counts: call it before any asynchronous file operation.
 * @param {NodeJS.ProcessEnv} env
 */
function sizeFileThreads(env) {
  env.UV_THREADPOOL_SIZE ??= String(FILE_THREADS);
}

module.exports = { FILE_THREADS, sizeFileThreads };
