import type { Middleware, MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';

import { errorText } from '../lib/errorText';
import { isRecord } from '../lib/record';
import { draftPhotos } from '../platform/draftPhotos';
import { logger } from '../platform/logger';
import { readKey } from '../store/keyValue';
import { flushSnapshot } from '../store/persist';
import { setServicesItemsOwner, setSingleMerchantData } from '../store/merchantSlice';
import { heldItemsOf } from '../screens/listing/items/heldItems';
import type { RootState } from '../store/rootReducer';
import { forgetUser, resetUserRecords } from '../store/session';
import type { SnapshotStorage } from '../store/snapshotStorageTypes';
import { isItemCard, isRecordCard, undoOf } from './cards';
import type { ChangeInput, OutboxChange } from './types';

/** The storage entry of the changes waiting to be sent, beside the snapshot. */
export const OUTBOX_KEY = 'outbox';

type Patch = Partial<Pick<OutboxChange, 'state' | 'msg' | 'unanswered' | 'photo'>>;

export interface Outbox {
  /** The changes in the order they were made (the same array until one changes). */
  changes(): readonly OutboxChange[];
  subscribe(listener: () => void): () => void;
  /** Resolves once the stored changes of the signed-in user are read. */
  ready: Promise<void>;
  /**
   * Keeps a change, stored before this resolves (rejects, keeping nothing, when it cannot be
   * stored), and lays it over the open merchant.
   */
  keep(input: ChangeInput, options?: { unanswered?: boolean }): Promise<OutboxChange>;
  /** Whether a change to `card` of the merchant waits (is not refused). */
  waits(merchantId: string, card: string): boolean;
  /** A refused change no longer shows on its card: the stored value comes back. */
  update(id: string, patch: Patch): Promise<void>;
  /** Removes a change; `restore`: its card shows the stored value again (discarded, refused). */
  remove(id: string, options?: { restore?: boolean }): Promise<void>;
  clear(): Promise<void>;
  /** Asks the sender to send the waiting changes now ("Send now", a change kept behind others). */
  sendNow(): void;
  /** The sender's way in; the last one set is called by `sendNow`. */
  setSender(send: () => void): void;
  /** Lays the waiting changes over each load of their merchant; clears them with the user. */
  middleware: Middleware;
}

function changeOf(v: unknown): OutboxChange | undefined {
  if (!isRecord(v) || typeof v.id !== 'string' || typeof v.kind !== 'string') return undefined;
  if (typeof v.merchantId !== 'string' || typeof v.card !== 'string') return undefined;
  if (!isRecord(v.body) || !Array.isArray(v.apply) || !Array.isArray(v.undo)) return undefined;
  const change = v as unknown as OutboxChange;
  // A send cut off by the app's end may have reached the back office.
  if (change.state === 'sending') return { ...change, state: 'waiting', unanswered: true };
  return change;
}

function parsed(text: string | null): { uid: string; changes: OutboxChange[] } | undefined {
  if (text === null) return undefined;
  const v: unknown = JSON.parse(text);
  if (!isRecord(v) || typeof v.uid !== 'string' || !Array.isArray(v.changes)) {
    throw new Error('not an outbox entry');
  }
  const changes: OutboxChange[] = [];
  for (const entry of v.changes) {
    const change = changeOf(entry);
    if (change) changes.push(change);
  }
  return { uid: v.uid, changes };
}

const sameCard = (a: OutboxChange, b: { merchantId: string; card: string }) =>
  a.merchantId === b.merchantId && a.card === b.card && a.card !== '';

export function createOutbox(storage: SnapshotStorage): Outbox {
  let changes: readonly OutboxChange[] = [];
  let uid = '';
  let store: MiddlewareAPI | undefined;
  const listeners = new Set<() => void>();
  let made = 0;
  let sender: () => void = () => {};
  let laying = false;

  // One write at a time, the latest list each time.
  let writing: Promise<unknown> = Promise.resolve();
  const persist = () => {
    const snapshot = { uid, changes };
    const next = writing.then(() =>
      snapshot.changes.length === 0
        ? storage.removeItem(OUTBOX_KEY)
        : storage.setItem(OUTBOX_KEY, JSON.stringify(snapshot)),
    );
    writing = next.catch(() => undefined);
    return next;
  };

  const set = (next: readonly OutboxChange[]) => {
    changes = next;
    for (const listener of listeners) listener();
  };

  const state = () => store?.getState() as RootState | undefined;
  const isOpen = (merchantId: string) =>
    merchantId !== '' && state()?.customer?.singleMerchant?._id === merchantId;
  // The items the store held when a creation was kept: the check after a lost reply looks past them.
  const heldIds = (merchantId: string): { heldItems?: string[] } => {
    const held = heldItemsOf(state()?.customer, merchantId);
    if (!held) return {};
    // A restored list may hold an entry without its id.
    const ids: unknown[] = held.map((item) => item._id);
    return { heldItems: ids.filter((id): id is string => typeof id === 'string') };
  };
  const dispatchAll = (actions: readonly UnknownAction[]) => {
    for (const action of actions) store?.dispatch(action);
  };

  /** The card as stored, then the changes still shown on it, in order. */
  function relay(card: { merchantId: string; card: string }, before: readonly OutboxChange[]) {
    if (!isOpen(card.merchantId)) return;
    const first = before.find((c) => sameCard(c, card));
    if (first) dispatchAll(first.undo);
    for (const c of changes) if (sameCard(c, card) && c.state !== 'refused') dispatchAll(c.apply);
  }

  const ready = (async () => {
    uid = (await readKey('uid').catch(() => null)) ?? '';
    try {
      const stored = parsed(await storage.getItem(OUTBOX_KEY));
      if (stored && stored.uid === uid) set(stored.changes);
      else if (stored) await storage.removeItem(OUTBOX_KEY);
    } catch (err) {
      logger.log('err', `outbox not read: ${errorText(err)}`);
    }
  })();

  async function keep(input: ChangeInput, options: { unanswered?: boolean } = {}) {
    await ready;
    uid = (await readKey('uid').catch(() => null)) ?? uid;
    // A photo still to upload is copied into the app's own files: the picker's copy (a page's
    // `blob:` address on the web) may be gone by the time it is sent.
    const photo =
      input.photo && !input.photo.mediaId
        ? { ...input.photo, file: await draftPhotos.keep(input.photo.file) }
        : input.photo;
    const open = isOpen(input.merchantId);
    const change: OutboxChange = {
      ...input,
      ...(photo ? { photo } : {}),
      id: `${Date.now()}-${made++}`,
      madeAt: Date.now(),
      state: 'waiting',
      ...(options.unanswered ? { unanswered: true } : {}),
      undo: open ? undoOf(input.card, state()?.customer) : [],
      ...(input.kind === 'itemAdd' ? heldIds(input.merchantId) : {}),
    };
    const before = changes;
    set([...changes, change]);
    try {
      await persist();
    } catch (err) {
      set(before);
      throw err;
    }
    if (open && store) {
      dispatchAll(change.apply);
      // The card's new values too, so that a restart straight after still shows them.
      flushSnapshot(store.dispatch).catch((err: unknown) =>
        logger.log('err', `snapshot not written: ${errorText(err)}`),
      );
    }
    return change;
  }

  async function update(id: string, patch: Patch) {
    const was = changes.find((c) => c.id === id);
    if (!was) return;
    const before = changes;
    set(changes.map((c) => (c.id === id ? { ...c, ...patch } : c)));
    // Refused, it no longer shows on its card; sent again, it shows once more.
    const refused = (patch.state ?? was.state) === 'refused';
    if (refused !== (was.state === 'refused')) relay(was, before);
    await persist();
  }

  async function remove(id: string, { restore = false } = {}) {
    const was = changes.find((c) => c.id === id);
    if (!was) return;
    const before = changes;
    set(changes.filter((c) => c.id !== id));
    if (restore) relay(was, before);
    else {
      // Accepted: the card as stored with what it put there is the next change's base (a
      // photo's actions add or take away one, over the list as stored).
      const next = changes.find((c) => sameCard(c, was));
      if (next && isOpen(was.merchantId)) {
        const stored = before.find((c) => sameCard(c, was))?.undo ?? [];
        const undo = [...stored, ...was.apply];
        set(changes.map((c) => (c === next ? { ...c, undo } : c)));
      }
    }
    await persist();
  }

  async function clear() {
    set([]);
    await persist();
  }

  /** A load of a merchant's record or items: the stored value under its waiting changes. */
  function layOver(merchantId: string, cards: (card: string) => boolean) {
    // A change that loads a list itself must not lay the changes over again.
    if (laying) return;
    const mine = changes.filter((c) => c.merchantId === merchantId && cards(c.card));
    if (mine.length === 0) return;
    const seen = new Set<string>();
    set(
      changes.map((c) => {
        if (!mine.includes(c) || seen.has(c.card)) return c;
        seen.add(c.card);
        return { ...c, undo: undoOf(c.card, state()?.customer) };
      }),
    );
    const shown = new Set(mine.map((c) => c.id));
    laying = true;
    try {
      for (const c of changes) if (shown.has(c.id) && c.state !== 'refused') dispatchAll(c.apply);
    } finally {
      laying = false;
    }
    persist().catch((err: unknown) => logger.log('err', `outbox not stored: ${errorText(err)}`));
  }

  const middleware: Middleware = (api) => {
    store = api;
    return (next) => (action) => {
      const result = next(action);
      if (setSingleMerchantData.match(action) && isRecord(action.payload)) {
        const id = action.payload._id;
        if (typeof id === 'string') layOver(id, isRecordCard);
      } else if (setServicesItemsOwner.match(action)) {
        layOver(action.payload, isItemCard);
      } else if (forgetUser.match(action) || resetUserRecords.match(action)) {
        clear().catch((err: unknown) => logger.log('err', `outbox not cleared: ${errorText(err)}`));
      }
      return result;
    };
  };

  return {
    changes: () => changes,
    waits: (merchantId, card) =>
      changes.some((c) => sameCard(c, { merchantId, card }) && c.state !== 'refused'),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    ready,
    keep,
    update,
    remove,
    clear,
    sendNow: () => sender(),
    setSender: (send) => {
      sender = send;
    },
    middleware,
  };
}
