/**
 * Browser-test harness.
 *
 *   const browser = sharedBrowser();  // at the top of the file, see browser.ts
 *   ...
 *   const site = await startTestSite({ api: (req, res) => ... });  // dist/ + a fake API
 *   const { page, messages, pageErrors } = await newPhonePage(browser());
 *   await page.goto(site.url);
 *   ...
 *   await page.context().close(); await site.close();
 *
 * The site serves the exported web build (dist/) on 127.0.0.1 with an ephemeral port, the
 * configuration at /assets/config/main.json (by default pointing at the site's own /api),
 * and hands every /api/* request to `api`, recording its raw target in `requests`. The app's
 * files carry the headers that `npm start` sends, the page its content security policy.
 * Screenshots go to e2e/artifacts/ (see artifactPath).
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { createExportFiles, decodedPath, sendText } from '../../lib/export_site';
import { isPagePath, pagePolicy, setCommonHeaders } from '../../server/security_headers';
import { recordFetches } from './page_fetches';

export { nextFrames } from './frames';

const root = path.resolve(__dirname, '..', '..');
const distDir = path.join(root, 'dist');
const artifactsDir = path.join(root, 'e2e', 'artifacts');

export const TEST_API_KEY = 'e2e-key';

export type ApiHandler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

export interface SiteAddresses {
  /** The base URL of the fake movie API: the site's /api. */
  readonly apiBaseUrl: string;
  /** The base URL of poster images, also served through `api`: the site's /api/images. */
  readonly imageBaseUrl: string;
}

export interface TestSiteOptions {
  /**
   * The raw bytes served as assets/config/main.json; a function gets the site's addresses;
   * null serves no configuration at all (404). By default a valid configuration pointing at
   * the site's /api with TEST_API_KEY.
   */
  readonly config?: string | Buffer | null | ((site: SiteAddresses) => string | Buffer);
  /** Answers /api/* requests. By default every request gets a 404 with a JSON error body. */
  readonly api?: ApiHandler;
  /** The web export to serve; the app's dist/ by default. */
  readonly distDir?: string;
  /**
   * Asked before each file of the web export is sent, with its path: a promise it gives holds
   * that file back until it settles. For drivers that cannot run a script before the page's own.
   */
  readonly holdFile?: (pathname: string) => Promise<void> | undefined;
}

export interface TestSite extends SiteAddresses {
  readonly url: string;
  /** Raw request targets (path and query, as sent) of every request to /api/*. */
  readonly requests: string[];
  close(): Promise<void>;
}

/** Sends a JSON answer; handy inside `api` handlers. */
export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

function defaultConfig({ apiBaseUrl, imageBaseUrl }: SiteAddresses): string {
  return JSON.stringify({
    API_KEY: TEST_API_KEY,
    BASE_API_URL: apiBaseUrl,
    BASE_IMAGE_API_URL: imageBaseUrl,
  });
}

const notFoundApi: ApiHandler = (_req, res) => sendJson(res, 404, { status_message: 'not found' });

/**
 * The app's own files go out with the headers that `npm start` gives them, the page with its
 * content security policy for the configuration being served; a test page built elsewhere is
 * not the app and goes out without.
 */
function setSiteHeaders(res: http.ServerResponse, rawPath: string, config: string | Buffer | null) {
  setCommonHeaders(res);
  if (!isPagePath(rawPath)) return;
  const page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  res.setHeader('Content-Security-Policy', pagePolicy({ config, page }));
}

export async function startTestSite(options: TestSiteOptions = {}): Promise<TestSite> {
  const api = options.api ?? notFoundApi;
  const servedDir = options.distDir ?? distDir;
  const requests: string[] = [];
  let config: string | Buffer | null = null;
  const files = createExportFiles(servedDir);

  const server = http.createServer((req, res) => {
    const target = req.url ?? '/';
    const rawPath = new URL(target, 'http://site').pathname;
    const pathname = decodedPath(rawPath);
    if (pathname === null) {
      sendText(res, 400, 'malformed path');
    } else if (pathname === '/api' || pathname.startsWith('/api/')) {
      requests.push(target);
      api(req, res);
    } else if (pathname === '/assets/config/main.json') {
      if (config === null) {
        sendText(res, 404, 'not found');
      } else {
        res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
        res.end(config);
      }
    } else {
      if (servedDir === distDir) setSiteHeaders(res, rawPath, config);
      const held = options.holdFile?.(pathname);
      if (held) void held.then(() => files.serve(req, res, rawPath));
      else void files.serve(req, res, rawPath);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const addresses: SiteAddresses = { apiBaseUrl: `${url}/api`, imageBaseUrl: `${url}/api/images` };
  const given = options.config === undefined ? defaultConfig : options.config;
  config = typeof given === 'function' ? given(addresses) : given;

  return {
    url,
    ...addresses,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        files.close();
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

export interface ConsoleRecord {
  readonly type: string;
  readonly text: string;
}

export interface PhonePage {
  readonly page: Page;
  /** Every console message, in order. */
  readonly messages: ConsoleRecord[];
  /** Uncaught errors of the page. */
  readonly pageErrors: Error[];
  /** Texts of the console.log lines only. */
  logLines(): string[];
}

/**
 * A new page with a phone-sized viewport (390 x 844), recording console output, errors and its
 * fetches (see page_fetches.ts).
 */
export async function newPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await recordFetches(page);
  const messages: ConsoleRecord[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => messages.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    page,
    messages,
    pageErrors,
    logLines: () => messages.filter((m) => m.type === 'log').map((m) => m.text),
  };
}

/**
 * Records, from the very start of every document the page loads, the moment (performance.now()
 * in ms) each given testID first appears in the DOM. Read them with `readTestIdTimes`.
 */
export async function watchTestIds(page: Page, testIds: readonly string[]): Promise<void> {
  await page.addInitScript((ids: readonly string[]) => {
    const seen: Record<string, number> = {};
    Object.assign(window, { __testIdTimes: seen });
    const check = () => {
      for (const id of ids) {
        if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) {
          seen[id] = performance.now();
        }
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  }, testIds);
}

export function readTestIdTimes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    () => (window as unknown as { __testIdTimes: Record<string, number> }).__testIdTimes,
  );
}

/** A path under e2e/artifacts/ (created on demand) for screenshots and the like. */
export function artifactPath(name: string): string {
  fs.mkdirSync(artifactsDir, { recursive: true });
  return path.join(artifactsDir, name);
}

/** The web build's scripts: the bundle's parts under /_expo/static/js/web/. */
export const BUNDLE_SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

export interface HeldScripts {
  /** Lets the held scripts and every later one through. */
  readonly release: () => void;
  /** Whether the page has asked for a script yet. */
  readonly asked: () => boolean;
}

/** Holds the web build's scripts back until release(), to see the page as it is without them. */
export async function holdBackScripts(page: Page): Promise<HeldScripts> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(BUNDLE_SCRIPT, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}
