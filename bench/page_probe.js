'use strict';
/**
 * In-page instruments, installed before any document script runs. Times are performance.now()
 * in ms. A "paint" time is taken from a task posted in the next animation frame, which runs
 * once that frame has been rendered. It is posted at user-blocking priority, so that it runs
 * first after the frame: a task the page queued earlier at normal priority (React's scheduler
 * queues a commit's passive effects so, and they run after the paint) would otherwise be counted
 * into the paint.
 */
function installProbe() {
  const probe = {
    firstSeen: {},
    firstPainted: {},
    afterPaint() {
      return new Promise((resolve) => {
        // The bench drives Chromium only, which has had scheduler.postTask since version 94.
        requestAnimationFrame(() => {
          void scheduler.postTask(() => resolve(performance.now()), { priority: 'user-blocking' });
        });
      });
    },
    /**
     * An element's tree as tags, class names and attribute names (no values, no text), to check
     * that two pages build the same markup.
     */
    skeleton(element) {
      const attributes = Array.from(element.attributes, (a) => a.name)
        .filter((name) => name !== 'class' && name !== 'data-testid')
        .sort();
      const children = Array.from(element.children, (child) => probe.skeleton(child));
      return `<${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''} ${attributes.join(' ')}>${children.join('')}`;
    },
    count(testId) {
      return document.querySelectorAll(`[data-testid="${testId}"]`).length;
    },
    /** Resolves with the paint time of the first frame in which `test()` holds. */
    whenPainted(test) {
      return new Promise((resolve) => {
        const check = () => {
          if (!test()) return false;
          observer.disconnect();
          probe.afterPaint().then(resolve);
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true });
        check();
      });
    },
    /** Records each change of the number of `testId` elements with its paint time. */
    trackCount(testId) {
      const changes = [];
      let last = probe.count(testId);
      const observer = new MutationObserver(() => {
        const now = probe.count(testId);
        if (now === last) return;
        last = now;
        const change = { count: now, dom: performance.now(), paint: NaN };
        changes.push(change);
        probe.afterPaint().then((t) => (change.paint = t));
      });
      observer.observe(document, { subtree: true, childList: true });
      return { changes, stop: () => observer.disconnect() };
    },
    /** Resource timing of the popular list's page `page` (its URL also carries other keys). */
    pageRequest(page) {
      const entry = performance.getEntriesByType('resource').find((e) => {
        const url = new URL(e.name);
        return url.pathname.endsWith('/movie/popular') && url.searchParams.get('page') === page;
      });
      return entry ? { start: entry.startTime, responseEnd: entry.responseEnd } : null;
    },
    longTasks: [],
  };
  window.__benchProbe = probe;
  // 1,000 posters and 50 pages overflow the default buffer of 250 entries.
  performance.setResourceTimingBufferSize(100000);

  const watched = ['splash-logo', 'main-root', 'loading-indicator', 'movie-tile'];
  const watch = new MutationObserver(() => {
    for (const id of watched) {
      if (!(id in probe.firstSeen) && document.querySelector(`[data-testid="${id}"]`)) {
        probe.firstSeen[id] = performance.now();
        probe.afterPaint().then((t) => (probe.firstPainted[id] = t));
      }
    }
  });
  watch.observe(document, { subtree: true, childList: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

module.exports = { installProbe };
