import { useCallback, useRef, useState } from 'react';

import { isUnanswered } from '../../../api/errors';
import type { ImageRecord } from '../../../api/types';
import { uploadPhoto } from '../../../api/upload';
import { firstPickedPhoto, imagePicker } from '../../../platform/imagePicker';
import type { PickedPhoto } from '../../../platform/imagePicker/types';
import { logger } from '../../../platform/logger';
import type { FieldValues } from 'react-hook-form';

import { useFormDraft, type DraftPhoto, type FormDraftOptions } from '../../../drafts/useFormDraft';

/** The photo on an item form. */
export type FormPhoto =
  | { state: 'kept'; image?: ImageRecord }
  | { state: 'picked'; photo: PickedPhoto }
  | { state: 'uploaded'; photo: PickedPhoto; mediaId: string }
  | { state: 'none' };

/** What a submit sends for the photo: `sent` goes into the body, `image` into the store. */
export interface ResolvedPhoto {
  sent: string;
  image?: ImageRecord;
}

/** An upload that ended without a media id; nothing is sent after it. */
export class UploadFailed extends Error {}

/** The address the photo area shows, if any. */
export function photoAddress(photo: FormPhoto): string | undefined {
  switch (photo.state) {
    case 'kept':
      return photo.image?.url || undefined;
    case 'picked':
    case 'uploaded':
      return photo.photo.uri;
    case 'none':
      return undefined;
  }
}

/**
 * The photo of an item form: camera or gallery, removal, and at a submit the media id to send.
 * A picked photo is uploaded at the submit; its media id is kept, so a later press sends it
 * again instead of uploading twice. `progress` is the share sent while an upload runs.
 */
export function usePhotoField(initial: () => FormPhoto) {
  const [opening] = useState<FormPhoto>(initial);
  const [photo, setPhotoState] = useState<FormPhoto>(opening);
  const current = useRef(photo);
  const [progress, setProgress] = useState<number | null>(null);

  const setPhoto = useCallback((next: FormPhoto) => {
    current.current = next;
    setPhotoState(next);
  }, []);

  const pick = useCallback(
    async (source: 'camera' | 'gallery') => {
      const answer =
        source === 'camera' ? await imagePicker.takePhoto() : await imagePicker.choosePhoto();
      const picked = firstPickedPhoto(answer);
      if (picked && picked.uri) setPhoto({ state: 'picked', photo: picked });
      return answer;
    },
    [setPhoto],
  );

  const clear = useCallback(() => setPhoto({ state: 'none' }), [setPhoto]);

  /** The photo's media id for the request, uploading a picked photo first; throws UploadFailed. */
  const resolve = useCallback(
    async (token: string): Promise<ResolvedPhoto> => {
      const now = current.current;
      switch (now.state) {
        case 'kept':
          return now.image?._id
            ? { sent: now.image._id, image: { _id: now.image._id, url: now.image.url } }
            : { sent: '' };
        case 'none':
          return { sent: '' };
        case 'uploaded':
          return { sent: now.mediaId, image: { _id: now.mediaId, url: now.photo.uri } };
        case 'picked': {
          let mediaId: unknown;
          setProgress(0);
          try {
            mediaId = (await uploadPhoto(now.photo, token, setProgress)).result?._id;
          } catch (e) {
            // No answer: the save may wait for the connection, photo and all.
            if (isUnanswered(e)) throw e;
            logger.log('err', e);
          } finally {
            setProgress(null);
          }
          if (typeof mediaId !== 'string' || mediaId === '') {
            throw new UploadFailed('The media host gave no media id');
          }
          // Another photo picked meanwhile stays the form's photo.
          if (current.current === now) setPhoto({ state: 'uploaded', photo: now.photo, mediaId });
          return { sent: mediaId, image: { _id: mediaId, url: now.photo.uri } };
        }
      }
    },
    [setPhoto],
  );

  // The photo as a draft keeps it: undefined while it is the one the form opened with.
  const draft: DraftPhoto = {
    value:
      photo === opening
        ? undefined
        : photo.state === 'none'
          ? opening.state === 'none'
            ? undefined
            : null
          : photo.state === 'kept'
            ? undefined
            : photo.photo,
    restore: (p) =>
      setPhoto(
        p === undefined ? opening : p === null ? { state: 'none' } : { state: 'picked', photo: p },
      ),
  };

  /** The picked photo not uploaded yet, if any. */
  const unsent = useCallback(() => {
    const now = current.current;
    return now.state === 'picked' ? now.photo : undefined;
  }, []);

  return {
    photo,
    draft,
    unsent,
    address: photoAddress(photo),
    progress,
    // The answer goes back to the photo area, which tells of a refused camera.
    takePhoto: () => pick('camera'),
    choosePhoto: () => void pick('gallery'),
    clear,
    resolve,
  };
}

/**
 * The draft of an item form with its photo: the photo field whose picks first mark the draft as
 * waiting on the picker (Android may stop the app behind it).
 */
export function useItemDraft<T extends FieldValues>(
  options: FormDraftOptions<T>,
  field: ReturnType<typeof usePhotoField>,
) {
  const draft = useFormDraft({ ...options, photo: field.draft });
  const { beforePick } = draft;
  const photo = {
    ...field,
    takePhoto: async () => {
      await beforePick();
      return field.takePhoto();
    },
    choosePhoto: () => void beforePick().then(field.choosePhoto),
  };
  const { link, view, snapshot } = draft;
  /** What the item screen arranges. */
  const parts = (busy: boolean, submit: () => Promise<void>) => ({
    control: options.form.control,
    busy,
    photo,
    submit: () => void submit(),
    draft: view,
  });
  return { link, parts, snapshot };
}
