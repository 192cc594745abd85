import { File, Paths } from 'expo-file-system';

import type { SnapshotStorage } from './snapshotStorageTypes';

// A file, not AsyncStorage: Android caps one AsyncStorage entry near 2 MB, which a large
// portfolio passes.
function fileOf(key: string): File {
  return new File(Paths.document, `state-${encodeURIComponent(key)}.json`);
}

export const snapshotStorage = {
  async getItem(key) {
    const file = fileOf(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    // Write beside and move over, so a stop in the middle never leaves half a snapshot.
    const next = new File(Paths.document, `state-${encodeURIComponent(key)}.next.json`);
    next.write(value);
    await next.move(fileOf(key), { overwrite: true });
  },
  async removeItem(key) {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
} satisfies SnapshotStorage;
