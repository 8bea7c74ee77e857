/** The browser the tests drive: the system Chromium or Chrome (see lib/chromium.js). */
import { type Browser, chromium } from 'playwright-core';

import { launchChromium } from '../../lib/chromium';

/** With `scrollbars`, the browser draws classic scrollbars, as a desktop with a mouse does. */
export function launchBrowser(look: { readonly scrollbars?: boolean } = {}): Promise<Browser> {
  return launchChromium(chromium, undefined, look);
}

/**
 * One browser for all the tests of a file: launched before the first, closed after the last.
 * Call it at the top of the file; the function it gives returns the browser inside a test.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the browser is launched in beforeAll');
    return browser;
  };
}
