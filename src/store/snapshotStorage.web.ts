import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, del, get, set } from 'idb-keyval';

import type { SnapshotStorage } from './snapshotStorageTypes';

// IndexedDB, not localStorage: a browser gives localStorage about 5 MB, which a large
// portfolio passes. A database of its own (idb-keyval keeps one store per database).
const entries = createStore('corvane-snapshot', 'entries');

/**
 * The entry of an earlier build, kept in localStorage (AsyncStorage on the web), carried over
 * once: copied into IndexedDB, then removed from localStorage.
 */
async function carriedOver(key: string): Promise<string | null> {
  const legacy = await AsyncStorage.getItem(key);
  if (legacy === null) return null;
  await set(key, legacy, entries);
  await AsyncStorage.removeItem(key);
  return legacy;
}

export const snapshotStorage = {
  async getItem(key) {
    const value: unknown = await get(key, entries);
    return typeof value === 'string' ? value : carriedOver(key);
  },
  setItem: (key, value) => set(key, value, entries),
  removeItem: (key) => del(key, entries),
} satisfies SnapshotStorage;
