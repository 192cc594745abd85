import axios, { AxiosError, type AxiosProgressEvent } from 'axios';

import { config } from '../app/config';
import { imageResize } from '../platform/imageResize';
import { toFilePart } from './filePart';
import { fileNameOf, type FilePart, type UploadablePhoto } from './filePartTypes';
import { check, uploadReply } from './schemas';
import type { PickedPhoto, UploadReply } from './types';

const UPLOAD_PATH = '/upload/media';

/** An upload during which no byte moves for this long is given up. */
export const UPLOAD_STALL_MS = 60000;

export interface UploadOptions {
  /** The share of the body sent so far, 0 to 1, never going back. */
  onProgress?: (share: number) => void;
  stallMs?: number;
}

/**
 * A timer that fires `stallMs` after its start or its last `touch`, until stopped. A touch after
 * the stop arms nothing: axios may hand over a progress report after the reply.
 */
export class StallTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly stallMs: number,
    private readonly onStall: () => void,
  ) {}

  touch(): void {
    if (this.stopped) return;
    this.clear();
    this.timer = setTimeout(this.onStall, this.stallMs);
  }

  stop(): void {
    this.stopped = true;
    this.clear();
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * Uploads a picked photo to the media host. Any JSON object reply is handed back whatever its
 * HTTP status (the caller looks for `result._id`); no reply, a body that is not JSON, or no byte
 * moving for `stallMs` (sending or waiting for the reply) fails.
 */
export async function uploadMedia(
  photo: PickedPhoto,
  token: string,
  mediaUrl: string = config.mediaUrl,
  { onProgress, stallMs = UPLOAD_STALL_MS }: UploadOptions = {},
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

  const controller = new AbortController();
  let stalled: (error: AxiosError) => void = () => {};
  const stall = new Promise<never>((_, reject) => {
    stalled = reject;
  });
  const timer = new StallTimer(stallMs, () => {
    stalled(new AxiosError(`No byte moved for ${stallMs} ms`, AxiosError.ECONNABORTED));
    controller.abort();
  });
  let sent = 0;
  const onUploadProgress = (event: AxiosProgressEvent) => {
    timer.touch();
    const share = event.total ? Math.min(1, event.loaded / event.total) : (event.progress ?? 0);
    if (share > sent) {
      sent = share;
      onProgress?.(share);
    }
  };

  timer.touch();
  try {
    // No Content-Type here: the platform writes it with the multipart boundary.
    const request = axios.post<string>(`${mediaUrl.replace(/\/+$/, '')}${UPLOAD_PATH}`, form, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      timeout: 0,
      signal: controller.signal,
      onUploadProgress,
      onDownloadProgress: () => timer.touch(),
    });
    const response = await Promise.race([request, stall]);
    if (sent < 1) onProgress?.(1);
    return parseReply(response.status, response.data);
  } finally {
    timer.stop();
  }
}

/**
 * Uploads a photo the way the screens do: made fit for a field connection first (see
 * `imageResize`), then sent to the media host with its progress reported.
 */
export async function uploadPhoto(
  photo: PickedPhoto,
  token: string,
  onProgress?: (share: number) => void,
): Promise<UploadReply> {
  const fit =
    typeof photo?.uri === 'string' && photo.uri !== ''
      ? await imageResize.fitForUpload({ ...photo, uri: photo.uri })
      : photo;
  return uploadMedia(fit, token, config.mediaUrl, { onProgress });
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
  const checked = check(uploadReply, body);
  if (!checked.ok) {
    throw new Error(`The media host's reply is not a JSON object (HTTP ${status})`);
  }
  return checked.value;
}
