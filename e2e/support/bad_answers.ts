/**
 * A seeded generator of movie API answers, good and bad, each with the outcome the app must
 * reach for it. The outcome follows from the answer's parts alone:
 * - a final status outside 200 to 299 fails the request (the browser itself refuses a final 1xx
 *   and a 407 from an origin server, so those fail as "Failed to fetch");
 * - under a JSON content type, bytes that are not UTF-8 or not JSON fail the request, and an
 *   empty body is no data;
 * - any other 2xx than 200 fails with the service's own message;
 * - a 200 answer is a page only when it is JSON of the right shape; anything else is one line.
 */
import { STATUS_CODES } from 'node:http';

import { moviePageJson } from '../../lib/movie_json';
import { createRandom, type Random } from '../../lib/seeded_random';
import type { RawAnswer } from './raw_api';
import { titledMovie } from './titled_movies';

export type Outcome =
  | { readonly kind: 'movies'; readonly titles: readonly string[]; readonly count: number }
  | { readonly kind: 'requestError'; readonly detail: RegExp }
  | { readonly kind: 'serviceError' }
  | { readonly kind: 'shapeError' };

export interface BadAnswerCase {
  readonly name: string;
  readonly answer: RawAnswer;
  readonly outcome: Outcome;
}

/** E2E_SEED when set (decimal), else a fresh random seed. */
export function chooseSeed(env = process.env.E2E_SEED): number {
  if (env !== undefined && env.trim() !== '') {
    const seed = Number(env);
    if (!Number.isInteger(seed)) throw new Error(`E2E_SEED must be an integer, not "${env}"`);
    return seed >>> 0;
  }
  return Math.floor(Math.random() * 2 ** 32);
}

type ContentKind = 'json' | 'other' | 'missing';

const CONTENT_TYPES: readonly { readonly value: string | null; readonly kind: ContentKind }[] = [
  { value: 'application/json', kind: 'json' },
  { value: 'application/json; charset=utf-8', kind: 'json' },
  { value: 'Application/JSON;Charset=UTF-8', kind: 'json' },
  { value: 'text/json', kind: 'json' },
  { value: 'TEXT/JSON', kind: 'json' },
  { value: 'application/vnd.api+json', kind: 'json' },
  { value: 'application/problem+json; charset=utf-8', kind: 'json' },
  { value: 'application/json, text/plain', kind: 'json' },
  { value: 'text/plain', kind: 'other' },
  { value: 'text/html; charset=utf-8', kind: 'other' },
  { value: 'application/javascript', kind: 'other' },
  { value: 'application/x-json', kind: 'other' },
  { value: 'application/jsonp', kind: 'other' },
  { value: 'application/json+', kind: 'other' },
  { value: 'json', kind: 'other' },
  { value: '', kind: 'other' },
  { value: 'text/plain; format=application/json', kind: 'other' },
  { value: 'application/octet-stream', kind: 'other' },
  { value: null, kind: 'missing' },
];

/** What a body is, as far as the outcome goes. */
interface Body {
  readonly name: string;
  readonly bytes: Buffer;
  /** Strict UTF-8 (a leading byte-order mark is dropped) and JSON.parse both accept it. */
  readonly decodes: boolean;
  /** The decoded value is a page of movies: these titles, `count` movies in all. */
  readonly page?: { readonly titles: readonly string[]; readonly count: number };
}

const utf8 = (text: string) => Buffer.from(text, 'utf8');
const jsonBody = (name: string, value: unknown): Body => ({
  name,
  bytes: utf8(JSON.stringify(value)),
  decodes: true,
});
const pageBody = (name: string, results: readonly Record<string, unknown>[]): Body => ({
  ...jsonBody(name, moviePageJson(results, { totalPages: 3, totalResults: 60 })),
  page: { titles: results.map((m) => m.title as string), count: results.length },
});

/** Invalid UTF-8 sequences: bad lead, lone continuation, overlong, surrogate, cut sequence. */
const INVALID_UTF8: readonly (readonly number[])[] = [
  [0xff],
  [0x80],
  [0xc0, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xe2, 0x82],
  [0xf5, 0x80, 0x80, 0x80],
  [0xc3, 0x28],
];

const WRONG_FOR_TEXT: readonly unknown[] = [null, 7, true, ['x'], { text: 'x' }];
const MOVIE_KEYS = [
  'title',
  'original_language',
  'adult',
  'overview',
  'poster_path',
  'backdrop_path',
  'vote_average',
  'release_date',
] as const;

/** Keys that may be null or missing: the two image paths and the release date. */
const NULLABLE_KEYS: readonly string[] = ['poster_path', 'backdrop_path', 'release_date'];

/** Wrong values for each key; null is right for the nullable keys only. */
function wrongValues(key: (typeof MOVIE_KEYS)[number]): readonly unknown[] {
  switch (key) {
    case 'adult':
      return [null, 'false', 0, 1, [], {}];
    case 'vote_average':
      return [null, '7.5', true, [7], { value: 7 }];
    case 'poster_path':
    case 'backdrop_path':
      return [3, false, ['/a.png'], { path: '/a.png' }];
    case 'release_date':
      return [20240501, true, ['2024-05-01'], { date: '2024-05-01' }];
    default:
      return WRONG_FOR_TEXT;
  }
}

