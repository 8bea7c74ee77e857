/**
 * Shared pieces of the reliability suite: opening the app against a movie API, the findings every
 * case must come out clean on (uncaught errors, unhandled rejections, the key), and running
 * answer cases on the raw-socket API.
 */
import type { Browser, Page } from 'playwright-core';

import type { Outcome } from './bad_answers';
import {
  type ApiHandler,
  newPhonePage,
  type PhonePage,
  type SiteAddresses,
  startTestSite,
  type TestSite,
} from './harness';
import { movieFetchCounts, waitForMovieFetchesFinished } from './page_fetches';
import { pollFor } from './poll';
import { jsonAnswer, type RawApi, type RawResponder } from './raw_api';
import { listLength, pickCategory, tileTitles, waitForFirstTitles } from './screen_actions';
import { pageJson, postersOnly } from './titled_movies';

/** Holds characters that the query encoder changes, so both spellings can be looked for. */
const RELIABILITY_KEY = 'rel-K3y/+&= é';
export const ENCODED_KEY = 'rel-K3y%2F%2B%26%3D+%C3%A9';
export const MASKED_QUERY = 'api_key=***&language=en-US';

const REJECTION_MARKER = 'UNHANDLED REJECTION: ';

export interface OpenApp {
  readonly site: TestSite;
  readonly phone: PhonePage;
  readonly page: Page;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The movie API's base URL; by default the site's own /api. */
  readonly apiBaseUrl?: string;
  /** The site's /api handler (posters and, without apiBaseUrl, the movie API). */
  readonly api?: ApiHandler;
  /** Raw configuration bytes (or a function of the site's addresses) instead of the valid one. */
  readonly config?: string | Buffer | null | ((site: SiteAddresses) => string | Buffer);
  /** Runs on the new page before it navigates, e.g. to install more init scripts. */
  readonly beforeNavigation?: (page: Page) => Promise<void>;
}

/** Starts a site, opens a phone page recording unhandled rejections, and navigates to it. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenApp> {
  const site = await startTestSite({
    api: options.api ?? postersOnly,
    config:
      options.config !== undefined
        ? options.config
        : ({ apiBaseUrl, imageBaseUrl }) =>
            JSON.stringify({
              API_KEY: RELIABILITY_KEY,
              BASE_API_URL: options.apiBaseUrl ?? apiBaseUrl,
              BASE_IMAGE_API_URL: imageBaseUrl,
            }),
  });
  const phone = await newPhonePage(browser);
  await phone.page.addInitScript((marker: string) => {
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      console.error(marker + (reason instanceof Error ? reason.message : String(reason)));
    });
  }, REJECTION_MARKER);
  await options.beforeNavigation?.(phone.page);
  await phone.page.goto(site.url);
  return {
    site,
    phone,
    page: phone.page,
    close: async () => {
      await phone.page.context().close();
      await site.close();
    },
  };
}

/** Everything that must stay empty: uncaught errors, unhandled rejections, the key in any text. */
export function findings(phone: PhonePage, key = RELIABILITY_KEY) {
  const secrets = [key, encodeURIComponent(key), ENCODED_KEY].filter((s) => s !== '');
  return {
    pageErrors: phone.pageErrors.map((error) => error.message),
    unhandledRejections: phone.messages
      .filter((m) => m.text.startsWith(REJECTION_MARKER))
      .map((m) => m.text),
    keyLeaks: phone.messages
      .filter((m) => secrets.some((secret) => m.text.includes(secret)))
      .map((m) => m.text),
  };
}

export const clean = { pageErrors: [], unhandledRejections: [], keyLeaks: [] };

/**
 * Waits until every movie request the page has started has reached the API (`received` gives
 * how many the API has seen); gives how many it has started.
 */
export async function requestsArrived(page: Page, received: () => number): Promise<number> {
  const { started } = await movieFetchCounts(page);
  await pollFor(received, (n) => n >= started);
  return started;
}

/**
 * Waits until every movie request the page has started has reached the API and is over for the
 * page, then two frames. A request that the page starts from what it has been shown so far has
 * been seen by then; none may be held back.
 */
