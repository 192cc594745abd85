import { AxiosError, create, type AxiosInstance, type RawAxiosRequestHeaders } from 'axios';

import { config } from '../app/config';
import { isRecord } from '../lib/record';
import type { ApiReply } from './types';

/** Time limit of one back-office request, from sending to the last byte of the reply. */
export const REQUEST_TIMEOUT_MS = 31000;

export interface ApiOptions {
  /** Only tests shorten it. */
  timeoutMs?: number;
}

/** A request body: a JSON record. */
export type RequestBody = object;

/** A token as callers read it from the key-value store: a missing or empty one means signed out. */
export type Token = string | null | undefined;

/**
 * The back-office client. One instance per request: `init` builds the connection for one token,
 * the two post operations send one POST each.
 */
export class Api {
  api_url: string;
  api_token: string | undefined = undefined;
  client: AxiosInstance | undefined = undefined;
  private readonly timeoutMs: number;

  constructor(api_url: string = config.apiUrl, options: ApiOptions = {}) {
    this.api_url = api_url;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  init(token?: Token): AxiosInstance {
    this.api_token = token ?? undefined;
    const headers: RawAxiosRequestHeaders = { Accept: 'application/json' };
    if (typeof this.api_token === 'string' && this.api_token !== '') {
      headers.Authorization = `Bearer ${this.api_token}`;
    }
    this.client = create({
      baseURL: this.api_url,
      timeout: this.timeoutMs,
      headers,
      // Every path goes under the base URL, even one that looks like "//host/...".
      allowAbsoluteUrls: false,
    });
    return this.client;
  }

  /** POST without a token (the sign-in requests). */
  postCallApi<T = unknown>(path: string, body?: RequestBody | null): Promise<ApiReply<T>> {
    return this.post<T>(this.init(), path, body);
  }

  /** POST with the bearer token (every other request). */
  postCallAuthApi<T = unknown>(
    path: string,
    body: RequestBody | null | undefined,
    token: Token,
  ): Promise<ApiReply<T>> {
    return this.post<T>(this.init(token), path, body);
  }

  private async post<T>(
    client: AxiosInstance,
    path: string,
    body: RequestBody | null | undefined,
  ): Promise<ApiReply<T>> {
    // axios's own `timeout` only watches for an idle socket under Node; this deadline covers the
    // whole exchange everywhere, including a reply that trickles in.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new AxiosError(`timeout of ${this.timeoutMs}ms exceeded`, AxiosError.ECONNABORTED));
        controller.abort();
      }, this.timeoutMs);
    });
    const request =
      body === undefined || body === null
        ? // No body: no data and no content type (a server may refuse a typed empty body).
          client.post<T>(path, undefined, {
            signal: controller.signal,
            headers: { 'Content-Type': false },
          })
        : client.post<T>(path, body, { signal: controller.signal });
    try {
      const response = await Promise.race([request, deadline]);
      if (!isRecord(response.data)) {
        // A 2xx page that is not the reply envelope (a proxy's HTML, an empty body) is no success.
        throw new AxiosError(
          'The reply is not a JSON object',
          AxiosError.ERR_BAD_RESPONSE,
          response.config,
          response.request,
          response,
        );
      }
      return { status: response.status, data: response.data };
    } finally {
      clearTimeout(timer);
    }
  }
}