/** Every body kind, each made fresh for a case; `tag` keeps titles unique per case. */
function bodyMakers(random: Random): readonly ((tag: string) => Body)[] {
  const { next: rnd, pick } = random;
  const movies = (tag: string, n: number) =>
    Array.from({ length: n }, (_, i) => titledMovie(`${tag} film ${i + 1}`, i));
  const someMovies = (tag: string) => movies(tag, 1 + Math.floor(rnd() * 3));
  const withWrong = (tag: string, mutate: (m: Record<string, unknown>) => string) => {
    const results = someMovies(tag);
    const at = Math.floor(rnd() * results.length);
    const what = mutate(results[at] as Record<string, unknown>);
    return jsonBody(`element ${at} ${what}`, { page: 1, results });
  };
  const goodText = (tag: string) => JSON.stringify({ page: 1, results: someMovies(tag) });
  return [
    (tag) => pageBody('a good page', someMovies(tag)),
    (tag) => pageBody('an empty page', movies(tag, 0)),
    (tag) =>
      pageBody(
        'a page with null and missing image paths and release dates',
        someMovies(tag).map((m, i) => {
          const copy: Record<string, unknown> = { ...m };
          for (const key of NULLABLE_KEYS) {
            if (i % 2 === 1) delete copy[key];
            else copy[key] = null;
          }
          return copy;
        }),
      ),
    (tag) =>
      pageBody(
        'a page with odd but valid values',
        someMovies(tag).map((m, i) => ({
          ...m,
          title: `${m.title as string} é 🎬 "q" <b>`,
          overview: '',
          release_date: '',
          vote_average: i === 0 ? 8 : -0.5,
          adult: true,
          extra: { nested: [1, null] },
        })),
      ),
    (tag) => {
      const results = someMovies(tag);
      const bytes = Buffer.concat([
        Buffer.from([0xef, 0xbb, 0xbf]),
        utf8(JSON.stringify({ results })),
      ]);
      return {
        name: 'a page behind a UTF-8 byte-order mark',
        bytes,
        decodes: true,
        page: { titles: results.map((m) => m.title as string), count: results.length },
      };
    },
    () => {
      const value = pick<unknown>([[], [titledMovie('in an array')], 'a text', 42, true, null]);
      return jsonBody(`not an object: ${JSON.stringify(value)}`, value);
    },
    (tag) => {
      const value = pick<Record<string, unknown>>([
        {},
        { page: 1 },
        { result: someMovies(tag) },
        { RESULTS: someMovies(tag) },
        { data: { results: someMovies(tag) } },
      ]);
      return jsonBody(`no "results": ${Object.keys(value).join(',') || 'empty object'}`, value);
    },
    (tag) => {
      const value = pick<unknown>([null, 1, 'results', { 0: titledMovie(`${tag} keyed`) }, true]);
      return jsonBody(`"results" is ${JSON.stringify(value)}`, { page: 1, results: value });
    },
    (tag) => {
      const results: unknown[] = someMovies(tag);
      const wrong = pick<unknown>([3, 'a movie', null, [], true, [titledMovie('nested')]]);
      const at = Math.floor(rnd() * (results.length + 1));
      results.splice(at, 0, wrong);
      return jsonBody(`element ${at} is ${JSON.stringify(wrong).slice(0, 30)}`, { results });
    },
    (tag) =>
      withWrong(tag, (m) => {
        const key = pick(MOVIE_KEYS);
        const value = pick(wrongValues(key));
        m[key] = value;
        return `has ${key} = ${JSON.stringify(value)}`;
      }),
    (tag) =>
      withWrong(tag, (m) => {
        const key = pick(MOVIE_KEYS.filter((k) => !NULLABLE_KEYS.includes(k)));
        delete m[key];
        return `lacks ${key}`;
      }),
    () => ({ name: 'an empty body', bytes: Buffer.alloc(0), decodes: false }),
    (tag) => {
      const text = goodText(tag);
      const cut = 1 + Math.floor(rnd() * (text.length - 2));
      return {
        name: `JSON truncated at ${cut} of ${text.length}`,
        bytes: utf8(text.slice(0, cut)),
        decodes: false,
      };
    },
    (tag) => {
      const text = pick([
        "{'results': []}",
        '{"results": [],}',
        '{"results": [NaN]}',
        'results=[]',
        '<html>502</html>',
        goodText(tag) + ' trailing',
      ]);
      return { name: `invalid JSON ${text.slice(0, 24)}`, bytes: utf8(text), decodes: false };
    },
    (tag) => {
      const text = goodText(tag);
      const at = text.indexOf('film') + 2;
      const bad = pick(INVALID_UTF8);
      const bytes = Buffer.concat([
        utf8(text.slice(0, at)),
        Buffer.from(bad),
        utf8(text.slice(at)),
      ]);
      return {
        name: `invalid UTF-8 ${Buffer.from(bad).toString('hex')} in a title`,
        bytes,
        decodes: false,
      };
    },
    (tag) => {
      const bytes = Buffer.concat([
        Buffer.from([0xff, 0xfe]),
        Buffer.from(goodText(tag), 'utf16le'),
      ]);
      return { name: 'UTF-16 with a byte-order mark', bytes, decodes: false };
    },
  ];
}

