import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SnapshotStorage } from './snapshotStorageTypes';

export const snapshotStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies SnapshotStorage;
