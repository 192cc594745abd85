import type { DraftPhotos } from './types';

/** The picture as a `data:` address, which outlives the page (a `blob:` one dies with it). */
async function dataAddress(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(blob);
  });
}

// The copy lives inside the draft itself (in IndexedDB with it): nothing else to remove.
export const draftPhotos = {
  async keep(photo) {
    return photo.uri.startsWith('data:') ? photo : { ...photo, uri: await dataAddress(photo.uri) };
  },
  forget: async (_uri: string) => {},
  forgetAll: async () => {},
} satisfies DraftPhotos;
