import { contentTypeOf, fileNameOf, type ToFilePart } from './filePartTypes';

/** Browser: the file input gives a `blob:` or `data:` address; read it into a named File. */
export const toFilePart = (async (photo) => {
  const response = await fetch(photo.uri);
  if (!response.ok) throw new Error(`Cannot read the picture (${response.status})`);
  const blob = await response.blob();
  const name = fileNameOf(photo);
  return new File([blob], name, { type: photo.type || blob.type || contentTypeOf(photo, name) });
}) satisfies ToFilePart;
