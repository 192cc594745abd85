import type { PickedPhoto } from './types';

/** A picked photo that can be uploaded: it has a local address. */
export interface UploadablePhoto extends PickedPhoto {
  uri: string;
}

/** The "file" part as React Native's FormData takes it on Android. */
export interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export type FilePart = NativeFilePart | Blob;

export type ToFilePart = (photo: UploadablePhoto) => Promise<FilePart>;

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The file name of the part: the picker's, else the last segment of a file address. */
export function fileNameOf(photo: UploadablePhoto): string {
  if (photo.fileName) return photo.fileName;
  if (/^(data|blob):/i.test(photo.uri)) return 'photo';
  const last = photo.uri.split(/[?#]/)[0].split('/').pop();
  return last ? decodeURIComponent(last) : 'photo';
}

/** The content type of the part: the picker's, else one guessed from the file name. */
export function contentTypeOf(photo: UploadablePhoto, name: string): string {
  if (photo.type) return photo.type;
  const ext = name.includes('.') ? name.split('.').pop()!.toLowerCase() : '';
  return TYPES_BY_EXTENSION[ext] ?? 'application/octet-stream';
}
