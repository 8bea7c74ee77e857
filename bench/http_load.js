'use strict';
/**
 * A bounded load of GET requests from one Node client: a fixed number of keep-alive connections
 * to a loopback address, each asking again as soon as its answer has arrived in full, until a
 * number of answers or a length of time is reached, whichever comes first.
 */
const http = require('node:http');

const LOOPBACK = new Set(['127.0.0.1', '[::1]', 'localhost']);

/**
 * The value at fraction q of sorted values (nearest rank).
 * @param {number[]} sorted ascending
 * @param {number} q 0 to 1
 */
function quantile(sorted, q) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

/**
 * @param {{ url: string, connections: number, maxRequests: number, maxMs: number,
 *   headers?: Record<string, string> }} options
 * @returns {Promise<{ answers: number, perSecond: number, p50Ms: number, p99Ms: number,
 *   bytes: number, statuses: Record<string, number>, errors: number }>}
 */
async function httpLoad({ url, connections, maxRequests, maxMs, headers = {} }) {
  const target = new URL(url);
  if (!LOOPBACK.has(target.hostname)) throw new Error(`not a loopback address: ${url}`);
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  /** @type {number[]} */
  const latencies = [];
  /** @type {Record<string, number>} */
  const statuses = {};
  let bytes = 0;
  let errors = 0;
  let sent = 0;
  const started = performance.now();
  const deadline = started + maxMs;

  /** @returns {Promise<void>} */
  const once = () =>
    new Promise((resolve) => {
      const begun = performance.now();
      const request = http.get(
        { agent, host: target.hostname, port: target.port, path: target.pathname, headers },
        (res) => {
          res.on('data', (part) => {
            bytes += part.length;
          });
          res.on('end', () => {
            latencies.push(performance.now() - begun);
            const status = String(res.statusCode);
            statuses[status] = (statuses[status] ?? 0) + 1;
            resolve();
          });
          res.on('error', () => {
            errors += 1;
            resolve();
          });
        },
      );
      request.on('error', () => {
        errors += 1;
        resolve();
      });
    });

  const worker = async () => {
    while (sent < maxRequests && performance.now() < deadline) {
      sent += 1;
      await once();
    }
  };
  try {
    await Promise.all(Array.from({ length: connections }, worker));
  } finally {
    agent.destroy();
  }
  const seconds = (performance.now() - started) / 1000;
  const sorted = latencies.sort((a, b) => a - b);
  return {
    answers: latencies.length,
    perSecond: latencies.length / seconds,
    p50Ms: quantile(sorted, 0.5),
    p99Ms: quantile(sorted, 0.99),
    bytes,
    statuses,
    errors,
  };
}

module.exports = { httpLoad, quantile };
