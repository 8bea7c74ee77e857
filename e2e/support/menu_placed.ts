import type { Page } from 'playwright-core';

import { pollFor } from './poll';

/**
 * Waits until the opened category menu hangs just below its selector. It is placed once the
 * selector has been measured, a turn after it opens; until then it lies where the page would put
 * it, and its entries' boxes say nothing of where they will be.
 */
export async function menuPlaced(page: Page): Promise<void> {
  await pollFor(
    () =>
      page.evaluate(() => {
        const menu = document.querySelector('[role="menu"]')?.getBoundingClientRect();
        const selector = document
          .querySelector('[data-testid="category-selector"]')
          ?.getBoundingClientRect();
        return menu === undefined || selector === undefined
          ? null
          : Math.abs(menu.top - selector.bottom);
      }),
    // Boxes are laid out in 64ths of a pixel.
    (off) => off !== null && off < 0.05,
  );
}
