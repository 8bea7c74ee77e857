/** Firefox through puppeteer-core over WebDriver BiDi (lib/firefox.js finds and launches it). */
import puppeteer, { type Page } from 'puppeteer-core';

import { launchFirefox } from '../../../lib/firefox';
import { callExpression, type EngineDriver, installPageRecord, type Viewport } from './engine';

export async function startFirefoxEngine(viewport: Viewport): Promise<EngineDriver> {
  const browser = await launchFirefox(puppeteer);
  let page: Page | null = null;
  const current = () => {
    if (page === null) throw new Error('no page is open');
    return page;
  };
  return {
    name: 'firefox',
    async open(url) {
      await page?.close();
      page = await browser.newPage();
      await page.setViewport({ ...viewport, hasTouch: true });
      // A BiDi preload script: it runs in each new document before the page's own scripts.
      await page.evaluateOnNewDocument(installPageRecord);
      await page.goto(url);
    },
    tap: ({ x, y }) => current().touchscreen.tap(x, y),
    type: (text) => current().keyboard.type(text),
    press: (key) => current().keyboard.press(key),
    evaluate: <A, R>(fn: (arg: A) => R | Promise<R>, arg: A) =>
      current().evaluate(callExpression(fn, arg)) as Promise<R>,
    close: () => browser.close(),
  };
}
