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

import { persistConfig } from './persist';
import { rootReducer } from './rootReducer';
import { snapshotStorage } from './snapshotStorage';
import type { SnapshotStorage } from './snapshotStorageTypes';

export type { RootState } from './rootReducer';

/** A store with its persistence controller; tests pass their own storage. */
export function createAppStore(storage: SnapshotStorage = snapshotStorage) {
  const store = configureStore({
    reducer: persistReducer(persistConfig(storage), rootReducer),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          // A large portfolio makes a walk of every merchant on each action too slow.
          ignoredPaths: ['customer.merchants', 'onboardMerchent.merchants'],
        },
        immutableCheck: { ignoredPaths: ['customer.merchants', 'onboardMerchent.merchants'] },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export const { store, persistor } = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
