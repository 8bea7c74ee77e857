/**
 * Shared pieces of the reliability suite: movie JSON, a raw-socket movie API whose every byte
 * the test chooses, opening the app against it, and the findings every case must come out clean
 * on (uncaught errors, unhandled rejections, the key).
 */
import net from 'node:net';
import type { Browser, Page } from 'playwright-core';

import { movieJson, moviePageJson } from '../lib/movie_json';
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
import { pickCategory, tileTitles, waitForFirstTitles } from './screen_actions';

export { pollFor };

/** Holds characters that the query encoder changes, so both spellings can be looked for. */
const RELIABILITY_KEY = 'rel-K3y/+&= é';
export const ENCODED_KEY = 'rel-K3y%2F%2B%26%3D+%C3%A9';
export const MASKED_QUERY = 'api_key=***&language=en-US';

// A 1 x 1 transparent PNG, so every poster loads without a console error.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The `index`th movie of a page, called `title`, its images served by `postersOnly`. */
export function titledMovie(title: string, index = 0): Record<string, unknown> {
  return movieJson({
    id: 1000 + index,
    title,
    overview: `The overview of ${title}.`,
    poster_path: '/poster.png',
    backdrop_path: '/backdrop.png',
  });
}

/** A page of movies with these titles. */
export function pageJson(titles: readonly string[], page = 1) {
  return moviePageJson(
    titles.map((title, i) => titledMovie(title, i)),
    { page },
  );
}

export interface RawAnswer {
  readonly status: number;
  readonly reason?: string;
  /** null sends no content-type header. */
  readonly contentType?: string | null;
  readonly body?: Buffer | string;
  /** A 1xx sent ahead of the final answer. */
  readonly informational?: number;
}

/** The bytes of one HTTP/1.1 answer, allowed cross-origin, closing the connection. */
function answerBytes(answer: RawAnswer): Buffer {
  const body = Buffer.from(answer.body ?? '');
  const head = [`HTTP/1.1 ${answer.status} ${answer.reason ?? 'Status'}`];
  // no-store: a cacheable 3xx would otherwise be answered by the browser's cache next time.
  head.push('access-control-allow-origin: *', 'cache-control: no-store', 'connection: close');
  const contentType = answer.contentType === undefined ? 'application/json' : answer.contentType;
  if (contentType !== null) head.push(`content-type: ${contentType}`);
  head.push(`content-length: ${body.length}`);
  const info =
    answer.informational === undefined ? '' : `HTTP/1.1 ${answer.informational} Info\r\n\r\n`;
  return Buffer.concat([Buffer.from(info + head.join('\r\n') + '\r\n\r\n', 'latin1'), body]);
}

/** Answers one request on its socket; the connection is the responder's to end. */
export type RawResponder = (socket: net.Socket, target: string) => void;

export const jsonAnswer = (status: number, value: unknown): RawResponder =>
  rawAnswer({ status, body: JSON.stringify(value) });

export const rawAnswer =
  (answer: RawAnswer): RawResponder =>
  (socket) =>
    socket.end(answerBytes(answer));

/**
 * A movie API on a plain TCP server: every request's head is read, its target recorded, and the
 * current responder writes whatever bytes it likes. Nothing is parsed beyond the request line.
 */
export class RawApi {
  readonly requests: string[] = [];
  /** Answers the next requests; replace it between cases. */
  respond: RawResponder = jsonAnswer(404, { status_message: 'not found' });
  private readonly sockets = new Set<net.Socket>();

  private constructor(private readonly server: net.Server) {}

  static async start(port = 0): Promise<RawApi> {
    const server = net.createServer();
    const api = new RawApi(server);
    server.on('connection', (socket) => api.accept(socket));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
    return api;
  }

  get port(): number {
    return (this.server.address() as net.AddressInfo).port;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api`;
  }

  private accept(socket: net.Socket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('error', () => undefined); // the browser may reset connections we hold
    let head = '';
    const onData = (chunk: Buffer) => {
      head += chunk.toString('latin1');
      const end = head.indexOf('\r\n\r\n');
      if (end < 0) return;
      socket.off('data', onData);
      const target = head.split(' ')[1] ?? '';
      if (head.startsWith('OPTIONS ')) {
        socket.end(answerBytes({ status: 204, contentType: null }));
        return;
      }
      this.requests.push(target);
      this.respond(socket, target);
    };
    socket.on('data', onData);
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** A port that nothing listens on (it was free a moment ago). */
export async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Serves posters; every other /api request of the site gets a 404. */
export const postersOnly: ApiHandler = (req, res) => {
  if ((req.url ?? '').startsWith('/api/images/')) {
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
    res.end(PNG);
  } else {
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end('{"status_message":"not found"}');
  }
};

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

/** The number of movies in the list: from its scroll height (all items are equally high) when it scrolls. */
export function listLength(page: Page): Promise<number> {
  return page
    .getByTestId('movie-list')
    .evaluate((node) =>
      node.scrollHeight > node.clientHeight
        ? Math.round(node.scrollHeight / (0.26 * window.innerHeight))
        : node.querySelectorAll('[data-testid="movie-tile"]').length,
    )
    .catch(() => 0);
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
      const result = await runAnswerCase(app, api, c);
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
