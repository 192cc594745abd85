import axios from 'axios';

import { config } from '../app/config';
import { isRecord } from '../lib/record';
import { toFilePart } from './filePart';
import { fileNameOf, type FilePart, type UploadablePhoto } from './filePartTypes';
import type { PickedPhoto, UploadReply } from './types';

const UPLOAD_PATH = '/upload/media';

/**
 * Uploads a picked photo to the media host. Any JSON object reply is handed back whatever its
 * HTTP status (the caller looks for `result._id`); no reply or a body that is not JSON fails.
 */
export async function uploadMedia(
  photo: PickedPhoto,
  token: string,
  mediaUrl: string = config.mediaUrl,
): Promise<UploadReply> {
  if (typeof photo?.uri !== 'string' || photo.uri === '') {
    throw new Error('The photo has no file address; nothing was uploaded');
  }
  const uploadable: UploadablePhoto = { ...photo, uri: photo.uri };
  const name = fileNameOf(uploadable);
  const part: FilePart = await toFilePart(uploadable);
  const form = new FormData();
  appendFile(form, part);
  form.append('title', name);

  // No Content-Type here: the platform writes it with the multipart boundary.
  const response = await axios.post<string>(`${mediaUrl.replace(/\/+$/, '')}${UPLOAD_PATH}`, form, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    timeout: 0,
  });
  return parseReply(response.status, response.data);
}

function appendFile(form: FormData, part: FilePart): void {
  if (part instanceof Blob) {
    form.append('file', part);
  } else {
    // React Native's FormData sends a {uri, name, type} record as the file at `uri`; the DOM
    // typing of `append` knows only Blob.
    form.append('file', part as unknown as Blob);
  }
}

function parseReply(status: number, text: unknown): UploadReply {
  let body: unknown;
  try {
    body = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    body = undefined;
  }
  if (!isRecord(body)) {
    throw new Error(`The media host's reply is not JSON (HTTP ${status})`);
  }
  return body as UploadReply;
}
