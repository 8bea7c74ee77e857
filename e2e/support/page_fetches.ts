/**
 * What a page does with its fetches, recorded in the page from the start of every document: the
 * URL of every fetch it starts, and of every one that is over for it (it failed, or its answer's
 * body was read to the end). With these a test waits for an answer to have been handled, or for
 * every request the page has started to have reached the server, instead of pausing and hoping
 * that was long enough. The URLs hold the API key, so they stay in the page until a test reads
 * them, and are never printed.
 */
import type { Page } from 'playwright-core';

import { nextFrames } from './frames';

export interface PageFetches {
  /** The URLs of the fetches started, in order. */
  readonly started: string[];
  /** The URLs of the fetches that failed or whose body was read (or failed to be), in order. */
  readonly finished: string[];
}

declare global {
  interface Window {
    __pageFetches?: PageFetches;
  }
}

/** Installs the recorder; call before the page navigates. */
export async function recordFetches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: PageFetches = { started: [], finished: [] };
    window.__pageFetches = record;
    // Each wrapper gives a new promise that settles as the page's own would, after the record
    // is written: the page's code then goes on from a record that already holds its fetch, and
    // a rejection nobody handles is still reported as unhandled.
    const noted = <T>(promise: Promise<T>, url: string, always: boolean): Promise<T> =>
      promise.then(
        (value) => {
          if (always) record.finished.push(url);
          return value;
        },
        (error: unknown) => {
          record.finished.push(url);
          throw error;
        },
      );
    const fetch = window.fetch;
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = input instanceof Request ? input.url : new URL(input, location.href).href;
      record.started.push(url);
      return noted(fetch(input, init), url, false);
    };
    for (const name of ['arrayBuffer', 'blob', 'formData', 'json', 'text'] as const) {
      const read = Response.prototype[name] as (this: Response) => Promise<unknown>;
      Object.defineProperty(Response.prototype, name, {
        configurable: true,
        writable: true,
        value(this: Response) {
          return noted(read.call(this), this.url, true);
        },
      });
    }
  });
}

export function readFetches(page: Page): Promise<PageFetches> {
  return page.evaluate(() => window.__pageFetches ?? { started: [], finished: [] });
}

const MOVIE_PATH = /\/(movie|search)\//;

/** The movie API's URLs among `urls`: not the configuration file, nor images (not fetched). */
export const movieUrls = (urls: readonly string[]) =>
  urls.filter((url) => MOVIE_PATH.test(new URL(url).pathname));

/** How many movie requests the page has started, and how many of them are over for it. */
export async function movieFetchCounts(page: Page): Promise<{ started: number; finished: number }> {
  const fetches = await readFetches(page);
  return {
    started: movieUrls(fetches.started).length,
    finished: movieUrls(fetches.finished).length,
  };
}

/**
 * Waits until at least `count` of the page's movie requests are over for it (see PageFetches),
 * then for two frames, so that what the app made of them is on screen. After `timeoutMs` it goes
 * on regardless, and the test's own checks show what is missing.
 */
export async function waitForMovieFetchesFinished(
  page: Page,
  count: number,
  timeoutMs = 10_000,
): Promise<void> {
  await page
    .waitForFunction(
      (arg) =>
        (window.__pageFetches?.finished ?? []).filter((url) =>
          new RegExp(arg.pattern).test(new URL(url).pathname),
        ).length >= arg.count,
      { count, pattern: MOVIE_PATH.source },
      { timeout: timeoutMs },
    )
    .catch(() => undefined);
  await nextFrames(page);
}
