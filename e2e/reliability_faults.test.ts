/**
 * Transport faults of the movie API: connections that break mid-answer, a server that is not
 * there, and one that never answers. Each ends with the right lines, no uncaught error and a
 * category pick that still loads page 1.
 */
import type net from 'node:net';

import { sharedBrowser } from './support/browser';
import { movieFetchCounts, waitForMovieFetchesFinished } from './support/page_fetches';
import { nextFrames } from './support/frames';
import { pollFor } from './support/poll';
import { pageTitles } from './support/movie_api';
import { closedPort, jsonAnswer, RawApi, type RawResponder } from './support/raw_api';
import {
  type AnswerCase,
  clean,
  expectedLines,
  findings,
  MASKED_QUERY,
  openApp,
  pageTarget,
  requestsSettled,
  runAnswerCases,
} from './support/reliability';
import {
  listLength,
  pickCategory,
  scrollList,
  tileTitles,
  waitForFirstTitles,
} from './support/screen_actions';
import { pageJson } from './support/titled_movies';

const browser = sharedBrowser();

/**
 * How long, on the page's clock, an answer that never comes is watched for: well short of the
 * 30 s after which the app gives a request up (e2e/stalled_request.test.ts), so that the late
 * answer this test sends later still finds its request open.
 */
const HUNG_FOR_MS = 20_000;

const body = Buffer.from(JSON.stringify(pageJson(pageTitles('Cut', 1))));
const head = (extra: string) =>
  `HTTP/1.1 200 OK\r\naccess-control-allow-origin: *\r\ncache-control: no-store\r\ncontent-type: application/json\r\n${extra}\r\n`;

/**
 * Writes the first bytes, gives the browser time to read them, then ends the connection. A reset
 * may make the browser drop bytes it has not read yet, and the server has no sign of what the
 * browser has read, so this is a fixed wait.
 */
const cutAfter =
  (first: Buffer | string, end: (socket: net.Socket) => void): RawResponder =>
  (socket) => {
    socket.write(first);
    setTimeout(() => end(socket), 50);
  };

const half = body.subarray(0, body.length >> 1);
const requestFailure = { kind: 'requestError', detail: /\S/ } as const;

const breaks: readonly AnswerCase[] = (
  [
    {
      name: 'closed halfway through a body of known length',
      respond: cutAfter(
        Buffer.concat([Buffer.from(head(`content-length: ${body.length}\r\n`)), half]),
        (s) => s.end(),
      ),
    },
    {
      name: 'reset halfway through a body of known length',
      respond: cutAfter(
        Buffer.concat([Buffer.from(head(`content-length: ${body.length}\r\n`)), half]),
        (s) => s.resetAndDestroy(),
      ),
    },
    {
      name: 'closed after one chunk of a chunked body',
      respond: cutAfter(
        Buffer.concat([
          Buffer.from(head('transfer-encoding: chunked\r\n')),
          Buffer.from(`${half.length.toString(16)}\r\n`),
          half,
          Buffer.from('\r\n'),
        ]),
        (s) => s.end(),
      ),
    },
    {
      name: 'closed right after the head',
      respond: cutAfter(head(`content-length: ${body.length}\r\n`), (s) => s.end()),
    },
    { name: 'closed before any byte', respond: (socket) => socket.end() },
    { name: 'reset before any byte', respond: (socket) => socket.resetAndDestroy() },
  ] satisfies { name: string; respond: RawResponder }[]
).map((c) => ({ ...c, outcome: requestFailure }));

/** The browser takes a head cut short as a whole answer, untyped and empty: not a page. */
const cutHead: AnswerCase = {
  name: 'closed in the middle of the head',
  // The allow-origin header comes first: without it the browser logs the URL, key and all.
  respond: cutAfter('HTTP/1.1 200 OK\r\naccess-control-allow-origin: *\r\ncontent-ty', (s) =>
    s.end(),
  ),
  outcome: { kind: 'shapeError' },
};

test('a connection that breaks anywhere in the answer fails that fetch alone', async () => {
  const api = await RawApi.start();
  try {
    const { observed, expected } = await runAnswerCases(browser(), api, [...breaks, cutHead]);
    expect(observed).toEqual(expected);
  } finally {
    await api.close();
  }
});

