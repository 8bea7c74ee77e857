/** @jest-environment ./src/testing/node_fetch_environment.ts */
import { HTTPService, RequestError, type HTTPResponse, type QueryValue } from './http_service';
import {
  JSON_TYPE,
  startAnswerServer,
  type Answer,
  type Answerer,
  type AnswerServer,
} from '../testing/answer_server';
import { fakeAppTimers, stalled, STALLS } from '../testing/stalled_answers';
import { AppConfig } from '../model/config';
import { serviceRegistry } from './service_registry';

// A key whose encoded form differs from its raw one, so both must be masked.
const KEY = 'se cret/kéy';
const K = 'se+cret%2Fk%C3%A9y';
const Q = `api_key=${K}&language=en-US`;
const MASKED_Q = 'api_key=***&language=en-US';

let server: AnswerServer;
let http: HTTPService;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startAnswerServer();
});
afterAll(() => server.close());
beforeEach(() => {
  http = serviceWithBase(`${server.url}/3`);
  server.targets.length = 0;
  server.answerWith({ headers: JSON_TYPE, body: '{}' });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

const loggedLines = (): string[] => logSpy.mock.calls.map((call: unknown[]) => String(call[0]));

/** An HTTPService over a registry that holds only the configuration for baseUrl. */
function serviceWithBase(baseUrl: string): HTTPService {
  serviceRegistry.clear();
  serviceRegistry.register(AppConfig, new AppConfig(baseUrl, `${server.url}/img`, KEY));
  return new HTTPService();
}

describe('the request target on the wire', () => {
  test.each<[string, string, [string, QueryValue][], string]>([
    [
      'key, language, then the caller',
      '/movie/upcoming',
      [['page', 1]],
      `/3/movie/upcoming?${Q}&page=1`,
    ],
    [
      'a search text with spaces and a null page',
      '/search/movie',
      [
        ['query', 'star wars'],
        ['page', null],
      ],
      `/3/search/movie?${Q}&query=star+wars&page`,
    ],
    [
      'reserved and non-ASCII bytes',
      '/search/movie',
      [['query', 'a b&c=d/é*~']],
      `/3/search/movie?${Q}&query=a+b%26c%3Dd%2F%C3%A9%2A~`,
    ],
    ['marks URL parsing would keep', '/x', [['q', "!'()*"]], `/3/x?${Q}&q=%21%27%28%29%2A`],
    ['an empty text', '/x', [['query', '']], `/3/x?${Q}&query=`],
    [
      'a bare key in the middle',
      '/x',
      [
        ['a', null],
        ['b', 2],
      ],
      `/3/x?${Q}&a&b=2`,
    ],
    ['an encoded key', '/x', [['ü k', 'v']], `/3/x?${Q}&%C3%BC+k=v`],
    [
      'negative and large integers',
      '/x',
      [
        ['p', -3],
        ['n', 2 ** 60],
      ],
      `/3/x?${Q}&p=-3&n=1152921504606846976`,
    ],
    [
      'a caller language, kept second',
      '/x',
      [
        ['page', 3],
        ['language', 'fr-FR'],
      ],
      `/3/x?api_key=${K}&language=fr-FR&page=3`,
    ],
    ['a caller key, kept first', '/x', [['api_key', 'other']], `/3/x?api_key=other&language=en-US`],
    ['"." and ".." segments removed', '/movie/./x/../popular', [], `/3/movie/popular?${Q}`],
  ])('%s', async (_name, path, query, target) => {
    await http.get(path, new Map(query));
    expect(server.targets).toEqual([target]);
  });

  test.each([
    ['a trailing "/" doubles the slash', '/3/', `/3//movie/popular?${Q}&page=2`],
    ['a "?" in the base joins with "&"', '/3?region=FR', `/3?region=FR/movie/popular&${Q}&page=2`],
  ])('base URL: %s', async (_name, basePath, target) => {
    await serviceWithBase(server.url + basePath).get('/movie/popular', new Map([['page', 2]]));
    expect(server.targets).toEqual([target]);
  });

  test("leaves the caller's map as it was", async () => {
    const query = new Map<string, QueryValue>([
      ['language', 'de'],
      ['page', 1],
    ]);
    await http.get('/x', query);
    expect([...query]).toEqual([
      ['language', 'de'],
      ['page', 1],
    ]);
  });
});

describe('response decoding', () => {
  test.each<[string, Record<string, string>, string | Uint8Array, unknown]>([
    [
      'JSON with a charset',
      { 'content-type': 'application/json; charset=utf-8' },
      '{"a":1}',
      { a: 1 },
    ],
    ['text/json in capitals', { 'content-type': 'TEXT/JSON' }, '[1,"é"]', [1, 'é']],
    ['a +json subtype', { 'content-type': 'application/problem+json' }, '{"b":true}', { b: true }],
    ['an empty JSON body', JSON_TYPE, '', null],
    ['HTML that holds JSON', { 'content-type': 'text/html' }, '{"a":1}', '{"a":1}'],
    ['a near-JSON type', { 'content-type': 'application/jsonp' }, '{"a":1}', '{"a":1}'],
    ['no content type', {}, '{"a":1}', '{"a":1}'],
    [
      'bad UTF-8 as text',
      { 'content-type': 'text/plain' },
      Uint8Array.of(0x61, 0xff, 0x62),
      'a\uFFFDb',
    ],
  ])('%s', async (_name, headers, body, data) => {
    server.answerWith({ headers, body });
    expect((await http.get('/x', new Map())).data).toEqual(data);
  });

  test('a 204 without body completes with status 204 and empty text', async () => {
    server.answerWith({ status: 204 });
    const response = await http.get('/x', new Map());
    expect([response.statusCode, response.data]).toEqual([204, '']);
  });

  test('exposes status text and headers, after following a redirect', async () => {
    server.answerWith((request): Answer =>
      request.url?.startsWith('/3/old')
        ? { status: 302, headers: { location: '/3/new' } }
        : { status: 201, headers: { ...JSON_TYPE, 'x-page': '7' }, body: '{"ok":true}' },
    );
    const response: HTTPResponse = await http.get('/old', new Map());
    expect([
      response.statusCode,
      response.statusMessage,
      response.headers.get('x-page'),
      response.data,
    ]).toEqual([201, 'Created', '7', { ok: true }]);
  });

  test('two calls in flight each get their own answer', async () => {
    server.answerWith((request) => ({ headers: JSON_TYPE, body: JSON.stringify(request.url) }));
    const [a, b] = await Promise.all([http.get('/a', new Map()), http.get('/b', new Map())]);
    expect([a.data, b.data]).toEqual([`/3/a?${Q}`, `/3/b?${Q}`]);
  });
});

describe('a failed request', () => {
  const refusedBase = async (): Promise<string> => {
    const closed = await startAnswerServer();
    await closed.close();
    return `${closed.url}/3`;
  };

  test.each<[string, () => Promise<HTTPService>, string]>([
    ['404', async () => (server.answerWith({ status: 404 }), http), 'status 404 Not Found'],
    ['500', async () => (server.answerWith({ status: 500 }), http), 'status 500'],
    [
      'malformed JSON that echoes the key',
      async () => (server.answerWith({ headers: JSON_TYPE, body: KEY }), http),
      'undecodable body',
    ],
    [
      'bad UTF-8 under a JSON type',
      async () => (
        server.answerWith({ headers: JSON_TYPE, body: Uint8Array.of(0x22, 0xc3, 0x22) }),
        http
      ),
      'undecodable body',
    ],
    ['a refused connection', async () => serviceWithBase(await refusedBase()), 'ECONNREFUSED'],
    ['a URL that does not parse', async () => serviceWithBase('no scheme/3'), 'invalid URL'],
    [
      'a scheme other than http(s)',
      async () => serviceWithBase('ftp://127.0.0.1/3'),
      'unsupported scheme',
    ],
  ])('%s: one RequestError, two masked lines, rethrown', async (_name, arrange, text) => {
    const service = await arrange();
    const error = await service
      .get('/movie/popular', new Map([['page', 1]]))
      .catch((e: unknown) => e);
    const lines = loggedLines();
    expect(error).toMatchObject({ name: 'RequestError', message: expect.stringContaining(text) });
    expect(lines).toEqual([
      'Unable to perform get request',
      'RequestError: ' + (error as Error).message,
    ]);
    expect([lines.join('\n'), (error as Error).message]).toEqual([
      expect.not.stringMatching(new RegExp(`${K.replace(/\+/g, '\\+')}|${KEY}`)),
      expect.stringContaining('api_key=***'),
    ]);
  });

  test('the error is a RequestError naming the status and the masked request', async () => {
    server.answerWith({ status: 404 });
    const error = await http.get('/movie/popular', new Map([['page', 1]])).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as Error).message).toBe(
      `GET ${server.url}/3/movie/popular?api_key=***&language=en-US&page=1: status 404 Not Found`,
    );
  });
});

