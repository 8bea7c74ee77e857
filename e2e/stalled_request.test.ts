/**
 * A page that never answers: the app gives up on it after 30 s with the request error's lines,
 * and the next scroll end asks for that page again. The page's clock is Playwright's, so the
 * 30 s pass at once instead of in real time; until then it runs at its natural pace.
 */
import type { Page } from 'playwright-core';

import { sharedBrowser } from './support/browser';
import { type ApiHandler, newPhonePage, startTestSite, TEST_API_KEY } from './support/harness';
import { createMovieApi, movieRequests, pageTitles } from './support/movie_api';
import { pollFor } from './support/poll';
import { listLength, scrollList, waitForFirstTitles } from './support/screen_actions';

const browser = sharedBrowser();

const isPage2 = (target: string) => /[?&]page=2(&|$)/.test(target);

/** Scrolls a screen's height back from the end, then to the end again: one more scroll end. */
async function scrollEndAgain(page: Page): Promise<void> {
  const top = await page.getByTestId('movie-list').evaluate((node) => node.scrollTop);
  await scrollList(page, Math.max(0, top - 844));
  await scrollList(page);
}

test('page 2 that never answers fails within 30 s, and the next scroll end asks for it again', async () => {
  const movies = createMovieApi();
  let stalled = false;
  // The first request for page 2 is never answered; the connection stays open until the end.
  const api: ApiHandler = (req, res) => {
    if (!stalled && isPage2(req.url ?? '')) {
      stalled = true;
      return;
    }
    movies.api(req, res);
  };
  const site = await startTestSite({ api });
  const phone = await newPhonePage(browser());
  const { page } = phone;
  const page2Requests = () => movieRequests(site.requests).filter(isPage2).length;
  try {
    await page.clock.install();
    await page.goto(site.url);
    const first = await waitForFirstTitles(page, pageTitles('Popular', 1, 3));

    await scrollList(page);
    await pollFor(page2Requests, (n) => n === 1);
    // A scroll end while page 2 is on its way asks nothing.
    await scrollEndAgain(page);
    const linesBeforeLimit = phone.logLines();

    await page.clock.fastForward(30_000);
    const lines = await pollFor(phone.logLines, (seen) => seen.length >= 3);

    await scrollEndAgain(page);
    const length = await pollFor(
      () => listLength(page),
      (n) => n >= 40,
    );

    const failure = `GET ${site.apiBaseUrl}/movie/popular?api_key=***&language=en-US&page=2: timed out after 30 s`;
    const target = (n: number) =>
      `/api/movie/popular?api_key=${TEST_API_KEY}&language=en-US&page=${n}`;
    expect({
      first,
      linesBeforeLimit,
      lines,
      length,
      requests: movieRequests(site.requests),
      pageErrors: phone.pageErrors.map((error) => error.message),
      keyLeaks: phone.messages.filter((m) => m.text.includes(TEST_API_KEY)).map((m) => m.text),
    }).toEqual({
      first: pageTitles('Popular', 1, 3),
      linesBeforeLimit: [],
      lines: [
        'Unable to perform get request',
        'RequestError: ' + failure,
        'Error fetching movies: ' + failure,
      ],
      length: 40,
      requests: [target(1), target(2), target(2)],
      pageErrors: [],
      keyLeaks: [],
    });
  } finally {
    await page.context().close();
    await site.close();
  }
});
