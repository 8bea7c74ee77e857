/**
 * Rapid input: scroll ends piling up while a page is on its way, category picks faster than the
 * answers, and searches submitted while pages load. Afterwards the list holds exactly the
 * selected list's movies, once each, and the requests are the ones the state allows.
 */
import type http from 'node:http';
import type { Browser, Page } from 'playwright-core';

import { type ApiHandler, launchBrowser, sendJson } from './support/harness';
import { movieFetchCounts, waitForMovieFetchesFinished } from './support/page_fetches';
import { pageTitles } from './support/movie_api';
import { pollFor } from './support/poll';
import { pageJson, postersOnly } from './support/titled_movies';
import {
  clean,
  findings,
  openApp,
  pageTarget,
  ENCODED_KEY,
  requestsArrived,
  requestsSettled,
} from './support/reliability';
import { allTitles, pickCategory, scrollList, waitForFirstTitles } from './support/screen_actions';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const searchTitles = (query: string) => pageTitles(`Search ${query}`, 1, 6);
const searchTarget = (query: string) =>
  `/api/search/movie?api_key=${ENCODED_KEY}&language=en-US&query=${query}&page`;

/** The movie API of these tests: every list's pages, answered now, later, or when released. */
class ListApi {
  readonly requests: string[] = [];
  private readonly held: { target: string; res: http.ServerResponse }[] = [];
  /** Requests that match are held until released. */
  holdIf: (target: string) => boolean = () => false;
  /** Milliseconds before the n-th request (0-based) is answered. */
  delay: (n: number) => number = () => 0;
  /** Pages past this one come back empty, so reading the whole list changes nothing. */
  lastPage = 3;
  answered = 0;

  readonly handler: ApiHandler = (req, res) => {
    const target = req.url ?? '';
    if (target.startsWith('/api/images/')) return postersOnly(req, res);
    const n = this.requests.push(target) - 1;
    if (this.holdIf(target)) this.held.push({ target, res });
    else setTimeout(() => this.answer(target, res), this.delay(n));
  };

  private answer(target: string, res: http.ServerResponse): void {
    const url = new URL(target, 'http://api');
    const page = Number(url.searchParams.get('page') || 1);
    let titles: string[];
    if (url.pathname === '/api/search/movie')
      titles = searchTitles(url.searchParams.get('query') ?? '');
    else if (page > this.lastPage) titles = [];
    else titles = pageTitles(url.pathname.endsWith('/popular') ? 'Popular' : 'Upcoming', page);
    sendJson(res, 200, pageJson(titles, page));
    this.answered += 1;
  }

  /** Answers the held requests that match, in the order they came. */
  release(match: (target: string) => boolean): number {
    const chosen = this.held.filter((h) => match(h.target));
    for (const h of chosen) {
      this.held.splice(this.held.indexOf(h), 1);
      this.answer(h.target, h.res);
    }
    return chosen.length;
  }
}

/** Pages of one list as requested, in order, e.g. [1, 2, 3]. */
const pagesOf = (requests: readonly string[], path: string) =>
  requests
    .filter((r) => r.startsWith(`/api${path}?`))
    .map((r) => Number(new URL(r, 'http://api').searchParams.get('page')));

async function open(api: ListApi) {
  const app = await openApp(browser, { api: api.handler });
  await waitForFirstTitles(app.page, pageTitles('Popular', 1, 3));
  return app;
}

/** Answers every held request, late, and waits until the page is done with those answers. */
async function releaseLate(page: Page, api: ListApi): Promise<void> {
  const { finished } = await movieFetchCounts(page);
  const released = api.release(() => true);
  await waitForMovieFetchesFinished(page, finished + released);
}

async function submitSearch(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('search-field');
  await field.fill(text);
  await field.press('Enter');
}

test('50 scroll ends while the next page is on its way ask for it once', async () => {
  const api = new ListApi();
  api.holdIf = (target) => target === pageTarget('/movie/popular', 2);
  const app = await open(api);
  try {
    const { page, phone } = app;
    await scrollList(page);
    await pollFor(
      () => api.requests.length,
      (n) => n >= 2,
    );
    const end = await page
      .getByTestId('movie-list')
      .evaluate((n) => n.scrollHeight - n.clientHeight);
    for (let i = 1; i < 50; i++) {
      await scrollList(page, end - 40);
      await scrollList(page);
    }
    await requestsArrived(page, () => api.requests.length);
    const whileHeld = [...api.requests];
    api.release(() => true);
    api.holdIf = () => false;
    await pollFor(
      () => page.getByTestId('movie-list').evaluate((n) => n.scrollHeight),
      (h) => h > 0.26 * 844 * 39,
    );
    await scrollList(page);
    await waitForMovieFetchesFinished(page, 3);
    const titles = await allTitles(page);
    await requestsSettled(page, () => api.requests.length);

    expect({
      whileHeld,
      titles,
      popularPages: pagesOf(api.requests, '/movie/popular'),
      lines: phone.logLines(),
      ...findings(phone),
    }).toEqual({
      whileHeld: [pageTarget('/movie/popular', 1), pageTarget('/movie/popular', 2)],
      titles: [
        ...pageTitles('Popular', 1),
        ...pageTitles('Popular', 2),
        ...pageTitles('Popular', 3),
      ],
      popularPages: [1, 2, 3],
      lines: [],
      ...clean,
    });
  } finally {
    await app.close();
  }
});

