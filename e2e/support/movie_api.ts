/**
 * A fake movie API for the browser tests. Every movie's title says where it came from
 * ("Popular 2-07", "Upcoming 1-01", `Search "star wars" 03`), so a test can read off the screen
 * which list, page and position it shows. 20 movies a page, on every page up to a last one if
 * given (lastPage), none after it. Posters are small PNGs of two sizes, one larger and one
 * smaller than a tile's poster box; the fourth movie of each page has none. A test may hold back
 * the answers to chosen requests, or delay them.
 */
import type http from 'node:http';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { movieJson, moviePageJson } from '../../lib/movie_json';
import { type ApiHandler, sendJson, type TestSite } from './harness';
import { movieUrls, readFetches, waitForMovieFetchesFinished } from './page_fetches';
import { pollFor } from './poll';

export const PAGE_SIZE = 20;
/** Zero-based position, within each page, of the movie that has no poster. */
export const POSTERLESS_INDEX = 3;

/** Larger than a tile's poster box at 390 x 844, so it is scaled down; the small one is not. */
export const POSTER_SIZES = {
  large: { width: 300, height: 450 },
  small: { width: 60, height: 90 },
} as const;

type PosterSize = keyof typeof POSTER_SIZES;

function solidPng({ width, height }: { width: number; height: number }, rgb: number[]): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0; i < pixels.length; i += 3) pixels.set(rgb, i);
  return PNG.sync.write({ width, height, data: pixels }, { colorType: 2, inputColorType: 2 });
}

const posterFiles: Readonly<Record<PosterSize, Buffer>> = {
  large: solidPng(POSTER_SIZES.large, [200, 60, 40]),
  small: solidPng(POSTER_SIZES.small, [40, 120, 200]),
};

const two = (n: number) => String(n).padStart(2, '0');

/** The title of movie `index` (0-based) of a page of a list. */
export function movieTitle(label: string, page: number, index: number): string {
  return `${label} ${page}-${two(index + 1)}`;
}

/** The label that search results carry in their titles. */
export const searchLabel = (query: string) => `Search "${query}"`;

/** The titles of the first `count` movies of a page (all of them by default), in order. */
export function pageTitles(label: string, page: number, count = PAGE_SIZE): string[] {
  return Array.from({ length: count }, (_, i) => movieTitle(label, page, i));
}

/** The poster path of a movie, or null for the one without a poster. */
export function posterPath(list: string, page: number, index: number): string | null {
  if (index === POSTERLESS_INDEX) return null;
  const size: PosterSize = index % 2 === 0 ? 'large' : 'small';
  return `/${size}/${list}-${page}-${two(index + 1)}.png`;
}

/** One page of a list; a page after the list's last is empty, as the real service sends it. */
function moviePage(list: string, label: string, page: number, lastPage = Infinity) {
  const length = page <= lastPage ? PAGE_SIZE : 0;
  const results = Array.from({ length }, (_, i) =>
    movieJson({
      id: page * 100 + i,
      title: movieTitle(label, page, i),
      overview: `Overview of ${movieTitle(label, page, i)}.`,
      poster_path: posterPath(list, page, i),
      backdrop_path: null,
      vote_average: 7.25,
      release_date: '2024-05-01',
    }),
  );
  return moviePageJson(results, { page, totalPages: Math.min(lastPage, 500) });
}

function answer(req: http.IncomingMessage, res: http.ServerResponse, lastPage?: number): void {
  const url = new URL(req.url ?? '/', 'http://api');
  const image = /^\/api\/images\/(large|small)\//.exec(url.pathname);
  if (image) {
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
    res.end(posterFiles[image[1] as PosterSize]);
    return;
  }
  const page = Number(url.searchParams.get('page') || '1');
  switch (url.pathname) {
    case '/api/movie/popular':
      return sendJson(res, 200, moviePage('popular', 'Popular', page, lastPage));
    case '/api/movie/upcoming':
      return sendJson(res, 200, moviePage('upcoming', 'Upcoming', page, lastPage));
    case '/api/search/movie': {
      const query = url.searchParams.get('query') ?? '';
      return sendJson(res, 200, moviePage('search', searchLabel(query), 1));
    }
    default:
      return sendJson(res, 404, { status_message: 'not found' });
  }
}

export interface MovieApi {
  /** Hand this to startTestSite. */
  readonly api: ApiHandler;
  /**
   * Holds back the answer to every later request whose raw target matches, until the returned
   * function is called; it answers those held and gives how many.
   */
  holdBack(target: RegExp): () => number;
  /** Answers the requests held back whose target matches (all by default), in the order they came. */
  releaseHeld(target?: RegExp): number;
  /** Milliseconds before the answer to the n-th movie request (0-based) goes out; none by default. */
  delay: (n: number) => number;
  /** Requests received and not yet answered, apart from those held back. */
  readonly answering: number;
  /** Requests held back and not yet released. */
  readonly held: number;
}

interface Hold {
  readonly target: RegExp;
  released: boolean;
}

export interface MovieApiOptions {
  /** The popular and upcoming lists end after this page; by default they go on (500 pages). */
  readonly lastPage?: number;
}

export function createMovieApi({ lastPage }: MovieApiOptions = {}): MovieApi {
  const holds: Hold[] = [];
  const waiting: { readonly hold: Hold; readonly target: string; readonly send: () => void }[] = [];
  let answering = 0;
  let movieRequests = 0;
  const release = (chosen: (entry: (typeof waiting)[number]) => boolean) => {
    const released = waiting.filter(chosen);
    for (const entry of released) {
      waiting.splice(waiting.indexOf(entry), 1);
      entry.send();
    }
    return released.length;
  };
  const movieApi: MovieApi = {
    delay: () => 0,
    api(req, res) {
      const target = req.url ?? '';
      const n = target.startsWith('/api/images/') ? null : movieRequests++;
      const send = () => {
        answering += 1;
        res.once('close', () => (answering -= 1));
        const ms = n === null ? 0 : movieApi.delay(n);
        if (ms > 0) setTimeout(() => answer(req, res, lastPage), ms);
        else answer(req, res, lastPage);
      };
      const hold = holds.find((h) => !h.released && h.target.test(target));
      if (hold) waiting.push({ hold, target, send });
      else send();
    },
    holdBack(target) {
      const hold: Hold = { target, released: false };
      holds.push(hold);
      return () => {
        hold.released = true;
        return release((entry) => entry.hold === hold);
      };
    },
    releaseHeld(target) {
      return release((entry) => target === undefined || target.test(entry.target));
    },
    get answering() {
      return answering;
    },
    get held() {
      return waiting.length;
    },
  };
  return movieApi;
}

/**
 * Waits until the page has settled: every movie request it has started has reached the API, each
 * one not held back has been answered and is over for the page (its answer read), two frames
 * have passed since, and it has started no other request meanwhile. What the answers caused is
 * then on the screen, and a request that they caused has been seen.
 */
export async function settle(page: Page, site: TestSite, api: MovieApi): Promise<void> {
  for (let round = 0; round < 20; round++) {
    const started = movieUrls((await readFetches(page)).started).length;
    await pollFor(
      () => movieRequests(site.requests).length >= started && api.answering === 0,
      (arrived) => arrived,
    );
    await waitForMovieFetchesFinished(page, started - api.held);
    if (movieUrls((await readFetches(page)).started).length === started) return;
  }
}

/** The requests for movies (not images) among `requests`, from position `from` on. */
export function movieRequests(requests: readonly string[], from = 0): string[] {
  return requests.slice(from).filter((target) => !target.startsWith('/api/images/'));
}
