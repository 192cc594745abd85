// A back office on a real socket for the property tests: every path answers its good reply
// unless a case puts a fault in its place; it counts the answers per path.
import axios from 'axios';

import { config } from '../../src/app/config';
import { startTestServer, type TestServer } from '../testServer';
import type { Wire } from './replies';

export interface FuzzServer {
  /** The answers of this case: `faults` in place of the good replies of their paths. */
  answer(good: ReadonlyMap<string, Wire>, faults?: ReadonlyMap<string, Wire>): void;
  /** How many replies of `path` went out since the last `answer`. */
  answers(path: string): number;
  /** Paths asked for that no reply is known for, since the last `answer`. */
  unknown(): string[];
  close(): Promise<void>;
}

/** "/app/x" and "app/x" name the same path. */
export const pathKey = (path: string) => path.replace(/^\/+/, '').replace(/\?.*$/, '');

function nodeFetch(): typeof fetch {
  const g = globalThis as unknown as Record<string, typeof fetch | undefined>;
  const found = g.originalFetch ?? g.originalfetch;
  if (!found) throw new Error("Node's fetch is not to be found beside Expo's");
  return found;
}

export async function startFuzzServer(): Promise<FuzzServer> {
  let good: ReadonlyMap<string, Wire> = new Map();
  let faults: ReadonlyMap<string, Wire> = new Map();
  let counts = new Map<string, number>();
  let unknown: string[] = [];
  const server: TestServer = await startTestServer((req, res) => {
    const key = pathKey(req.path);
    const wire = faults.get(key) ?? good.get(key);
    if (!wire) {
      unknown.push(`${req.method} /${key}`);
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ status: false, msg: 'Not found' }));
      return;
    }
    const answered = counts;
    res.on('finish', () => answered.set(key, (answered.get(key) ?? 0) + 1));
    if (wire.kind === 'json') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(wire.body));
    } else {
      res.writeHead(200, { 'Content-Type': wire.contentType });
      res.end(wire.text);
    }
  });
  // The API and the media host both answer here.
  const saved = { apiUrl: config.apiUrl, mediaUrl: config.mediaUrl };
  config.apiUrl = server.url;
  config.mediaUrl = server.url;
  // Under jest-expo the global fetch is Expo's, over a stubbed native module, and there is no
  // XMLHttpRequest: axios goes over Node's own fetch, which Expo keeps aside in development.
  const transport = { adapter: axios.defaults.adapter, env: axios.defaults.env };
  axios.defaults.adapter = 'fetch';
  axios.defaults.env = { ...axios.defaults.env, fetch: nodeFetch() };
  return {
    answer(nextGood, nextFaults = new Map()) {
      good = nextGood;
      faults = nextFaults;
      counts = new Map();
      unknown = [];
    },
    answers: (path) => counts.get(pathKey(path)) ?? 0,
    unknown: () => unknown,
    async close() {
      Object.assign(config, saved);
      Object.assign(axios.defaults, transport);
      await server.close();
    },
  };
}
