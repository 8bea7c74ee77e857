/**
 * WebKitGTK through its WebDriver (WebKitWebDriver, started by lib/webkit.js on a private Xvfb
 * display) and selenium-webdriver, pointed at that driver: selenium-manager never runs.
 */
import { Builder, Key as SeleniumKey, type WebDriver } from 'selenium-webdriver';
import { Command, Name } from 'selenium-webdriver/lib/command';

import { startWebKitDriver } from '../../../lib/webkit';
import { pollFor } from '../poll';
import {
  callExpression,
  type EngineDriver,
  installPageRecord,
  type Key,
  type Viewport,
} from './engine';

const KEYS: Readonly<Record<Key, string>> = {
  Enter: SeleniumKey.ENTER,
  Escape: SeleniumKey.ESCAPE,
  Tab: SeleniumKey.TAB,
  ArrowDown: SeleniumKey.ARROW_DOWN,
  ArrowUp: SeleniumKey.ARROW_UP,
};

/** MiniBrowser starts within seconds: a start that takes this long has failed. */
const START_MS = 30_000;

/** Sizes the window so that its viewport is `viewport`, or as near as the window allows. */
async function fitWindow(driver: WebDriver, viewport: Viewport): Promise<void> {
  const inner = () =>
    driver.executeScript<[number, number, number, number]>(
      'return [innerWidth, innerHeight, outerWidth, outerHeight]',
    );
  await driver.manage().window().setRect(viewport);
  const [width, height, outerWidth, outerHeight] = await inner();
  if (width === viewport.width && height === viewport.height) return;
  await driver
    .manage()
    .window()
    .setRect({
      width: viewport.width + outerWidth - width,
      height: viewport.height + outerHeight - height,
    });
}

export async function startWebKitEngine(viewport: Viewport): Promise<EngineDriver> {
  const server = await startWebKitDriver();
  let driver: WebDriver;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const session = new Builder()
      .usingServer(server.serverUrl)
      // 'none': open() holds the app's scripts back and waits for the page itself, so it can
      // install the recorder in between.
      .withCapabilities({ ...server.capabilities, pageLoadStrategy: 'none' })
      .build();
    // A MiniBrowser that dies at start (no GL driver, say) leaves the driver waiting for ever.
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`MiniBrowser did not start within ${START_MS / 1000} s`)),
        START_MS,
      );
    });
    driver = await Promise.race([session, late]);
    await fitWindow(driver, viewport);
  } catch (error) {
    await server.stop();
    throw error;
  } finally {
    clearTimeout(timer);
  }
  const evaluate = <A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> =>
    driver.executeScript<R>(`return ${callExpression(fn, arg)};`);
  return {
    name: 'webkit',
    async open(url, holdScripts) {
      // A WebDriver classic client has no script that runs before the page's own: the app's
      // scripts wait at the server until the recorder is in the new document.
      const release = holdScripts();
      try {
        await driver.get(url);
        const href = new URL(url).href;
        // A script sent while the old document unloads fails: that is not yet the new one.
        await pollFor(
          () => evaluate(() => location.href, null).catch(() => null),
          (at) => at === href,
        );
        await evaluate(installPageRecord, null);
      } finally {
        release();
      }
      await pollFor(
        () => evaluate(() => document.readyState, null),
        (state) => state === 'complete',
        30_000,
      );
    },
    async tap({ x, y }) {
      // W3C actions with a touch pointer (selenium's typings know no touch device). WebKitGTK,
      // built for the desktop without touch events, delivers it as a mouse press.
      const finger = {
        type: 'pointer',
        id: 'finger',
        parameters: { pointerType: 'touch' },
        actions: [
          { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport' },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ],
      };
      await driver.execute(new Command(Name.ACTIONS).setParameter('actions', [finger]));
      await driver.execute(new Command(Name.CLEAR_ACTIONS));
    },
    type: (text) => driver.actions().sendKeys(text).perform(),
    press: (key) => driver.actions().sendKeys(KEYS[key]).perform(),
    evaluate,
    async close() {
      await driver.quit().catch(() => undefined);
      await server.stop();
    },
  };
}
