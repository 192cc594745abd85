import { File, Paths } from 'expo-file-system';
import { writeAsStringAsync } from 'expo-file-system/legacy';

import type { SnapshotStorage } from './snapshotStorageTypes';

// A file, not AsyncStorage: Android caps one AsyncStorage entry near 2 MB, which a large
// portfolio passes.
function fileOf(key: string, part = ''): File {
  return new File(Paths.document, `state-${encodeURIComponent(key)}${part}.json`);
}

// The writes of one entry, one after the other: two at once would share the file beside.
const writes = new Map<string, Promise<void>>();

async function writeBesideThenMove(key: string, value: string): Promise<void> {
  // Write beside and move over, so a stop in the middle never leaves half a snapshot. The
  // SDK 56 `File.write` is synchronous, on the JS thread; the legacy call writes on a native one.
  const next = fileOf(key, '.next');
  await writeAsStringAsync(next.uri, value);
  await next.move(fileOf(key), { overwrite: true });
}

export const snapshotStorage = {
  async getItem(key) {
    const file = fileOf(key);
    return file.exists ? file.text() : null;
  },
  setItem(key, value) {
    const write = (writes.get(key) ?? Promise.resolve())
      .catch(() => {})
      .then(() => writeBesideThenMove(key, value));
    writes.set(key, write);
    return write;
  },
  async removeItem(key) {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
} satisfies SnapshotStorage;
