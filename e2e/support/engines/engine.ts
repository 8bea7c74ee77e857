/**
 * A browser engine as the cross-engine flows drive it: a small interface that each engine's
 * adapter (puppeteer for Chromium and Firefox, WebDriver for WebKitGTK) fills, so that every
 * flow is written once.
 */

export type EngineName = 'chromium' | 'firefox' | 'webkit';

export type Key = 'Enter' | 'Escape' | 'Tab' | 'ArrowDown' | 'ArrowUp';

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface EngineDriver {
  readonly name: EngineName;
  /**
   * Opens `url` with the page recorder (installPageRecord) in place before the page's first
   * script runs, and resolves once the page has loaded. `holdScripts` holds the app's scripts
   * back at the server until the function it gives is called, for an engine whose driver can
   * reach a document only once it exists.
   */
  open(url: string, holdScripts: () => () => void): Promise<void>;
  /** A touch (or, where the engine's driver has none, a mouse click) at a point of the viewport. */
  tap(point: Point): Promise<void>;
  /** Types `text` into the focused element, key by key. */
  type(text: string): Promise<void>;
  press(key: Key): Promise<void>;
  /**
   * Runs `fn` in the page with `arg` (JSON) and gives its result, awaited when it is a promise.
   * `fn` is sent as its source: it may use nothing from around it, and no destructuring (the
   * test transpiler would call a helper the page lacks).
   */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  close(): Promise<void>;
}

/** An expression that calls `fn` with `arg`, for a driver that runs a page function as text. */
export function callExpression<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): string {
  return `(${fn.toString()})(${JSON.stringify(arg) ?? 'undefined'})`;
}

/** What the page recorder has seen since the document began. */
export interface PageRecord {
  /** Each Content-Security-Policy violation: its directive and what it blocked. */
  readonly violations: string[];
  /** Uncaught errors and unhandled rejections. */
  readonly errors: string[];
}

declare global {
  interface Window {
    __pageRecord?: PageRecord;
  }
}

/**
 * Records every securitypolicyviolation event and every uncaught error of the document. It is
 * run by the driver, before the page's scripts, not written into the page: a page's
 * Content-Security-Policy does not apply to what the driver runs.
 */
export function installPageRecord(): void {
  if (window.__pageRecord !== undefined) return;
  const record: PageRecord = { violations: [], errors: [] };
  window.__pageRecord = record;
  // The event is sent to the element or document that broke the policy and bubbles up to the
  // window; the capture phase sees it before anything on the page could stop it.
  window.addEventListener(
    'securitypolicyviolation',
    (event) => record.violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    true,
  );
  window.addEventListener('error', (event) => record.errors.push(String(event.message)));
  window.addEventListener('unhandledrejection', (event) =>
    record.errors.push(String(event.reason)),
  );
}

/** The page's record; a page without one has lost it, which shows in the result. */
export function readPageRecord(driver: EngineDriver): Promise<PageRecord | null> {
  return driver.evaluate(() => window.__pageRecord ?? null, null);
}