test('with no server listening the first page fails once, and a pick works once it listens', async () => {
  const port = await closedPort();
  const base = `http://127.0.0.1:${port}/api`;
  const app = await openApp(browser(), { apiBaseUrl: base });
  let api: RawApi | undefined;
  try {
    const { page, phone } = app;
    await page.getByTestId('main-root').waitFor();
    const popularUrl = `${base}/movie/popular?${MASKED_QUERY}&page=1`;
    // The first page's failure comes first; its lines are checked with the rest below.
    await pollFor(phone.logLines, (seen) => seen.length >= 3);
    const spinner = await page.getByTestId('loading-indicator').count();

    api = await RawApi.start(port);
    api.respond = jsonAnswer(200, pageJson(pageTitles('Upcoming', 1, 3)));
    await pickCategory(page, 'upcoming');
    const recovered = await waitForFirstTitles(page, pageTitles('Upcoming', 1, 3));

    expect({
      lines: phone.logLines(),
      spinner,
      recovered,
      requests: api.requests,
      ...findings(phone),
    }).toEqual({
      lines: expectedLines({ kind: 'requestError', detail: /Failed to fetch$/ }, popularUrl, ''),
      spinner: 1,
      recovered: pageTitles('Upcoming', 1, 3),
      requests: [pageTarget('/movie/upcoming', 1)],
      ...clean,
    });
  } finally {
    await app.close();
    await api?.close();
  }
});

test('an answer that never comes keeps the spinner, blocks nothing else, and is dropped when late', async () => {
  const api = await RawApi.start();
  const held: net.Socket[] = [];
  const hold: RawResponder = (socket) => held.push(socket);
  /** Answers the held requests late, and waits until the page is done with those answers. */
  const answerHeld = async (titles: readonly string[]) => {
    const { finished } = await movieFetchCounts(app.page);
    const late = held.splice(0);
    late.forEach((socket) => jsonAnswer(200, pageJson(titles))(socket, ''));
    await waitForMovieFetchesFinished(app.page, finished + late.length);
  };

  api.respond = jsonAnswer(200, pageJson(pageTitles('Popular', 1)));
  // The page's clock is ours from the start, so that every timer the app sets is under it.
  const app = await openApp(browser(), {
    apiBaseUrl: api.baseUrl,
    beforeNavigation: (page) => page.clock.install(),
  });
  try {
    const { page, phone } = app;
    const steps: Record<string, unknown> = {};
    steps.start = await waitForFirstTitles(page, pageTitles('Popular', 1, 3));

    // A first page that never comes: the spinner stays, and nothing is written.
    api.respond = hold;
    await pickCategory(page, 'upcoming');
    await pollFor(
      () => held.length,
      (n) => n === 1,
    );
    // A request that hangs brings no event to wait for, so the page's clock is run on instead:
    // every timer the app has set for less than that fires meanwhile. Then the frames after them
    // are drawn.
    await page.clock.runFor(HUNG_FOR_MS);
    await nextFrames(page);
    steps.hung = {
      spinner: await page.getByTestId('loading-indicator').count(),
      lines: phone.logLines(),
    };
    api.respond = jsonAnswer(200, pageJson(pageTitles('Popular', 1)));
    await pickCategory(page, 'popular');
    steps.afterPick = await waitForFirstTitles(page, pageTitles('Popular', 1, 3));
    await answerHeld(pageTitles('Stale upcoming', 1));
    steps.afterLateAnswer = {
      first: (await tileTitles(page)).slice(0, 3),
      length: await listLength(page),
    };

    // A next page that never comes: more scroll ends ask nothing, a pick still works.
    api.respond = hold;
    await scrollList(page);
    for (let i = 0; i < 5; i++) {
      await scrollList(page, 0);
      await scrollList(page);
    }
    api.respond = jsonAnswer(200, pageJson(pageTitles('Upcoming', 1)));
    await pickCategory(page, 'upcoming');
    steps.upcoming = await waitForFirstTitles(page, pageTitles('Upcoming', 1, 3));
    api.respond = jsonAnswer(200, pageJson(pageTitles('Upcoming', 2)));
    await scrollList(page);
    steps.upcomingLength = await pollFor(
      () => listLength(page),
      (length) => length > 30,
    );
    await answerHeld(pageTitles('Stale popular', 2));
    steps.afterSecondLateAnswer = {
      others: (await tileTitles(page)).filter((t) => !t.startsWith('Upcoming')),
      length: await listLength(page),
    };
    await requestsSettled(page, () => api.requests.length);
    steps.lines = phone.logLines();
    steps.requests = api.requests;

    expect({ ...steps, ...findings(phone) }).toEqual({
      start: pageTitles('Popular', 1, 3),
      hung: { spinner: 1, lines: [] },
      afterPick: pageTitles('Popular', 1, 3),
      afterLateAnswer: { first: pageTitles('Popular', 1, 3), length: 20 },
      upcoming: pageTitles('Upcoming', 1, 3),
      upcomingLength: 40,
      afterSecondLateAnswer: { others: [], length: 40 },
      lines: [],
      requests: [
        pageTarget('/movie/popular', 1),
        pageTarget('/movie/upcoming', 1),
        pageTarget('/movie/popular', 1),
        pageTarget('/movie/popular', 2),
        pageTarget('/movie/upcoming', 1),
        pageTarget('/movie/upcoming', 2),
      ],
      ...clean,
    });
  } finally {
    await app.close();
    await api.close();
  }
});
