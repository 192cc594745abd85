import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/native';

import { config } from '../src/app/config';

export interface SentRequest {
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

type Reply = object;
type Answer = Reply | ((body: unknown, headers: Record<string, string>) => Reply);

export interface PostOptions {
  /** HTTP status of the reply (200 unless given). */
  status?: number;
  delayMs?: number;
  /** The reply waits until this settles: a test holds a request in flight as long as it needs. */
  until?: Promise<unknown>;
  /** The request fails without any reply, as with no connection. */
  network?: boolean;
  /** The reply body is this text instead of JSON. */
  text?: string;
}

const server = setupServer();
let sent: SentRequest[] = [];

server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  let body: unknown = undefined;
  const text = await request.clone().text();
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  sent.push({ path: url.pathname, body, headers: Object.fromEntries(request.headers.entries()) });
});

/** Starts the fake back office for this test file; unanswered paths fail the test. */
export function useMsw(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    sent = [];
  });
  afterAll(() => server.close());
}

function urlOf(path: string): string {
  return `${config.apiUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A reply held back until `open()`, whatever the machine's speed: pass `until` to `onPost`. */
export function gate(): { until: Promise<void>; open(): void } {
  let open: () => void = () => {};
  const until = new Promise<void>((resolve) => (open = resolve));
  return { until, open };
}

/** Answers POST `path` of the back office. */
export function onPost(path: string, answer: Answer, options: PostOptions = {}): void {
  server.use(
    http.post(urlOf(path), async ({ request }) => {
      if (options.delayMs) await delay(options.delayMs);
      if (options.until) await options.until;
      if (options.network) return HttpResponse.error();
      if (options.text !== undefined) {
        return new HttpResponse(options.text, { status: options.status ?? 200 });
      }
      let body: unknown = undefined;
      const text = await request.text();
      if (text !== '') body = JSON.parse(text);
      const reply =
        typeof answer === 'function'
          ? answer(body, Object.fromEntries(request.headers.entries()))
          : answer;
      return HttpResponse.json(reply, { status: options.status ?? 200 });
    }),
  );
}

/** The requests the app sent, oldest first; `path` keeps only those of that path. */
export function requests(path?: string): SentRequest[] {
  if (path === undefined) return sent;
  const wanted = `/${path.replace(/^\/+/, '')}`;
  return sent.filter((r) => r.path === wanted);
}
