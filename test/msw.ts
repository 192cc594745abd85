import { waitFor } from '@testing-library/react-native';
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
  /** HTTP 401 unless the request carries this bearer token, as the back office answers. */
  bearer?: string;
}

const server = setupServer();
let sent: SentRequest[] = [];
// Paths of the replies handed back to the app, oldest first.
let replied: string[] = [];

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

server.events.on('response:mocked', ({ request }) => {
  replied.push(new URL(request.url).pathname);
});

// Requests no handler answered, since the last check.
let unhandled: string[] = [];

function failOnUnhandled(when: string): void {
  if (unhandled.length === 0) return;
  const found = unhandled;
  unhandled = [];
  throw new Error(
    `${when}, the app sent request(s) no handler answers (answer them, and wait for the ` +
      `replies before the test ends):\n${found.join('\n')}`,
  );
}

/**
 * Starts the fake back office for this test file. A request no handler answers fails as a
 * network error, and fails the test: during the test, or after it when the test left it behind.
 */
export function useMsw(): void {
  beforeAll(() =>
    server.listen({
      onUnhandledRequest: (request, print) => {
        unhandled.push(`${request.method} ${new URL(request.url).pathname}`);
        print.error();
      },
    }),
  );
  afterEach(() => {
    server.resetHandlers();
    sent = [];
    replied = [];
    failOnUnhandled('During this test');
  });
  afterAll(() => {
    server.close();
    failOnUnhandled('After the last test of this file');
  });
}

function urlOf(path: string): string {
  if (/^https?:\/\//.test(path)) return path; // another host, e.g. the media host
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
      if (
        options.bearer !== undefined &&
        request.headers.get('authorization') !== `Bearer ${options.bearer}`
      ) {
        return HttpResponse.json({ status: false, msg: 'Unauthorized' }, { status: 401 });
      }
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

/**
 * Waits until the back office has answered `path` `times` times (a fault such as HTTP 500 or a
 * text body counts; a dropped connection does not). The app handles a reply within a few ticks:
 * follow with `settled()` before checking the screen.
 */
export async function answered(path: string, times = 1): Promise<void> {
  const wanted = `/${path.replace(/^\/+/, '')}`;
  await waitFor(() => expect(replied.filter((p) => p === wanted).length).toBe(times));
}
