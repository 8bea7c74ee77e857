'use strict';
/**
 * The page 1 measure shared by the app and the reference pages: from the held page 1's
 * response to the paint of its first screenful.
 */
const { settle } = require('./page_session');

/**
 * Releases the held page 1 and times, from its response's end, the paint of the first frame
 * holding its first screenful: every row that shows in the list's viewport once the list has
 * settled. A virtualised list of 0.26 x H items never shows 20 on one screen, so that is what a
 * user waits for; the frame holding every row the list builds (its window) is timed as well.
 */
async function firstPageTime(page, site, testId, listId) {
  await page.evaluate((id) => (window.__benchTrack = window.__benchProbe.trackCount(id)), testId);
  site.releaseFirstPage();
  const rows = await settle(page, testId);
  const { changes, responseEnd, visible, skeleton } = await page.evaluate(
    ({ testId, listId }) => {
      window.__benchTrack.stop();
      const view = document.querySelector(`[data-testid="${listId}"]`).getBoundingClientRect();
      const all = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`));
      const shown = all.filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom && box.height > 0;
      });
      return {
        changes: window.__benchTrack.changes,
        responseEnd: window.__benchProbe.pageRequest('1').responseEnd,
        visible: shown.length,
        skeleton: window.__benchProbe.skeleton(all[0]),
      };
    },
    { testId, listId },
  );
  // Rows are built from the first one on, so a count of `visible` holds every one on screen.
  const screenful = changes.find((change) => change.count >= visible);
  const full = changes.find((change) => change.count === rows);
  return {
    ms: screenful.paint - responseEnd,
    visible,
    rows,
    allBuiltMs: full.paint - responseEnd,
    changes,
    responseEnd,
    skeleton,
  };
}

module.exports = { firstPageTime };
