'use strict';
/**
 * A fresh, throttled page for one measured run, and the waits and readings the runs share.
 */
const { installProbe } = require('./page_probe');

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

async function newThrottledPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(installProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, errors };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Waits until the number of `testId` elements has not changed for `quietMs`. */
async function settle(page, testId, quietMs = 1000) {
  let last = -1;
  let since = Date.now();
  for (;;) {
    const now = await page.evaluate((id) => window.__benchProbe.count(id), testId);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return now;
    }
    await page.waitForTimeout(100);
  }
}

module.exports = { CPU_SLOWDOWN, VIEWPORT, newThrottledPage, heapUsed, settle };