export async function requestsSettled(page: Page, received: () => number): Promise<void> {
  const started = await requestsArrived(page, received);
  await waitForMovieFetchesFinished(page, started);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The console lines the app writes for an outcome of the request to `url` (key masked). */
export function expectedLines(outcome: Outcome, url: string, failure: string): unknown[] {
  switch (outcome.kind) {
    case 'movies':
      return [];
    case 'serviceError':
      return [`Error fetching movies: Exception: ${failure}`];
    case 'shapeError':
      // The shape errors' wording is the platform's; it must not look like a request error.
      return [expect.stringMatching(/^Error fetching movies: (?!GET |Exception: )./)];
    case 'requestError': {
      const detail = `GET ${escapeRegExp(url)}: ${outcome.detail.source.replace(/^\^/, '')}`;
      return [
        'Unable to perform get request',
        expect.stringMatching(new RegExp(`^RequestError: ${detail}`)),
        expect.stringMatching(new RegExp(`^Error fetching movies: ${detail}`)),
      ];
    }
  }
}

export interface AnswerCase {
  readonly name: string;
  readonly respond: RawResponder;
  readonly outcome: Outcome;
  /**
   * The browser itself may send the request once more: Chromium retries a 421 (Misdirected
   * Request) on a fresh connection before the app sees the answer.
   */
  readonly browserMayRetry?: boolean;
}

/** Drops a browser's own repeat of the first request, so only the app's requests are compared. */
function withoutBrowserRetry(requests: readonly string[]): string[] {
  return requests.filter((target, i) => i !== 1 || target !== requests[0]);
}

/**
 * Runs one case on an open main screen whose movie API is `api`: the case's answer goes to a
 * pick of "Upcoming", then a pick of "Popular" with a good answer must show its page 1. Gives
 * what was observed and what was expected, as two records of the same form.
 */
async function runAnswerCase(app: OpenApp, api: RawApi, c: AnswerCase) {
  const { page, phone } = app;
  const lineStart = phone.logLines().length;
  const requestStart = api.requests.length;
  const lines = () => phone.logLines().slice(lineStart);
  const upcomingUrl = `${api.baseUrl}/movie/upcoming?${MASKED_QUERY}&page=1`;
  const wantedLines = expectedLines(c.outcome, upcomingUrl, "Couldn't load upcoming movies.");

  api.respond = c.respond;
  const { finished } = await movieFetchCounts(page);
  await pickCategory(page, 'upcoming');
  let screen: unknown;
  if (c.outcome.kind === 'movies' && c.outcome.count > 0) {
    screen = {
      titles: await waitForFirstTitles(page, c.outcome.titles),
      count: await listLength(page),
    };
  } else {
    if (wantedLines.length > 0) {
      await pollFor(lines, (seen) => seen.length >= wantedLines.length, 5000);
    } else {
      // No line to wait for: the app is done with the answer once it has read it.
      await waitForMovieFetchesFinished(page, finished + 1, 5000);
    }
    screen = {
      spinner: await page.getByTestId('loading-indicator').count(),
      tiles: await tileTitles(page),
    };
  }
  const caseLines = lines();

  const back = [`${c.name.split(':')[0]} back 1`, `${c.name.split(':')[0]} back 2`];
  api.respond = jsonAnswer(200, pageJson(back));
  await pickCategory(page, 'popular');
  const recovered = await waitForFirstTitles(page, back);

  const target = (path: string) => `/api${path}?api_key=${ENCODED_KEY}&language=en-US&page=1`;
  return {
    observed: {
      name: c.name,
      screen,
      lines: caseLines,
      recovered,
      linesAfterRecovery: lines().slice(caseLines.length),
      requests: c.browserMayRetry
        ? withoutBrowserRetry(api.requests.slice(requestStart))
        : api.requests.slice(requestStart),
    },
    expected: {
      name: c.name,
      screen:
        c.outcome.kind === 'movies' && c.outcome.count > 0
          ? { titles: c.outcome.titles, count: c.outcome.count }
          : { spinner: 1, tiles: [] },
      lines: wantedLines,
      recovered: back,
      linesAfterRecovery: [],
      requests: [target('/movie/upcoming'), target('/movie/popular')],
    },
  };
}

/** A case's failure, named after the case, so that a wait that gave up says where. */
export function namedFailure(name: string, error: unknown): Error {
  return new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`, {
    cause: error,
  });
}

/** The movie API's request target (as sent, key encoded) for a page of a category. */
export const pageTarget = (path: string, page: number) =>
  `/api${path}?api_key=${ENCODED_KEY}&language=en-US&page=${page}`;

/**
 * Runs the cases one after another on one page load that starts on page 1 of "Start 1". Gives
 * what was observed and what was expected, as two records of the same form.
 */
export async function runAnswerCases(browser: Browser, api: RawApi, cases: readonly AnswerCase[]) {
  api.respond = jsonAnswer(200, pageJson(['Start 1']));
  const app = await openApp(browser, { apiBaseUrl: api.baseUrl });
  try {
    const started = await waitForFirstTitles(app.page, ['Start 1']);
    const observed: unknown[] = [];
    const expected: unknown[] = [];
    for (const c of cases) {
      const result = await runAnswerCase(app, api, c).catch((error: unknown) => {
        throw namedFailure(c.name, error);
      });
      observed.push(result.observed);
      expected.push(result.expected);
    }
    return {
      observed: { started, cases: observed, ...findings(app.phone) },
      expected: { started: ['Start 1'], cases: expected, ...clean },
    };
  } finally {
    await app.close();
  }
}
