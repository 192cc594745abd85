import { useCallback, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { merchantApi } from '../../../api/merchantService';
import type { ImageRecord } from '../../../api/types';
import { uploadPhoto } from '../../../api/upload';
import { outboxIn, useKeptChange, type ChangeOfEditor } from '../../../outbox';
import { firstPickedPhoto, imagePicker } from '../../../platform/imagePicker';
import type { PickAnswer, PickedPhoto } from '../../../platform/imagePicker/types';
import { logger } from '../../../platform/logger';
import { toast } from '../../../platform/toast';
import { replyMessage, runTask, sendOrKeep } from '../../../requests';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { addImage, deleteImage, setLoading } from '../../../store/merchantSlice';
import type { RootState } from '../../../store/rootReducer';

export const MAX_IMAGES = 10;
const UPLOAD_FAILED = 'Image upload failed';
/** The hub card of the photos, as the outbox names it. */
const IMAGES_CARD = 'images';
/** The id of a kept photo on the hub until the back office gives it its own. */
const PENDING_IMAGE = 'pending-';
const PHOTO_SENDING = 'This photo is being sent. Delete it once it is saved.';

/** A photo added, kept: with its file until it is uploaded, then with its media id. */
function photoAdded(
  merchantId: string,
  photo: PickedPhoto,
  pendingId: string,
  mediaId?: string,
): ChangeOfEditor {
  const change: ChangeOfEditor = {
    merchantId,
    kind: 'photoAdd',
    card: IMAGES_CARD,
    body: { busId: merchantId, imgId: mediaId ?? '' },
    apply: [addImage({ url: photo.uri, _id: pendingId })],
  };
  return mediaId ? change : { ...change, photo: { file: photo } };
}

function photoDeleted(merchantId: string, imgId: string): ChangeOfEditor {
  return {
    merchantId,
    kind: 'photoDelete',
    card: IMAGES_CARD,
    body: { busId: merchantId, imgId },
    apply: [deleteImage(imgId)],
  };
}

/**
 * A photo on its way to the merchant: uploading (with the share sent), registering, or unsaved
 * (uploaded, its registration failed; kept so that a retry registers the same media id).
 */
interface PendingPhoto {
  key: number;
  busId: string;
  photo: PickedPhoto;
  stage: 'uploading' | 'registering' | 'unsaved';
  share: number;
  mediaId?: string;
}

/**
 * The photos card of merchant `busId`: the source sheet, the full-size view, adding a photo
 * (upload, then `PostBusinessImage`) and deleting one. Photos on their way count towards the
 * limit; each upload reports its own progress; a registration or deletion lands only while
 * `busId` is still the open merchant. A step without an answer keeps the change in the outbox,
 * shown on the card at once.
 */
export function useBusinessImages(busId: string, images: ImageRecord[]) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const busy = useAppSelector((s) => s.customer?.isLoading === true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [shown, setShown] = useState<ImageRecord | null>(null);
  const [pending, setPending] = useState<PendingPhoto[]>([]);
  const nextKey = useRef(0);
  const outbox = useMemo(() => outboxIn(dispatch), [dispatch]);

  const isOpen = useCallback(
    (id: string) => store.getState().customer?.singleMerchant?._id === id,
    [store],
  );

  const update = useCallback((key: number, change: Partial<PendingPhoto> | null) => {
    setPending((list) =>
      change === null
        ? list.filter((p) => p.key !== key)
        : list.map((p) => (p.key === key ? { ...p, ...change } : p)),
    );
  }, []);

  // Photos open no editor again.
  const kept = useKeptChange();
  const pendingId = (key: number) => `${PENDING_IMAGE}${Date.now()}-${key}`;

  /**
   * Registers an uploaded photo; no answer keeps it with its media id, a failed request keeps it
   * unsaved with its media id.
   */
  const register = useCallback(
    async (entry: PendingPhoto & { mediaId: string }, token?: string) => {
      const { busId: id, photo, mediaId } = entry;
      update(entry.key, { stage: 'registering', mediaId });
      const outcome = await runTask({
        flag: { load: setLoading, dispatch, sets: false },
        token,
        work: async (t) => {
          const reply = await sendOrKeep(
            dispatch,
            () => kept(photoAdded(id, photo, pendingId(entry.key), mediaId)),
            () => merchantApi.PostBusinessImage({ busId: id, imgId: mediaId }, t),
          );
          if (reply === 'kept' || reply.data.status !== true || !isOpen(id)) return;
          dispatch(addImage({ url: photo.uri, _id: mediaId }));
          toast.long('Image uploaded successfully');
        },
      });
      update(entry.key, outcome === 'failed' ? { stage: 'unsaved' } : null);
    },
    [dispatch, isOpen, update, kept],
  );

  const addPhoto = useCallback(
    async (photo: PickedPhoto) => {
      const key = nextKey.current++;
      const entry: PendingPhoto = { key, busId, photo, stage: 'uploading', share: 0 };
      setPending((list) => [...list, entry]);
      let token = '';
      const reply = await runTask({
        flag: { load: setLoading, dispatch },
        failureToast: null,
        work: (t) => {
          token = t;
          return sendOrKeep(
            dispatch,
            // Not uploaded: the photo goes with the change, uploaded before it is sent.
            () => kept(photoAdded(busId, photo, pendingId(key))),
            () => uploadPhoto(photo, t, (share) => update(key, { share })),
            { mayHaveArrived: false },
          );
        },
      });
      const uploaded = typeof reply === 'object' ? reply : undefined;
      const mediaId = uploaded?.result?._id;
      if (typeof mediaId !== 'string' || mediaId === '') {
        update(key, null);
        if (reply !== 'kept') toast.failure(replyMessage(uploaded ?? {}, UPLOAD_FAILED));
        return;
      }
      // Not awaited: the spinner ends with the upload, the registration adds the photo later.
      void register({ ...entry, mediaId }, token);
    },
    [dispatch, busId, register, update, kept],
  );

  const takeAnswer = useCallback(
    (answer: PickAnswer) => {
      const photo = firstPickedPhoto(answer);
      if (!photo) return;
      setSheetOpen(false);
      if (photo.uri) void addPhoto(photo);
    },
    [addPhoto],
  );

  const mine = pending.filter((p) => p.busId === busId);
  const unsaved = mine.filter(
    (p): p is PendingPhoto & { mediaId: string } => p.stage === 'unsaved' && !!p.mediaId,
  );

  const openSheet = useCallback(() => {
    if (images.length + mine.length < MAX_IMAGES) setSheetOpen(true);
    else toast.short('Maximum 10 images allowed');
  }, [images.length, mine.length]);

  const retry = () => {
    for (const entry of unsaved) void register(entry);
  };

  /** A kept photo not sent yet is taken off the phone: its change goes, as "Discard" does. */
  const discardKept = useCallback(
    async (imgId: string) => {
      const kept = outbox
        ?.changes()
        .find((c) => c.apply.some((a) => addImage.match(a) && a.payload._id === imgId));
      if (!outbox || !kept || kept.state === 'sending') {
        toast.short(PHOTO_SENDING);
        return;
      }
      try {
        await outbox.remove(kept.id, { restore: true });
        toast.long('Image deleted successfully');
      } catch (err) {
        logger.log('err', err);
        toast.failure('Request Failed');
      }
    },
    [outbox],
  );

  const remove = useCallback(async () => {
    const imgId = shown?._id;
    setShown(null);
    if (typeof imgId !== 'string') return;
    if (imgId.startsWith(PENDING_IMAGE)) return discardKept(imgId);
    await runTask({
      flag: { load: setLoading, dispatch },
      work: async (t) => {
        const reply = await sendOrKeep(
          dispatch,
          () => kept(photoDeleted(busId, imgId)),
          () => merchantApi.DeleteBusinessImage({ busId, imgId }, t),
        );
        if (reply === 'kept' || reply.data.status !== true || !isOpen(busId)) return;
        dispatch(deleteImage(imgId));
        toast.long('Image deleted successfully');
      },
    });
  }, [dispatch, busId, shown, isOpen, kept, discardKept]);

  const shares = mine.filter((p) => p.stage === 'uploading').map((p) => p.share);
  return {
    busy,
    // The least advanced upload in flight, or null.
    progress: shares.length > 0 ? Math.min(...shares) : null,
    unsaved: { count: unsaved.length, retry },
    sheet: {
      open: sheetOpen,
      show: openSheet,
      close: () => setSheetOpen(false),
      // The answer goes on to the sheet, which tells of a refused camera.
      camera: () =>
        imagePicker.takePhoto().then((answer) => {
          takeAnswer(answer);
          return answer;
        }),
      gallery: () => void imagePicker.choosePhoto().then(takeAnswer),
    },
    view: {
      image: shown,
      show: setShown,
      close: () => setShown(null),
      remove: () => void remove(),
    },
  };
}
