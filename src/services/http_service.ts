// STUB: replaced by the data access work.
import { AppConfig } from '../model/config';
import { serviceRegistry } from '../platform/service_registry';

export type QueryValue = string | number | null;

export interface HTTPResponse {
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: Headers;
  /** Decoded JSON value, text, or null for an empty JSON body. */
  readonly data: unknown;
}

export class RequestError extends Error {}

export class HTTPService {
  private readonly _base_url: string;
  private readonly _api_key: string;

  constructor() {
    const config = serviceRegistry.lookup(AppConfig);
    this._base_url = config.baseApiUrl;
    this._api_key = config.apiKey;
  }

  get(path: string, query: ReadonlyMap<string, QueryValue>): Promise<HTTPResponse> {
    void path;
    void query;
    void this._base_url;
    void this._api_key;
    return Promise.reject(new RequestError('not implemented'));
  }
}
