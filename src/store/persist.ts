import {
  createMigrate,
  createTransform,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';

import { isRecord } from '../lib/record';
import { logger } from '../platform/logger';
import { initialState as app } from './appSlice';
import { initialState as dashboard } from './dashboardSlice';
import { initialState as location } from './locationSlice';
import { initialState as signIn } from './loginSlice';
import { initialState as merchant } from './merchantSlice';
import { initialState as profile } from './profileSlice';
import type { RootState } from './rootReducer';
import { initialState as singleMerchant } from './singleMerchantSlice';
import type { SnapshotStorage } from './snapshotStorageTypes';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;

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
const withoutToken = createTransform(
  (slice: RootState['login']) => {
    if (!isRecord(slice?.userInfo) || !('token' in slice.userInfo)) return slice;
    const { token: _token, ...userInfo } = slice.userInfo;
    return { ...slice, userInfo };
  },
  (slice: RootState['login']) => slice,
  { whitelist: ['login', 'OTP'] },
);

/** No request survives a restart, so no busy flag does either. */
const idleOnRestore = createTransform(
  (slice: unknown) => slice,
  (slice: unknown) =>
    isRecord(slice) && slice.isLoading === true ? { ...slice, isLoading: false } : slice,
);

/**
 * Puts the saved slices back over the initial records. A slice that is not a record (a damaged
 * snapshot) keeps its initial record; fields missing from a saved slice keep their initial value;
 * a field changed before the restore ended (the network state) keeps its new value.
 */
export function reconcile<S extends RootState>(inbound: unknown, _state: S, reducedState: S): S {
  if (!isRecord(inbound)) return reducedState;
  const next: AnyRecord = { ...reducedState };
  for (const key of Object.keys(initialRootState) as SliceKey[]) {
    const saved = inbound[key];
    if (!isRecord(saved)) continue;
    const initial = initialRootState[key] as unknown as AnyRecord;
    const now = reducedState[key] as unknown as AnyRecord;
    // The store started at the initial records: whatever differs was changed before the restore.
    const changed = Object.fromEntries(Object.entries(now).filter(([f, v]) => initial[f] !== v));
    next[key] = { ...initial, ...saved, ...changed };
  }
  return next as S;
}

/** Snapshot versions: add a step here when a stored record changes shape. */
const migrations = {
  1: (state: PersistedState) => state,
};

export function persistConfig(storage: SnapshotStorage): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    version: PERSIST_VERSION,
    migrate: createMigrate(migrations, { debug: false }),
    // A slow read must not give up and overwrite the snapshot with empty state.
    timeout: 0,
    throttle: 500,
    transforms: [withoutToken, idleOnRestore],
    stateReconciler: reconcile,
    writeFailHandler: (err: Error) => logger.log('err', err.message),
  };
}
