'use strict';
/**
 * How busy the whole host was over a stretch of the bench, from the kernel's CPU counters. On a
 * shared machine the start-up figure reads low when the host is saturated: DevTools' CPU throttle
 * then slows the app's work less than it should, while the bare root's waits on other processes
 * stretch (docs/performance.md).
 */
const os = require('node:os');

/**
 * @typedef {{ idle: number, total: number, cores: number }} CpuSample
 */

/** The host's CPU time so far, summed over its cores, in ms. @returns {CpuSample} */
function cpuSample() {
  const cpus = os.cpus();
  let idle = 0;
  let total = 0;
  for (const { times } of cpus) {
    idle += times.idle;
    total += times.user + times.nice + times.sys + times.irq + times.idle;
  }
  return { idle, total, cores: cpus.length };
}

/**
 * The number of cores kept busy between two samples, by every process on the host (the bench
 * and its browsers included); 0 when no time has passed.
 * @param {CpuSample} from @param {CpuSample} to
 */
function busyCores(from, to) {
  const total = to.total - from.total;
  if (total <= 0) return 0;
  const idleShare = Math.min(1, Math.max(0, (to.idle - from.idle) / total));
  return to.cores * (1 - idleShare);
}

module.exports = { cpuSample, busyCores };
