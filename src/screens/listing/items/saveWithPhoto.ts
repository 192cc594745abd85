import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApiReply, ReplyEnvelope } from '../../../api/types';
import { goBack } from '../../../navigation/navigator';
import type { PickedPhoto } from '../../../platform/imagePicker/types';
import { toast } from '../../../platform/toast';
import type { SaveDraft, SaveOptions, SaveOutcome } from '../../../requests';
import { type ChangeOfEditor, type ChangeInput } from '../../../outbox';
import { UploadFailed, type ResolvedPhoto } from './usePhotoField';

export const UPLOAD_FAILED = 'Image upload failed';

export interface PhotoRequest<R extends ReplyEnvelope> {
  call: (token: string) => Promise<ApiReply<R>>;
  apply: (body: R) => UnknownAction | readonly UnknownAction[];
  /** The change the outbox keeps when no answer comes. */
  kept: ChangeOfEditor;
}

/** The item form's photo as a save uses it. */
export interface SavedPhoto {
  resolve: (token: string) => Promise<ResolvedPhoto>;
  /** The picked photo not uploaded yet, if any. */
  unsent: () => PickedPhoto | undefined;
}

/** How the save reaches the form: its draft, and the change kept of it. */
export interface ItemEditor {
  merchantId: string | undefined;
  draft: SaveDraft;
  kept: (change: ChangeOfEditor) => ChangeInput;
}

/**
 * One save of an item form: the photo first (a picked one is uploaded), then the request built
 * with it. A failed upload sends nothing and says so; the form keeps its photo for the next press.
 * No answer keeps the change, the photo with it when it is not uploaded yet. An accepted or kept
 * save goes back.
 */
export async function saveWithPhoto<R extends ReplyEnvelope>(
  save: (opts: SaveOptions<R>) => Promise<SaveOutcome>,
  photo: SavedPhoto,
  build: (photo: ResolvedPhoto) => PhotoRequest<R>,
  { merchantId, draft, kept }: ItemEditor,
): Promise<SaveOutcome> {
  let request: PhotoRequest<R> | undefined;
  let uploadFailed = false;
  const outcome = await save({
    call: async (token) => {
      try {
        request = build(await photo.resolve(token));
      } catch (e) {
        uploadFailed = e instanceof UploadFailed;
        throw e;
      }
      return request.call(token);
    },
    apply: (body) => request?.apply(body),
    merchantId,
    draft,
    keep: () => {
      if (request) return kept(request.kept);
      // The upload got no answer: the photo goes with the change, sent before it.
      const file = photo.unsent();
      const waiting = build({ sent: '', image: file ? { _id: '', url: file.uri } : undefined });
      return kept(file ? { ...waiting.kept, photo: { file } } : waiting.kept);
    },
    leave: goBack,
    failureToast: null,
  });
  if (outcome === 'failed') toast.failure(uploadFailed ? UPLOAD_FAILED : 'Request Failed');
  return outcome;
}
