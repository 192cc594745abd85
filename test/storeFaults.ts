// Faults of the two device stores on request: the mocks of `test/setup.ts` ask here before each
// read and write. Every fault ends with the test (the setup clears them).
import type { StoredKey } from '../src/store/keyValue';

/** "secure": the keystore (the token); "keyValue": AsyncStorage ("uid", "user"). */
export type FaultyStore = 'secure' | 'keyValue';
export type StoreOp = 'read' | 'write';
/** A rejected promise, or an error thrown before any promise is handed back. */
export type FaultKind = 'rejects' | 'throws';

export interface StoreFault {
  store: FaultyStore;
  op: StoreOp;
  kind?: FaultKind;
  /** The keys that fail; every key when absent. */
  keys?: readonly string[];
}

let faults: StoreFault[] = [];

/** Makes the store fail as described until `restore` is called or the test ends. */
export function failStore(fault: StoreFault): { restore(): void } {
  faults.push(fault);
  return { restore: () => (faults = faults.filter((f) => f !== fault)) };
}

/** Makes every write of `key` to the device key-value store reject until `restore` is called. */
export function failWritesOf(key: StoredKey): { restore(): void } {
  return failStore({ store: key === 'token' ? 'secure' : 'keyValue', op: 'write', keys: [key] });
}

export function clearStoreFaults(): void {
  faults = [];
}

/**
 * `run` behind the faults armed for `store` and `op`: a thrown error at once, or a rejection,
 * with a message naming the key.
 */
export function behindFaults<A extends [string, ...unknown[]], R>(
  store: FaultyStore,
  op: StoreOp,
  run: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  return (...args) => {
    const [key] = args;
    const fault = faults.find(
      (f) => f.store === store && f.op === op && (f.keys === undefined || f.keys.includes(key)),
    );
    if (fault === undefined) return run(...args);
    const error = new Error(`${store} store: cannot ${op} "${key}"`);
    if (fault.kind === 'throws') throw error;
    return Promise.reject(error);
  };
}
