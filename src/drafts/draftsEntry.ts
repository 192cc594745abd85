import type { Middleware } from '@reduxjs/toolkit';

import { isRecord } from '../lib/record';
import { draftPhotos } from '../platform/draftPhotos';
import { firstPickedPhoto, imagePicker } from '../platform/imagePicker';
import type { PickedPhoto } from '../platform/imagePicker/types';
import { logger } from '../platform/logger';
import { readKey } from '../store/keyValue';
import { forgetUser, resetUserRecords } from '../store/session';
import type { SnapshotStorage } from '../store/snapshotStorageTypes';
import { errorText } from '../lib/errorText';

/** The storage entry of the unsent forms, beside the snapshot (never inside "root"). */
export const DRAFTS_KEY = 'drafts';

/** The unsent values of one form for one merchant. */
export interface Draft {
  values: Record<string, unknown>;
  /** The form's photo: a kept copy, or null when the user removed the stored one. */
  photo?: PickedPhoto | null;
  /** Set while the picker is open for this form, so that a pick Android ended late finds it. */
  picking?: boolean;
}

/** What the entry holds: whose drafts they are, and each draft by `draftKey`. */
interface Stored {
  uid: string;
  drafts: Record<string, Draft>;
}

/** One draft per form and the merchant it edits ('' for a form of no merchant). */
export const draftKey = (form: string, merchantId: string) => `${form}/${merchantId}`;

const isPhoto = (v: unknown): v is PickedPhoto => isRecord(v) && typeof v.uri === 'string';

function draftOf(v: unknown): Draft | undefined {
  if (!isRecord(v) || !isRecord(v.values)) return undefined;
  const draft: Draft = { values: v.values };
  if (v.photo === null || isPhoto(v.photo)) draft.photo = v.photo;
  if (v.picking === true) draft.picking = true;
  return draft;
}

/** The parsed entry; undefined when there is none or it cannot be read (it is then dropped). */
function parsed(text: string | null): Stored | undefined {
  if (text === null) return undefined;
  const v: unknown = JSON.parse(text);
  if (!isRecord(v) || typeof v.uid !== 'string' || !isRecord(v.drafts)) {
    throw new Error('not a drafts entry');
  }
  const drafts: Record<string, Draft> = {};
  for (const [key, value] of Object.entries(v.drafts)) {
    const draft = draftOf(value);
    if (draft) drafts[key] = draft;
  }
  return { uid: v.uid, drafts };
}

export interface DraftsEntry {
  /** The draft of the signed-in user under `key`, if any. */
  read(key: string): Promise<Draft | undefined>;
  /** Keeps `draft` under `key`, its photo copied into the app's own files first. */
  write(key: string, draft: Draft): Promise<void>;
  /**
   * Removes the draft under `key` with its kept photo; `keepPhoto` leaves the photo, which a
   * saved form may still show or upload (it goes with the others at a sign-out).
   */
  remove(key: string, options?: { keepPhoto?: boolean }): Promise<void>;
  /** Removes every draft and kept photo. */
  clear(): Promise<void>;
  /** Clears the drafts at a sign-out and at another user's sign-in. */
  middleware: Middleware;
}

export function draftsEntry(storage: SnapshotStorage): DraftsEntry {
  // The copy kept of each picked photo: a later write of the same pick copies nothing again.
  const copies = new Map<string, string>();
  // One change at a time: each reads the entry, changes it and writes it back.
  let queue: Promise<unknown> = Promise.resolve();
  const run = <T>(task: () => Promise<T>): Promise<T> => {
    const next = queue.then(task);
    queue = next.catch(() => undefined);
    return next;
  };

  async function keptCopy(photo: PickedPhoto, before: PickedPhoto | null | undefined) {
    const known = copies.get(photo.uri);
    if (known !== undefined && known === before?.uri) return { ...photo, uri: known };
    const kept = await draftPhotos.keep(photo);
    copies.set(photo.uri, kept.uri);
    return kept;
  }

  async function forgetPhotos(drafts: Iterable<Draft>) {
    for (const { photo } of drafts) if (photo) await draftPhotos.forget(photo.uri);
  }

  /** The entry of the signed-in user: another user's, or one that cannot be read, goes. */
  async function load(): Promise<Stored> {
    const uid = (await readKey('uid')) ?? '';
    let stored: Stored | undefined;
    try {
      stored = parsed(await storage.getItem(DRAFTS_KEY));
    } catch (err) {
      logger.log('err', `drafts not read: ${errorText(err)}`);
      await storage.removeItem(DRAFTS_KEY);
    }
    if (stored && stored.uid !== uid) {
      await storage.removeItem(DRAFTS_KEY);
      await forgetPhotos(Object.values(stored.drafts));
      stored = undefined;
    }
    return stored ?? { uid, drafts: {} };
  }

  async function save(stored: Stored) {
    if (Object.keys(stored.drafts).length === 0) await storage.removeItem(DRAFTS_KEY);
    else await storage.setItem(DRAFTS_KEY, JSON.stringify(stored));
  }

  /**
   * At start, before any form reads its draft: a photo picked while Android had stopped the app
   * behind the picker goes into the draft of the form that opened the picker, which offers it
   * when it is opened again.
   */
  run(async () => {
    const answer = await imagePicker.getPendingResult();
    const photo = answer ? firstPickedPhoto(answer) : null;
    if (!photo) return;
    const stored = await load();
    const waiting = Object.values(stored.drafts).find((d) => d.picking);
    if (!waiting) return;
    delete waiting.picking;
    waiting.photo = await keptCopy(photo, undefined);
    await save(stored);
  }).catch((err: unknown) => logger.log('err', `picked photo not kept: ${errorText(err)}`));

  const clear = () =>
    run(async () => {
      await storage.removeItem(DRAFTS_KEY);
      await draftPhotos.forgetAll();
    });

  // A failed storage loses only the draft, never the form: log and go on.
  const logged =
    <A extends unknown[], T>(what: string, task: (...args: A) => Promise<T>, fallback: T) =>
    (...args: A) =>
      task(...args).catch((err: unknown) => {
        logger.log('err', `${what}: ${errorText(err)}`);
        return fallback;
      });

  return {
    read: logged(
      'draft not read',
      (key: string) => run(async () => (await load()).drafts[key]),
      undefined,
    ),
    write: logged(
      'draft not saved',
      (key: string, draft: Draft) =>
        run(async () => {
          const stored = await load();
          const before = stored.drafts[key]?.photo;
          const photo = draft.photo ? await keptCopy(draft.photo, before) : draft.photo;
          if (before && before.uri !== photo?.uri) await draftPhotos.forget(before.uri);
          // One form at a time waits on the picker.
          if (draft.picking) for (const other of Object.values(stored.drafts)) delete other.picking;
          stored.drafts[key] = photo === undefined ? { ...draft } : { ...draft, photo };
          await save(stored);
        }),
      undefined,
    ),
    remove: logged(
      'draft not removed',
      (key: string, { keepPhoto = false }: { keepPhoto?: boolean } = {}) =>
        run(async () => {
          const stored = await load();
          const draft = stored.drafts[key];
          if (!draft) return;
          delete stored.drafts[key];
          if (!keepPhoto) await forgetPhotos([draft]);
          await save(stored);
        }),
      undefined,
    ),
    clear: logged('drafts not removed', clear, undefined),
    middleware: () => (next) => (action) => {
      const result = next(action);
      if (forgetUser.match(action) || resetUserRecords.match(action)) {
        clear().catch((err: unknown) => logger.log('err', `drafts not removed: ${errorText(err)}`));
      }
      return result;
    },
  };
}
