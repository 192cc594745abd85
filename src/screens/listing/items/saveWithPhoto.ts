import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApiReply, ReplyEnvelope } from '../../../api/types';
import { toast } from '../../../platform/toast';
import { goBack } from '../../../navigation/navigator';
import type { SaveDraft, SaveOptions, SaveOutcome } from '../../../requests';
import { UploadFailed, type ResolvedPhoto } from './usePhotoField';

export const UPLOAD_FAILED = 'Image upload failed';

export interface PhotoRequest<R extends ReplyEnvelope> {
  call: (token: string) => Promise<ApiReply<R>>;
  apply: (body: R) => UnknownAction | readonly UnknownAction[];
}

/**
 * One save of an item form: the photo first (a picked one is uploaded), then the request built
 * with it. A failed upload sends nothing and says so; the form keeps its photo for the next press.
 * An accepted save goes back.
 */
export async function saveWithPhoto<R extends ReplyEnvelope>(
  save: (opts: SaveOptions<R>) => Promise<SaveOutcome>,
  resolve: (token: string) => Promise<ResolvedPhoto>,
  build: (photo: ResolvedPhoto) => PhotoRequest<R>,
  merchantId: string | undefined,
  draft: SaveDraft,
): Promise<SaveOutcome> {
  let request: PhotoRequest<R> | undefined;
  let uploadFailed = false;
  const outcome = await save({
    call: async (token) => {
      try {
        request = build(await resolve(token));
      } catch (e) {
        uploadFailed = e instanceof UploadFailed;
        throw e;
      }
      return request.call(token);
    },
    apply: (body) => request?.apply(body),
    merchantId,
    draft,
    leave: goBack,
    failureToast: null,
  });
  if (outcome === 'failed') toast.failure(uploadFailed ? UPLOAD_FAILED : 'Request Failed');
  return outcome;
}
