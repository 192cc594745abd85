import { AxiosError, create, type AxiosInstance, type RawAxiosRequestHeaders } from 'axios';

import type * as z from 'zod/mini';

import { config } from '../app/config';
import { isRecord } from '../lib/record';
import { check, replyEnvelope } from './schemas';
import type { ApiReply } from './types';

/** Time limit of one back-office request, from sending to the last byte of the reply. */
export const REQUEST_TIMEOUT_MS = 31000;

export interface ApiOptions {
  /** Only tests shorten it. */
  timeoutMs?: number;
}

/** A request body: a JSON record. */
export type RequestBody = object;

/** The schema a reply is checked against; the bare envelope unless an operation gives its own. */
export type ReplySchema = z.ZodMiniType;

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
  postCallApi<S extends ReplySchema = typeof replyEnvelope>(
    path: string,
    body?: RequestBody | null,
    schema?: S,
  ): Promise<ApiReply<z.output<S>>> {
    return this.post(this.init(), path, body, (schema ?? replyEnvelope) as S);
  }

  /** POST with the bearer token (every other request). */
  postCallAuthApi<S extends ReplySchema = typeof replyEnvelope>(
    path: string,
    body: RequestBody | null | undefined,
    token: Token,
    schema?: S,
  ): Promise<ApiReply<z.output<S>>> {
    return this.post(this.init(token), path, body, (schema ?? replyEnvelope) as S);
  }

  /**
   * One POST; the reply's body is checked against `schema` once, here. A body that is not a JSON
   * object, or one that fails its schema, is a failed request like an error status.
   */
  private async post<S extends ReplySchema>(
    client: AxiosInstance,
    path: string,
    body: RequestBody | null | undefined,
    schema: S,
  ): Promise<ApiReply<z.output<S>>> {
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
          client.post<unknown>(path, undefined, {
            signal: controller.signal,
            headers: { 'Content-Type': false },
          })
        : client.post<unknown>(path, body, { signal: controller.signal });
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
      const checked = check(schema, response.data);
      if (!checked.ok) {
        // Named by its path and first issue; the body stays out of the message and the log.
        // The response goes with it: an answer came, so the request is no lost one.
        throw new AxiosError(
          `The reply to ${path} does not fit its schema: ${checked.issue}`,
          AxiosError.ERR_BAD_RESPONSE,
          response.config,
          response.request,
          response,
        );
      }
      return { status: response.status, data: checked.value };
    } finally {
      clearTimeout(timer);
    }
  }
}
