// One property per operation: a screen answered with a generated bad reply over a real socket
// ends in its documented outcome, never throws and never stays busy.
import { cleanupAsync, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { format } from 'node:util';

import { check, replyEnvelope } from '../../src/api/schemas';
import { toast } from '../../src/platform/toast';
import { currentRouteName, renderApp, settled } from '../renderApp';
import { GOOD, type Operation } from './operations';
import { badReplies, json, type Fault, type Wire } from './replies';
import { pathKey, startFuzzServer, type FuzzServer } from './server';

/** Runs per property; FUZZ_RUNS raises it for a longer search. */
const RUNS = Number(process.env.FUZZ_RUNS ?? 12);
/** A fixed seed, printed by fast-check with a failure; FUZZ_SEED replays another. */
const SEED = Number(process.env.FUZZ_SEED ?? 18);

// Busy views of the screens, besides the slices' flags.
const BUSY_VIEWS = ['busy-indicator', 'hub-items-loading', 'hub-images-busy'];

const GOOD_WIRES = new Map(Object.entries(GOOD).map(([path, body]) => [path, json(body)]));

let server: FuzzServer;
let phase = '';
const errors: string[] = [];
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);

/** Starts the socket back office of this test file. */
function serveFuzzBackOffice(): void {
  let spy: jest.SpyInstance | undefined;
  beforeAll(async () => {
    server = await startFuzzServer();
    process.on('unhandledRejection', onRejection);
  });
  beforeEach(() => {
    // Kept for the case's verdict, and passed on to the output guard.
    // eslint-disable-next-line no-console -- this watch wraps console.error
    const print = console.error.bind(console);
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(`${phase}: ${format(...args).split('\n')[0]}`);
      print(...args);
    });
  });
  afterEach(() => spy?.mockRestore());
  afterAll(async () => {
    process.off('unhandledRejection', onRejection);
    await server.close();
  });
}

function toastTexts(): unknown[] {
  return [toast.short, toast.long].flatMap((fn) => jest.mocked(fn).mock.calls.map(([t]) => t));
}

function msgOf(wire: Wire): unknown {
  const body = wire.kind === 'json' ? wire.body : undefined;
  return body !== null && typeof body === 'object' && 'msg' in body ? body.msg : undefined;
}

/** Errors React or the app reported, and promises nobody waited for. */
function reported(): string[] {
  const found: string[] = [];
  if (errors.length > 0) found.push(`errors reported: ${errors.join(' | ')}`);
  if (rejections.length > 0) found.push(`unhandled rejection: ${String(rejections[0])}`);
  return found;
}

/**
 * How a case must end: "failed" where the fault says so or the operation's schema refuses it,
 * refuses, "read" for one it takes (empty values, never the failure toast), else either.
 */
function expectedEnd(op: Operation, { wire, mustFail }: Fault): 'failed' | 'read' | 'either' {
  if (mustFail) return 'failed';
  if (wire.kind !== 'json') return 'either';
  if (!check(op.schema ?? replyEnvelope, wire.body).ok) return 'failed';
  return op.failsPastTheDoor ? 'either' : 'read';
}

/** What is wrong at the end of one case, or nothing. */
type AppStore = Awaited<ReturnType<typeof renderApp>>['store'];

