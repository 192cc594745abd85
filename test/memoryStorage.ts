import { MERCHANTS_KEY } from '../src/store/merchantsEntry';
import { PERSIST_VERSION } from '../src/store/persist';
import type { RootState } from '../src/store/rootReducer';
import type { SnapshotStorage } from '../src/store/snapshotStorageTypes';

export const ROOT_KEY = 'persist:root';

/** An in-memory snapshot storage; `text` shows exactly what was written, `writes` each write. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: SnapshotStorage & {
    text(key?: string): string | undefined;
    writes: { key: string; length: number }[];
  } = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      storage.writes.push({ key, length: value.length });
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    text: (key = ROOT_KEY) => items.get(key),
    writes: [],
  };
  return storage;
}

/**
 * Slices as the app stores them: "root" in redux-persist's format (each slice a JSON text) and,
 * from version 2, the merchant list in its own entry. Version 1 keeps the list inline.
 */
export function snapshotEntries(
  state: Partial<RootState>,
  version = PERSIST_VERSION,
): Record<string, string> {
  const inline = version < 2;
  const list = state.customer?.merchants ?? state.onboardMerchent?.merchants;
  const entries = Object.entries(state).map(([key, slice]) => {
    const kept =
      !inline && (key === 'customer' || key === 'onboardMerchent')
        ? { ...(slice as object), merchants: undefined }
        : slice;
    return [key, JSON.stringify(kept)];
  });
  entries.push(['_persist', JSON.stringify({ version, rehydrated: true })]);
  const stored: Record<string, string> = {
    [ROOT_KEY]: JSON.stringify(Object.fromEntries(entries)),
  };
  if (!inline && list !== undefined) stored[MERCHANTS_KEY] = JSON.stringify(list);
  return stored;
}

/** The slices a storage holds, as the app stores them (the merchant slices without their list). */
export function storedSlices(storage: { text(key?: string): string | undefined }) {
  const root = JSON.parse(storage.text(ROOT_KEY) ?? '{}') as Record<string, string>;
  const { _persist: _version, ...slices } = root;
  return Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.parse(v)]));
}

/** The merchant list a storage holds, undefined when none. */
export function storedMerchants(storage: { text(key?: string): string | undefined }): unknown {
  const text = storage.text(MERCHANTS_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}
