import { createAppStore } from './appStore';
import { snapshotStorage } from './snapshotStorage';

export type { RootState } from './rootReducer';
export { createAppStore };

export const { store, persistor } = createAppStore(snapshotStorage);

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
