import type { Middleware } from '@reduxjs/toolkit';
import { FLUSH } from 'redux-persist';

import { afterInteraction } from '../lib/idle';
import { isRecord } from '../lib/record';
import { logger } from '../platform/logger';
import type { RootState } from './rootReducer';
import type { SnapshotStorage } from './snapshotStorageTypes';

/**
 * The storage entry of the merchant list, beside the "root" snapshot. The list grows with the
 * portfolio (10 MiB of JSON at 20,000 merchants), so it is written only when the list itself
 * changes, never with the small slices.
 */
export const MERCHANTS_KEY = 'persist:root.merchants';

/** The one list both merchant slices hold (they reduce the same actions). */
export const heldMerchants = (state: RootState): unknown => state.customer.merchants;

export interface MerchantsEntry {
  /** The stored list, parsed; undefined when there is none or it cannot be read. */
  read(): Promise<unknown>;
  /** Tells the entry that the store starts from this list, as read: no need to write it again. */
  restored(list: unknown): void;
  /** Writes the held list when it changes; adds its write to the promises of a FLUSH. */
  middleware: Middleware;
}

interface FlushAction {
  type: typeof FLUSH;
  result: (write: Promise<void>) => void;
}

const isFlush = (action: unknown): action is FlushAction =>
  isRecord(action) && action.type === FLUSH && typeof action.result === 'function';

const rehydrated = (state: unknown): boolean =>
  isRecord(state) && isRecord(state._persist) && state._persist.rehydrated === true;

export function merchantsEntry(storage: SnapshotStorage): MerchantsEntry {
  // The list in storage or on its way there (compared by reference); undefined while unknown.
  let stored: unknown = undefined;
  let pending: { list: unknown } | undefined;
  let scheduled = false;
  // Writes go one after the other, so an older list never lands over a newer one.
  let writes: Promise<void> = Promise.resolve();

  function write(): Promise<void> {
    scheduled = false;
    if (pending) {
      const { list } = pending;
      pending = undefined;
      writes = writes
        .then(() => storage.setItem(MERCHANTS_KEY, JSON.stringify(list)))
        .catch((err: unknown) =>
          logger.log('err', `merchant list not saved: ${err instanceof Error ? err.message : ''}`),
        );
    }
    return writes;
  }

  function offer(list: unknown): void {
    if (list === stored) return;
    stored = list;
    pending = { list };
    if (scheduled) return;
    scheduled = true;
    afterInteraction(() => void write());
  }

  return {
    async read() {
      try {
        const text = await storage.getItem(MERCHANTS_KEY);
        return text === null ? undefined : (JSON.parse(text) as unknown);
      } catch (err) {
        logger.log('err', `merchant list not read: ${err instanceof Error ? err.message : ''}`);
        return undefined;
      }
    },
    restored(list) {
      stored = list;
    },
    middleware: (api) => (next) => (action) => {
      const result = next(action);
      // Before the restore the store holds the initial list, not the user's.
      const state: unknown = api.getState();
      if (rehydrated(state)) offer(heldMerchants(state as RootState));
      if (isFlush(action)) action.result(write());
      return result;
    },
  };
}
