import { File, Paths } from 'expo-file-system';
import { copyAsync, deleteAsync, makeDirectoryAsync } from 'expo-file-system/legacy';

import type { DraftPhotos } from './types';

// The app's own files: the picker's cache folder is emptied by the system when it likes.
const folderUri = () => new File(Paths.document, 'drafts').uri.replace(/\/?$/, '/');

const isKept = (uri: string) => uri.startsWith(folderUri());

export const draftPhotos = {
  async keep(photo) {
    if (isKept(photo.uri)) return photo;
    const dir = folderUri();
    await makeDirectoryAsync(dir, { intermediates: true });
    const name = `${Date.now()}-${Math.random().toString(36).slice(2)}-${photo.fileName ?? 'photo.jpg'}`;
    const to = `${dir}${encodeURIComponent(name)}`;
    // The legacy call copies on a native thread; the SDK 56 `File.copy` blocks the JS one.
    await copyAsync({ from: photo.uri, to });
    return { ...photo, uri: to };
  },
  async forget(uri) {
    if (isKept(uri)) await deleteAsync(uri, { idempotent: true });
  },
  async forgetAll() {
    await deleteAsync(folderUri(), { idempotent: true });
  },
} satisfies DraftPhotos;
