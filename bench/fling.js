'use strict';
/**
 * The fling shared by the app and the plain reference: wheel steps of 2000 px from the top of a
 * list to its end, each sent once the page has handled the last, under a DevTools trace.
 */

const WHEEL_STEP_PX = 2000;

/** The longest main-thread task between the fling's two marks, and how many ran over 50 ms. */
function longestTask(events) {
  const marks = events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message);
  const start = marks.find((e) => e.args.data.message === 'bench-fling-start');
  const end = marks.find((e) => e.args.data.message === 'bench-fling-end');
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.name === 'RunTask' &&
      e.pid === start.pid &&
      e.tid === start.tid &&
      e.ts >= start.ts &&
      e.ts <= end.ts,
  );
  const longest = tasks.reduce((a, b) => (b.dur > (a?.dur ?? -1) ? b : a), null);
  return {
    longestTaskMs: longest ? longest.dur / 1000 : 0,
    tasksOver50Ms: tasks.filter((task) => task.dur > 50_000).length,
    tasks: tasks.length,
    traceMs: (end.ts - start.ts) / 1000,
  };
}

/**
 * Wheels through the whole list `listId` from the top and returns the longest main-thread task
 * seen on the way, from a DevTools trace (and the Long Tasks API as a cross-check).
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').Page} page
 * @param {string} listId the test id of the scrolling element
 */
async function fling(browser, page, listId) {
  const selector = `[data-testid="${listId}"]`;
  await page.$eval(selector, (element) => (element.scrollTop = 0));
  await page.waitForTimeout(1500);
  const box = await page.locator(selector).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const longTasksBefore = await page.evaluate(() => window.__benchProbe.longTasks.length);
  await page.evaluate(() => console.timeStamp('bench-fling-start'));
  const startedAt = Date.now();
  let wheels = 0;
  for (;;) {
    const atEnd = await page.$eval(
      selector,
      (element) => element.scrollHeight - element.clientHeight - element.scrollTop < 1,
    );
    if (atEnd) break;
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    wheels += 1;
  }
  const wallMs = Date.now() - startedAt;
  await page.evaluate(() => console.timeStamp('bench-fling-end'));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const longTasks = await page.evaluate(
    (from) => window.__benchProbe.longTasks.slice(from),
    longTasksBefore,
  );
  return { ...longestTask(trace.traceEvents), wheels, wallMs, longTasks };
}

module.exports = { fling };
