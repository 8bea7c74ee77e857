import { AppConfig } from '../model/config';
import { serviceRegistry } from './service_registry';
import { buildQueryString, encodeQueryText, type QueryValue } from './query_string';
import { describeFailure, RequestError } from './request_error';
import { decodeBody } from './response_body';
import { maskSecrets } from './secret_mask';

export type { QueryValue } from './query_string';
export { RequestError } from './request_error';

export interface HTTPResponse {
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: Headers;
  /** Decoded JSON value, text, or null for an empty JSON body. */
  readonly data: unknown;
}

const LANGUAGE = 'en-US';

/**
 * How long a request may take, from sending it to the last byte of its body. No platform's fetch
 * gives up by itself (the OkHttp client of React Native's OkHttpClientProvider and Expo's
 * URLSession requests have no time-outs, browsers wait minutes), and the controller asks for no
 * further page while one is on its way.
 */
const REQUEST_TIME_LIMIT_MS = 30_000;
const LIMIT_TEXT = `${REQUEST_TIME_LIMIT_MS / 1000} s`;

/** Sends every GET request to the movie API, with the key and language in front. */
export class HTTPService {
  static readonly typeName = 'HTTPService';

  private readonly _base_url: string;
  private readonly _api_key: string;

  constructor() {
    const config = serviceRegistry.lookup(AppConfig);
    this._base_url = config.baseApiUrl;
    this._api_key = config.apiKey;
  }

  async get(path: string, query: ReadonlyMap<string, QueryValue>): Promise<HTTPResponse> {
    try {
      return await this._send(this._target(path, query));
    } catch (error) {
      if (error instanceof RequestError) {
        console.log('Unable to perform get request');
        console.log('RequestError: ' + this._mask(error.message));
      }
      throw error;
    }
  }

  private _target(path: string, query: ReadonlyMap<string, QueryValue>): string {
    const params = new Map<string, QueryValue>([
      ['api_key', this._api_key],
      ['language', LANGUAGE],
    ]);
    // Map.set keeps an existing key's place, so a caller's "language" stays second.
    for (const [key, value] of query) params.set(key, value);
    const urlText = this._base_url + path;
    return urlText + (urlText.includes('?') ? '&' : '?') + buildQueryString(params);
  }

  private async _send(target: string): Promise<HTTPResponse> {
    // Written only into an error: masking costs a pass over the URL, which most requests never need.
    const request = () => 'GET ' + this._mask(target);
    const url = this._parse(target, request);
    let response: Response;
    let bytes: ArrayBuffer;
    // A controller and a timer of our own. Expo installs AbortSignal.timeout on the phones
    // (node_modules/expo/src/winter/AbortSignal.ts), but its timer can be neither cleared nor
    // unref'd, so every answered request would leave a 30 s timer running behind it.
    const limit = new AbortController();
    let timedOut = false;
    const timeOutError = () => this._error(`${request()}: timed out after ${LIMIT_TEXT}`);
    const timer = setTimeout(() => {
      timedOut = true;
      limit.abort();
    }, REQUEST_TIME_LIMIT_MS);
    try {
      response = await fetch(url.href, { signal: limit.signal });
      if (response.status < 200 || response.status > 299) {
        // The body is not read; cancelling it frees the connection.
        response.body?.cancel().catch(() => undefined);
        const reason = response.statusText === '' ? '' : ' ' + response.statusText;
        throw this._error(`${request()}: status ${response.status}${reason}`);
      }
      bytes = await response.arrayBuffer();
      // Expo's Android fetch resolves a body read that the abort cut short with the bytes so far
      // (ExpoFetchModule.kt waits only for BODY_COMPLETED, which NativeResponse.kt still sets
      // after the cancel): past the limit, what came is not the answer.
      if (timedOut) throw timeOutError();
    } catch (error) {
      if (error instanceof RequestError) throw error;
      if (timedOut) throw timeOutError();
      throw this._error(`${request()}: ${describeFailure(error)}`);
    } finally {
      clearTimeout(timer);
    }
    try {
      const data = decodeBody(bytes, response.headers.get('content-type'));
      return {
        statusCode: response.status,
        statusMessage: response.statusText,
        headers: response.headers,
        data,
      };
    } catch (error) {
      throw this._error(`${request()}: undecodable body: ${describeFailure(error)}`);
    }
  }

  /** Parsing normalises "." and ".." segments; the query we built is left as it is. */
  private _parse(target: string, request: () => string): URL {
    let url: URL;
    try {
      url = new URL(target);
    } catch (error) {
      throw this._error(`${request()}: invalid URL: ${describeFailure(error)}`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw this._error(`${request()}: unsupported scheme "${url.protocol}"`);
    }
    return url;
  }

  // Only the cause's text is kept: a cause object may hold the unmasked URL.
  private _error(text: string): RequestError {
    return new RequestError(this._mask(text));
  }

  private _mask(text: string): string {
    return maskSecrets(text, [encodeQueryText(this._api_key), this._api_key]);
  }
}