function faultsAtEnd(op: Operation, store: AppStore, fault: Fault): string[] {
  const { wire } = fault;
  const found = reported();
  if (screen.toJSON() === null) return [...found, 'nothing is drawn'];
  if (screen.queryByTestId('crash-screen')) found.push('the error screen is shown');
  const state = store.getState() as unknown as Record<string, { isLoading?: unknown }>;
  const busy = Object.keys(state).filter((slice) => state[slice]?.isLoading === true);
  if (busy.length > 0) found.push(`busy flags left set: ${busy.join(', ')}`);
  const views = BUSY_VIEWS.filter((id) => screen.queryAllByTestId(id).length > 0);
  if (views.length > 0) found.push(`busy views shown: ${views.join(', ')}`);
  const route = currentRouteName() ?? '';
  const routes: string[] = op.endsOn ?? [op.open.route];
  if (!routes.includes(route)) found.push(`ends on "${route}"`);

  const toasts = toastTexts();
  const failures = jest.mocked(toast.failure).mock.calls.map(([t]) => t);
  const end = expectedEnd(op, fault);
  if (end === 'failed') {
    // Refused at the door: exactly the failed-request outcome.
    const expected = op.failure === null ? [] : Array(op.answers ?? 1).fill(op.failure);
    if (JSON.stringify(failures) !== JSON.stringify(expected)) {
      found.push(
        `failure toasts ${JSON.stringify(failures)}, expected ${JSON.stringify(expected)}`,
      );
    }
  } else if (end === 'read' && op.failure !== null && failures.includes(op.failure)) {
    // Taken at the door: the screen shows what it holds (a refusal its msg), never a failure.
    const msg = msgOf(wire);
    if (msg !== op.failure) found.push(`"${op.failure}" for a reply its schema takes`);
  }
  const allowed = new Set<unknown>([
    op.failure,
    msgOf(json(op.good ?? GOOD[pathKey(op.path)])),
    msgOf(wire),
    ...(op.toasts ?? []),
  ]);
  for (const text of toasts) {
    if (typeof text !== 'string' || text === '') found.push(`a toast of ${JSON.stringify(text)}`);
    else if (!allowed.has(text)) found.push(`an unexpected toast "${text.slice(0, 80)}"`);
  }
  return found;
}

/** Opens the operation's screen with `wire` as the reply of its path and checks where it ends. */
async function runCase(op: Operation, fault: Fault): Promise<string[]> {
  const { wire } = fault;
  const good = new Map(GOOD_WIRES);
  if (op.good) good.set(pathKey(op.path), json(op.good));
  server.answer(good, new Map([[pathKey(op.path), wire]]));
  jest.clearAllMocks();
  errors.length = 0;
  rejections.length = 0;
  try {
    phase = 'render';
    // Fresh parameters each time: the onboarding steps change their record in place.
    const { store } = await renderApp(structuredClone(op.open));
    phase = 'act';
    await op.act?.(server);
    phase = 'wait';
    const answers = op.answers ?? 1;
    await waitFor(() => expect(server.answers(op.path)).toBeGreaterThanOrEqual(answers), {
      timeout: 20000,
    });
    phase = 'settle';
    await settled();
    phase = 'check';
    const unknown = server.unknown();
    if (unknown.length > 0) return [`asked for paths no reply is known for: ${unknown.join(', ')}`];
    return faultsAtEnd(op, store, fault);
  } catch (e) {
    // A screen that went away under the drive or the wait: what was reported says why.
    return [
      ...reported(),
      `stopped while "${phase}": ${e instanceof Error ? e.message : String(e)}`,
    ];
  } finally {
    phase = 'cleanup';
    await cleanupAsync();
  }
}

/**
 * The property of one operation: first its good reply (the drive reaches the request and the
 * screen takes it), then generated bad replies and the cases kept from earlier finds.
 */
export async function checkOperation(op: Operation): Promise<void> {
  const good = { what: 'the good reply', wire: json(op.good ?? GOOD[pathKey(op.path)]) };
  expect(await runCase(op, { ...good, mustFail: false })).toEqual([]);
  const examples: [Fault][] = (op.examples ?? []).map((fault) => [fault]);
  await fc.assert(
    fc.asyncProperty(badReplies(op.good ?? GOOD[pathKey(op.path)]), async (fault) => {
      const found = await runCase(op, fault);
      if (found.length > 0) throw new Error(`${fault.what}:\n  ${found.join('\n  ')}`);
    }),
    { numRuns: RUNS, seed: SEED, examples, endOnFailure: false },
  );
}

// A property with its shrinking may take minutes on a loaded machine.
const PROPERTY_TIMEOUT = 600000;

/** The properties of the operations whose names start with one of `screens`. */
export function describeOperations(operations: Operation[], screens: string[]): void {
  serveFuzzBackOffice();
  const mine = operations.filter((op) => screens.some((s) => op.name.startsWith(`${s}:`)));
  if (mine.length === 0) throw new Error(`no operation of ${screens.join(', ')}`);
  describe.each(mine)('$name', (op) => {
    it(
      'ends in its documented outcome for every bad reply',
      () => checkOperation(op),
      PROPERTY_TIMEOUT,
    );
  });
}