describe('a request that does not complete within 30 s', () => {
  let fetches: jest.SpyInstance;
  beforeEach(() => {
    fakeAppTimers();
    fetches = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => {
    fetches.mockRestore();
    jest.useRealTimers();
  });

  /** Answers the following requests by `answer`; resolves when the first has arrived. */
  const answeredBy = (answer: Answerer): Promise<void> =>
    new Promise((resolve) =>
      server.answerWith((request) => {
        resolve();
        return answer(request);
      }),
    );

  test.each(STALLS)('$name: aborted, one RequestError, two masked lines', async (stall) => {
    const arrived = answeredBy(stall.answer);
    const outcome = http.get('/movie/popular', new Map([['page', 2]])).catch((e: unknown) => e);
    await stalled(stall, arrived, fetches);
    jest.advanceTimersByTime(30_000);
    const error = await outcome;
    const message = `GET ${server.url}/3/movie/popular?${MASKED_Q}&page=2: timed out after 30 s`;
    expect([error instanceof RequestError, (error as Error).message, loggedLines()]).toEqual([
      true,
      message,
      ['Unable to perform get request', 'RequestError: ' + message],
    ]);
  });

  // Expo's fetch on Android (node_modules/expo/android/src/main/java/expo/modules/fetch/):
  // ExpoFetchModule.kt's arrayBuffer waits only for BODY_COMPLETED, and NativeResponse.kt sets it
  // after its body pump ends, also when the cancel ended it; FetchResponse.ts's abort errors only
  // the body stream. So the read resolves, with the bytes that came before the abort.
  test('a body read that the abort ends with the bytes so far still fails as timed out', async () => {
    fetches.mockImplementation(async (_url: string, init: RequestInit) => {
      const partial = new TextEncoder().encode('{"results":[');
      const read = new Promise<ArrayBuffer>((resolve) =>
        init.signal?.addEventListener('abort', () => resolve(partial.buffer)),
      );
      return {
        status: 200,
        statusText: 'OK',
        headers: new Headers(JSON_TYPE),
        arrayBuffer: () => read,
      };
    });
    const outcome = http.get('/movie/popular', new Map([['page', 2]])).catch((e: unknown) => e);
    await Promise.resolve();
    jest.advanceTimersByTime(30_000);
    const error = await outcome;
    expect((error as Error).message).toBe(
      `GET ${server.url}/3/movie/popular?${MASKED_Q}&page=2: timed out after 30 s`,
    );
  });

  test('an answer just inside the limit is taken, and no timer is left behind', async () => {
    let send: (answer: Answer) => void = () => undefined;
    const arrived = answeredBy(() => new Promise((resolve) => (send = resolve)));
    const response = http.get('/x', new Map());
    await arrived;
    jest.advanceTimersByTime(29_999);
    send({ headers: JSON_TYPE, body: '{"ok":true}' });
    expect([(await response).data, jest.getTimerCount(), loggedLines()]).toEqual([
      { ok: true },
      0,
      [],
    ]);
  });
});
