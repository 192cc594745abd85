// A small HTTP server for the API tests: it records every request and answers through a handler
// that a test may swap, or forwards to another server (the back office) while recording.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (req: RecordedRequest, res: http.ServerResponse) => void | Promise<void>;

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  /** The last recorded request; fails the test when there is none. */
  last(): RecordedRequest;
  setHandler(handler: Handler): void;
  close(): Promise<void>;
}

export const sendJson =
  (status: number, body: unknown): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

/** Closes the connection without a reply. */
export const hangUp: Handler = (_req, res) => {
  res.socket?.destroy();
};

/** Forwards each request unchanged to `target` and pipes the reply back. */
export const forwardTo =
  (target: string): Handler =>
  (req, res) =>
    new Promise<void>((resolve, reject) => {
      const url = new URL(req.path, target);
      const out = http.request(
        url.href,
        { method: req.method, headers: { ...req.headers, host: url.host } },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
          reply.on('end', resolve);
        },
      );
      out.on('error', reject);
      out.end(req.body);
    });

export async function startTestServer(initial: Handler = sendJson(200, { status: true })) {
  let handler = initial;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      Promise.resolve(handler(recorded, res)).catch(() => res.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const testServer: TestServer = {
    url: `http://127.0.0.1:${port}`,
    requests,
    last() {
      const req = requests[requests.length - 1];
      if (!req) throw new Error('no request reached the server');
      return req;
    },
    setHandler(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return testServer;
}

/** An address where nothing listens: a server's port just after it closed. */
export async function deadAddress(): Promise<string> {
  const s = await startTestServer();
  await s.close();
  return s.url;
}
