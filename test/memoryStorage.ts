import type { SnapshotStorage } from '../src/store/snapshotStorageTypes';

/** An in-memory snapshot storage; `text` shows exactly what was written. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: SnapshotStorage & { text(key?: string): string | undefined } = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    text: (key = 'persist:root') => items.get(key),
  };
  return storage;
}