// Picks by DOM clicks in the page itself, each as soon as the menu lets it, so that they come
// faster than the answers.
const RAPID_PICKS = `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  for (let i = 0; i < 20; i++) {
    document.querySelector('[data-testid="category-selector"]').click();
    const id = '[data-testid="category-option-' + (i % 2 === 0 ? 'popular' : 'upcoming') + '"]';
    let option;
    while (!(option = document.querySelector(id))) await frame();
    option.click();
    while (document.querySelector(id)) await frame();
  }
})()`;

test("20 alternating category picks faster than the answers leave only the last one's pages", async () => {
  const api = new ListApi();
  const app = await open(api);
  try {
    const { page, phone } = app;
    // Answers come back out of order: each request waits its own time.
    api.delay = (n) => ((n * 137) % 400) + 20;
    await page.evaluate(RAPID_PICKS);
    await waitForMovieFetchesFinished(page, 21);
    const afterPicks = await allTitles(page);
    api.delay = () => 0;
    await scrollList(page);
    await pollFor(
      () => page.getByTestId('movie-list').evaluate((n) => n.scrollHeight),
      (h) => h > 0.26 * 844 * 39,
    );
    const afterNextPage = await allTitles(page);
    await requestsSettled(page, () => api.requests.length);

    expect({
      afterPicks,
      afterNextPage,
      // Parallel connections may deliver them in another order than they were sent.
      pickRequests: api.requests.slice(1, 21).sort(),
      upcomingPagesAfter: pagesOf(api.requests.slice(21), '/movie/upcoming'),
      otherRequestsAfter: api.requests
        .slice(21)
        .filter((r) => !r.startsWith('/api/movie/upcoming?')),
      lines: phone.logLines(),
      ...findings(phone),
    }).toEqual({
      afterPicks: pageTitles('Upcoming', 1),
      afterNextPage: [...pageTitles('Upcoming', 1), ...pageTitles('Upcoming', 2)],
      pickRequests: [
        ...Array<string>(10).fill(pageTarget('/movie/popular', 1)),
        ...Array<string>(10).fill(pageTarget('/movie/upcoming', 1)),
      ],
      upcomingPagesAfter: [2],
      otherRequestsAfter: [],
      lines: [],
      ...clean,
    });
  } finally {
    await app.close();
  }
});

test('searches submitted while pages load show only the last search', async () => {
  const api = new ListApi();
  const app = await open(api);
  try {
    const { page, phone } = app;
    const steps: Record<string, unknown> = {};
    api.holdIf = () => true;
    await scrollList(page);
    await submitSearch(page, 'star');
    await submitSearch(page, 'wars');
    await pollFor(
      () => api.requests.length,
      (n) => n >= 4,
    );
    api.release((t) => t.includes('query=wars'));
    steps.wars = await waitForFirstTitles(page, searchTitles('wars').slice(0, 3));
    await releaseLate(page, api);
    steps.afterLateAnswers = await allTitles(page);
    const beforeEnd = api.requests.length;
    await scrollList(page);
    await requestsSettled(page, () => api.requests.length);
    steps.requestsAtSearchEnd = api.requests.slice(beforeEnd);

    await pickCategory(page, 'upcoming');
    await submitSearch(page, 'dune');
    await pollFor(
      () => api.requests.length,
      (n) => n >= beforeEnd + 2,
    );
    api.release((t) => t.includes('query=dune'));
    steps.dune = await waitForFirstTitles(page, searchTitles('dune').slice(0, 3));
    await releaseLate(page, api);
    steps.afterUpcomingAnswer = await allTitles(page);

    api.holdIf = () => false;
    await pickCategory(page, 'popular');
    steps.popular = await waitForFirstTitles(page, pageTitles('Popular', 1, 3));
    await requestsSettled(page, () => api.requests.length);
    steps.requests = api.requests;
    steps.lines = phone.logLines();

    expect({ ...steps, ...findings(phone) }).toEqual({
      wars: searchTitles('wars').slice(0, 3),
      afterLateAnswers: searchTitles('wars'),
      requestsAtSearchEnd: [],
      dune: searchTitles('dune').slice(0, 3),
      afterUpcomingAnswer: searchTitles('dune'),
      popular: pageTitles('Popular', 1, 3),
      requests: [
        pageTarget('/movie/popular', 1),
        pageTarget('/movie/popular', 2),
        searchTarget('star'),
        searchTarget('wars'),
        pageTarget('/movie/upcoming', 1),
        searchTarget('dune'),
        pageTarget('/movie/popular', 1),
      ],
      lines: [],
      ...clean,
    });
  } finally {
    await app.close();
  }
});
