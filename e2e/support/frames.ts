import type { Page } from 'playwright-core';

/** Resolves once the page has run `count` more frames, so that what it rendered is painted. */
export function nextFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        const step = (left: number) =>
          left === 0 ? done() : requestAnimationFrame(() => step(left - 1));
        step(frames);
      }),
    count,
  );
}
