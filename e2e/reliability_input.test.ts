/**
 * Rapid input: scroll ends piling up while a page is on its way, category picks faster than the
 * answers, and searches submitted while pages load. Afterwards the list holds exactly the
 * selected list's movies, once each, and the requests are the ones the state allows.
 */
import type { Page } from 'playwright-core';

import { sharedBrowser } from './support/browser';
import { movieFetchCounts, waitForMovieFetchesFinished } from './support/page_fetches';
import {
  createMovieApi,
  type MovieApi,
  movieRequests,
  pageTitles,
  searchLabel,
} from './support/movie_api';
import { pollFor } from './support/poll';
import {
  clean,
  findings,
  type OpenApp,
  openApp,
  pageTarget,
  ENCODED_KEY,
  requestsArrived,
  requestsSettled,
} from './support/reliability';
import {
  allTitles,
  listLength,
  pickCategory,
  scrollList,
  waitForFirstTitles,
} from './support/screen_actions';

const browser = sharedBrowser();

const searchTitles = (query: string) => pageTitles(searchLabel(query), 1);
const searchTarget = (query: string) =>
  `/api/search/movie?api_key=${ENCODED_KEY}&language=en-US&query=${query}&page`;

/** Pages of one list as requested, in order, e.g. [1, 2, 3]. */
const pagesOf = (requests: readonly string[], path: string) =>
  requests
    .filter((r) => r.startsWith(`/api${path}?`))
    .map((r) => Number(new URL(r, 'http://api').searchParams.get('page')));

async function open(api: MovieApi) {
  const app = await openApp(browser(), { api: api.api });
  await waitForFirstTitles(app.page, pageTitles('Popular', 1, 3));
  return app;
}

/** The movie requests the app's site has received, in order. */
const requestsOf = (app: OpenApp) => movieRequests(app.site.requests);

/** Answers every held request, late, and waits until the page is done with those answers. */
async function releaseLate(page: Page, api: MovieApi): Promise<void> {
  const { finished } = await movieFetchCounts(page);
  const released = api.releaseHeld();
  await waitForMovieFetchesFinished(page, finished + released);
}

async function submitSearch(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('search-field');
  await field.fill(text);
  await field.press('Enter');
}

test('50 scroll ends while the next page is on its way ask for it once', async () => {
  const api = createMovieApi();
  const releasePage2 = api.holdBack(/\/movie\/popular\?.*&page=2$/);
  const app = await open(api);
  try {
    const { page, phone } = app;
    await scrollList(page);
    await pollFor(
      () => requestsOf(app).length,
      (n) => n >= 2,
    );
    const end = await page
      .getByTestId('movie-list')
      .evaluate((n) => n.scrollHeight - n.clientHeight);
    for (let i = 1; i < 50; i++) {
      await scrollList(page, end - 40);
      await scrollList(page);
    }
    await requestsArrived(page, () => requestsOf(app).length);
    const whileHeld = requestsOf(app);
    releasePage2();
    await pollFor(
      () => listLength(page),
      (length) => length >= 40,
    );
    await scrollList(page);
    await waitForMovieFetchesFinished(page, 3);
    const titles = await allTitles(page);
    await requestsSettled(page, () => requestsOf(app).length);

    expect({
      whileHeld,
      titles,
      popularPages: pagesOf(requestsOf(app), '/movie/popular'),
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
  const api = createMovieApi();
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
      () => listLength(page),
      (length) => length >= 40,
    );
    const afterNextPage = await allTitles(page);
    await requestsSettled(page, () => requestsOf(app).length);

    expect({
      afterPicks,
      afterNextPage,
      // Parallel connections may deliver them in another order than they were sent.
      pickRequests: requestsOf(app).slice(1, 21).sort(),
      upcomingPagesAfter: pagesOf(requestsOf(app).slice(21), '/movie/upcoming'),
      otherRequestsAfter: requestsOf(app)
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
  const api = createMovieApi();
  const app = await open(api);
  try {
    const { page, phone } = app;
    const steps: Record<string, unknown> = {};
    const stopHolding = api.holdBack(/^\/api\/(movie|search)\//);
    await scrollList(page);
    await submitSearch(page, 'star');
    await submitSearch(page, 'wars');
    await pollFor(
      () => requestsOf(app).length,
      (n) => n >= 4,
    );
    api.releaseHeld(/query=wars/);
    steps.wars = await waitForFirstTitles(page, searchTitles('wars').slice(0, 3));
    await releaseLate(page, api);
    steps.afterLateAnswers = await allTitles(page);
    const beforeEnd = requestsOf(app).length;
    await scrollList(page);
    await requestsSettled(page, () => requestsOf(app).length);
    steps.requestsAtSearchEnd = requestsOf(app).slice(beforeEnd);

    await pickCategory(page, 'upcoming');
    await submitSearch(page, 'dune');
    await pollFor(
      () => requestsOf(app).length,
      (n) => n >= beforeEnd + 2,
    );
    api.releaseHeld(/query=dune/);
    steps.dune = await waitForFirstTitles(page, searchTitles('dune').slice(0, 3));
    await releaseLate(page, api);
    steps.afterUpcomingAnswer = await allTitles(page);

    stopHolding();
    await pickCategory(page, 'popular');
    steps.popular = await waitForFirstTitles(page, pageTitles('Popular', 1, 3));
    await requestsSettled(page, () => requestsOf(app).length);
    steps.requests = requestsOf(app);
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
