import { contentTypeOf, fileNameOf, type ToFilePart } from './filePartTypes';

/** Android: React Native's FormData reads the file from its address itself. */
export const toFilePart = (async (photo) => {
  const name = fileNameOf(photo);
  return { uri: photo.uri, name, type: contentTypeOf(photo, name) };
}) satisfies ToFilePart;
