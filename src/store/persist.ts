import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  createMigrate,
  createTransform,
  getStoredState,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';

import { isRecord } from '../lib/record';
import { logger } from '../platform/logger';
import { initialState as app } from './appSlice';
import { initialState as dashboard } from './dashboardSlice';
import { initialState as location } from './locationSlice';
import { initialState as signIn, withoutToken } from './loginSlice';
import type { MerchantsEntry } from './merchantsEntry';
import { initialState as merchant, type MerchantState } from './merchantSlice';
import { initialState as profile } from './profileSlice';
import type { RootState } from './rootReducer';
import { initialState as singleMerchant } from './singleMerchantSlice';
import type { SnapshotStorage } from './snapshotStorageTypes';

export const PERSIST_KEY = 'root';
/** 1: the merchant list inline, in both merchant slices; 2: the list in its own entry. */
export const PERSIST_VERSION = 2;

export const initialRootState: RootState = {
  app,
  login: signIn,
  dashboard,
  customer: merchant,
  singleMerchant,
  location,
  OTP: signIn,
  onboardMerchent: merchant,
  profile,
};

type SliceKey = keyof RootState;
type AnyRecord = Record<string, unknown>;

/** The sign-in replies are saved without their bearer token; the token lives in the keystore. */
const tokenless = createTransform(
  (slice: RootState['login']) => withoutToken(slice),
  (slice: RootState['login']) => slice,
  { whitelist: ['login', 'OTP'] },
);

/** No request survives a restart, so no busy flag does either. */
const idleOnRestore = createTransform(
  (slice: unknown) => slice,
  (slice: unknown) =>
    isRecord(slice) && slice.isLoading === true ? { ...slice, isLoading: false } : slice,
);

/** The merchant slices: "root" holds them without their list, which has an entry of its own. */
const MERCHANT_SLICES = ['customer', 'onboardMerchent'] as const;

const withoutList = createTransform(
  (slice: MerchantState) => {
    const { merchants: _list, ...rest } = slice;
    return rest as MerchantState;
  },
  (slice: MerchantState) => slice,
  { whitelist: [...MERCHANT_SLICES] },
);

/** Both merchant slices with this one list (a slice that is not a record gets just the list). */
function withList(state: AnyRecord, list: unknown): AnyRecord {
  const next = { ...state };
  for (const key of MERCHANT_SLICES) {
    next[key] = { ...(isRecord(state[key]) ? state[key] : {}), merchants: list };
  }
  return next;
}

const versionOf = (state: AnyRecord): number =>
  isRecord(state._persist) && typeof state._persist.version === 'number'
    ? state._persist.version
    : PERSIST_VERSION;

/** redux-persist's read of "root", with the merchant list put back from its own entry. */
function storedState(entry: MerchantsEntry) {
  return async (config: PersistConfig<RootState>): Promise<PersistedState> => {
    const state: unknown = await getStoredState(config);
    // Before version 2 the list was inline: the migration below takes it from there.
    if (!isRecord(state) || versionOf(state) < 2) return state as PersistedState;
    const list = await entry.read();
    if (list === undefined) return state as PersistedState;
    entry.restored(list);
    return withList(state, list) as PersistedState;
  };
}

/** A load's time: none, or a time in ms since the epoch. */
const loadTime = (v: unknown) =>
  v === null || (typeof v === 'number' && Number.isFinite(v) && v > 0);

/** Fields whose saved value may be of another kind than their initial one. */
const OTHER_KINDS: Partial<Record<SliceKey, Record<string, (value: unknown) => boolean>>> = {
  // A boolean until the first network report, a network-state record after it.
  dashboard: {
    network: (v) => typeof v === 'boolean' || isRecord(v),
    dashboardUpdatedAt: loadTime,
  },
  customer: { merchantsUpdatedAt: loadTime },
  onboardMerchent: { merchantsUpdatedAt: loadTime },
};

/** Whether a saved field holds the kind of value its initial one is, which is what screens read. */
function fits(key: SliceKey, field: string, saved: unknown, initial: unknown): boolean {
  const other = OTHER_KINDS[key]?.[field];
  if (other) return other(saved);
  if (Array.isArray(initial)) return Array.isArray(saved);
  if (isRecord(initial)) return isRecord(saved);
  // "None" fields (the counters) hold a record once loaded.
  if (initial === null) return saved === null || isRecord(saved);
  return typeof saved === typeof initial;
}

/**
 * Puts the saved slices back over the initial records. A slice that is not a record (a damaged
 * snapshot) keeps its initial record, and so does a field of the wrong kind (a list that is not a
 * list, a record that is not a record); fields missing from a saved slice keep their initial
 * value; a field changed before the restore ended (the network state) keeps its new value.
 */
export function reconcile<S extends RootState>(inbound: unknown, _state: S, reducedState: S): S {
  if (!isRecord(inbound)) return reducedState;
  const next: AnyRecord = { ...reducedState };
  for (const key of Object.keys(initialRootState) as SliceKey[]) {
    const saved = inbound[key];
    if (!isRecord(saved)) continue;
    const initial = initialRootState[key] as unknown as AnyRecord;
    const now = reducedState[key] as unknown as AnyRecord;
    const sound = Object.fromEntries(
      Object.entries(saved).filter(([f, v]) => !(f in initial) || fits(key, f, v, initial[f])),
    );
    // The store started at the initial records: whatever differs was changed before the restore.
    const changed = Object.fromEntries(Object.entries(now).filter(([f, v]) => initial[f] !== v));
    next[key] = { ...initial, ...sound, ...changed };
  }
  return next as S;
}

/** Snapshot versions: add a step here when a stored record changes shape. */
const migrations = {
  1: (state: PersistedState) => state,
  // Version 1 held the list in each merchant slice; one copy serves both, and the first write
  // after the restore moves it to its own entry.
  2: (state: PersistedState) => {
    const saved = state as unknown as AnyRecord;
    const list = MERCHANT_SLICES.map((key) => saved[key])
      .map((slice) => (isRecord(slice) ? slice.merchants : undefined))
      .find(Array.isArray);
    return (list ? withList(saved, list) : saved) as unknown as PersistedState;
  },
};

export function persistConfig(
  storage: SnapshotStorage,
  merchants: MerchantsEntry,
): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    version: PERSIST_VERSION,
    getStoredState: storedState(merchants),
    migrate: createMigrate(migrations, { debug: false }),
    // A slow read must not give up and overwrite the snapshot with empty state.
    timeout: 0,
    throttle: 500,
    transforms: [tokenless, idleOnRestore, withoutList],
    stateReconciler: reconcile,
    writeFailHandler: (err: Error) => logger.log('err', err.message),
  };
}

/**
 * Writes the snapshot's pending changes now rather than at the throttle's pace (one slice per
 * interval), the merchant list's entry too; resolves once the writes are done.
 */
export async function flushSnapshot(dispatch: Dispatch<UnknownAction>): Promise<void> {
  const writes: unknown[] = [];
  dispatch({ type: FLUSH, result: (write: unknown) => writes.push(write) });
  await Promise.all(writes);
}
