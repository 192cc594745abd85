import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';

import { draftsEntry } from '../drafts/draftsEntry';
import { createOutbox } from '../outbox/outbox';
import { merchantsEntry } from './merchantsEntry';
import { persistConfig } from './persist';
import { rootReducer } from './rootReducer';
import type { SnapshotStorage } from './snapshotStorageTypes';

// A large portfolio makes a walk of every merchant on each action too slow.
const LISTS = ['customer.merchants', 'onboardMerchent.merchants'];

/** A store with its persistence controller, over the given snapshot storage. */
export function createAppStore(storage: SnapshotStorage) {
  const merchants = merchantsEntry(storage);
  // The unsent forms, on the same storage; thunks reach them as their extra argument.
  const drafts = draftsEntry(storage);
  // The saves kept on the phone until the back office answers.
  const outbox = createOutbox(storage);
  const store = configureStore({
    reducer: persistReducer(persistConfig(storage, merchants), rootReducer),
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: { drafts, outbox } },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredPaths: LISTS,
        },
        immutableCheck: { ignoredPaths: LISTS },
      }).concat(merchants.middleware, drafts.middleware, outbox.middleware),
  });
  const persistor = persistStore(store);
  return { store, persistor, outbox };
}
