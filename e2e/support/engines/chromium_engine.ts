/** Chromium through playwright-core, launched as the rest of the browser suite launches it. */
import type { BrowserContext } from 'playwright-core';

import { launchBrowser } from '../browser';
import { callExpression, type EngineDriver, installPageRecord, type Viewport } from './engine';

export async function startChromiumEngine(viewport: Viewport): Promise<EngineDriver> {
  const browser = await launchBrowser();
  let context: BrowserContext | null = null;
  const current = () => {
    const page = context?.pages()[0];
    if (page === undefined) throw new Error('no page is open');
    return page;
  };
  return {
    name: 'chromium',
    async open(url) {
      await context?.close();
      context = await browser.newContext({ viewport, hasTouch: true });
      await context.addInitScript(installPageRecord);
      const page = await context.newPage();
      await page.goto(url);
    },
    tap: ({ x, y }) => current().touchscreen.tap(x, y),
    type: (text) => current().keyboard.type(text),
    press: (key) => current().keyboard.press(key),
    evaluate: <A, R>(fn: (arg: A) => R | Promise<R>, arg: A) =>
      current().evaluate<R>(callExpression(fn, arg)),
    close: () => browser.close(),
  };
}