function outcomeOf(status: number, kind: ContentKind, body: Body): Outcome {
  if ((status >= 100 && status < 200) || status === 407) {
    return { kind: 'requestError', detail: /^Failed to fetch$/ };
  }
  if (status < 200 || status > 299) {
    return { kind: 'requestError', detail: new RegExp(`^status ${status} `) };
  }
  const empty = body.bytes.length === 0;
  if (kind === 'json' && !empty && !body.decodes) {
    return { kind: 'requestError', detail: /^undecodable body: / };
  }
  if (status !== 200) return { kind: 'serviceError' };
  if (kind !== 'json' || body.page === undefined) return { kind: 'shapeError' };
  return { kind: 'movies', titles: body.page.titles.slice(0, 5), count: body.page.count };
}

/** A status whose answer must carry no body: the browser would drop it anyway. */
const bodiless = (status: number) => status === 204 || status === 205 || status === 304;

function makeCase(
  name: string,
  status: number,
  contentType: (typeof CONTENT_TYPES)[number],
  body: Body,
  informational?: number,
): BadAnswerCase {
  const sent = bodiless(status) ? { ...body, bytes: Buffer.alloc(0), page: undefined } : body;
  const reason = STATUS_CODES[status] ?? 'Odd Status';
  return {
    name: `${name}: ${informational ? `${informational} then ` : ''}${status}, ${
      contentType.value === null ? 'no content type' : `"${contentType.value}"`
    }, ${sent.name}`,
    answer: { status, reason, contentType: contentType.value, body: sent.bytes, informational },
    outcome: outcomeOf(status, contentType.kind, sent),
  };
}

/** One 5 MB answer: many valid movies with long overviews. */
export function bigAnswerCase(tag: string): BadAnswerCase {
  const overview = 'A long overview. '.repeat(150);
  const results: Record<string, unknown>[] = [];
  let size = 0;
  for (let i = 0; size < 5 * 1024 * 1024; i++) {
    const movie = { ...titledMovie(`${tag} big ${i + 1}`, i), overview };
    size += JSON.stringify(movie).length + 1;
    results.push(movie);
  }
  const body = pageBody('a 5 MB page', results);
  return makeCase(
    `${tag} (${(body.bytes.length / 2 ** 20).toFixed(1)} MB)`,
    200,
    CONTENT_TYPES[0]!,
    body,
  );
}

/**
 * At least `count` cases from the seed: every body kind under a JSON type at 200, every content
 * type over a good page, every status class, then random mixes of status, type and body.
 */
export function badAnswerCases(seed: number, count = 220): BadAnswerCase[] {
  const random = createRandom(seed);
  const { next: rnd, pick } = random;
  const makers = bodyMakers(random);
  const json = CONTENT_TYPES[0]!;
  const cases: BadAnswerCase[] = [];
  const tag = () => `C${cases.length + 1}`;
  const good = (t: string) => makers[0]!(t);

  for (const maker of makers) cases.push(makeCase(tag(), 200, json, maker(tag())));
  for (const type of CONTENT_TYPES) cases.push(makeCase(tag(), 200, type, good(tag())));
  const everyClass = [
    100, 101, 103, 199, 201, 202, 203, 204, 205, 206, 226, 299, 300, 301, 302, 304, 307, 308, 399,
    400, 401, 403, 404, 407, 410, 418, 429, 451, 499, 500, 502, 503, 504, 599,
  ];
  for (const status of everyClass) cases.push(makeCase(tag(), status, json, good(tag())));
  for (const info of [100, 102, 103, 150, 199])
    cases.push(makeCase(tag(), 200, json, good(tag()), info));

  while (cases.length < count) {
    const roll = rnd();
    const status =
      roll < 0.45
        ? 200
        : roll < 0.55
          ? 201 + Math.floor(rnd() * 99)
          : 100 + Math.floor(rnd() * 500);
    const typeRoll = rnd();
    const type =
      typeRoll < 0.7
        ? pick(CONTENT_TYPES.filter((t) => t.kind === 'json'))
        : typeRoll < 0.9
          ? pick(CONTENT_TYPES.filter((t) => t.kind === 'other'))
          : CONTENT_TYPES[CONTENT_TYPES.length - 1]!;
    const body = pick(makers)(tag());
    // A 1xx is sent either as the final status or ahead of a 200, half each.
    if (status < 200 && rnd() < 0.5) cases.push(makeCase(tag(), 200, type, body, status));
    else cases.push(makeCase(tag(), status, type, body));
  }
  return cases;
}
