import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import { isUnanswered } from '../api/errors';
import { merchantApi } from '../api/merchantService';
import type { Accepted, ApiReply, ReplyEnvelope } from '../api/types';
import { uploadPhoto } from '../api/upload';
import { errorText } from '../lib/errorText';
import { logger } from '../platform/logger';
import { network as deviceNetwork } from '../platform/network';
import type { Network } from '../platform/network/types';
import { toast } from '../platform/toast';
import {
  replyMessage,
  reportFailure,
  runLoad,
  runTask,
  storedToken,
  type SaveStore,
} from '../requests';
import { itemsLoaded } from '../screens/listing/items/heldItems';
import { UPLOAD_FAILED } from '../screens/listing/items/saveWithPhoto';
import { useAppDispatch } from '../store/hooks';
import { setSingleMerchantData } from '../store/merchantSlice';
import type { RootState } from '../store/rootReducer';
import { outboxOf } from './index';
import { KINDS } from './kinds';
import type { Outbox } from './outbox';
import type { OutboxChange } from './types';

/** How often the waiting changes are tried while there are any. */
export const SEND_EVERY_MS = 30_000;

export const sentToast = (count: number) => `Changes sent: ${count}`;

const FAILED = 'Request Failed';

type Sent = 'accepted' | 'refused' | 'lost' | 'signedOut';

/**
 * Sends the outbox's waiting changes when the connection comes back, once the outbox is read,
 * every 30 s while changes wait, and on `sendNow`: one run at a time (a call during a run runs
 * again after it), each change in the order made. Returns what stops it.
 */
export function startSender(
  store: SaveStore,
  outbox: Outbox,
  { network }: { network: Network },
): () => void {
  let stopped = false;
  let running = false;
  let again = false;

  // A stored change that cannot be marked stays marked in memory; the run goes on.
  const mark = (id: string, patch: Parameters<Outbox['update']>[1]) =>
    outbox
      .update(id, patch)
      .catch((err: unknown) => logger.log('err', `outbox not stored: ${errorText(err)}`));

  /**
   * The media id of the change's photo, uploaded once: stored on the change before any request
   * carries it. A text says why there is none.
   */
  async function mediaIdOf(
    change: OutboxChange,
    photo: NonNullable<OutboxChange['photo']>,
    token: string,
  ): Promise<{ id: string } | string> {
    if (photo.mediaId) return { id: photo.mediaId };
    let reply;
    try {
      reply = await uploadPhoto(photo.file, token);
    } catch (e) {
      if (isUnanswered(e)) throw e;
      logger.log('err', e);
      return UPLOAD_FAILED;
    }
    const id = reply.result?._id;
    if (typeof id !== 'string' || id === '') return replyMessage(reply, UPLOAD_FAILED);
    await mark(change.id, { photo: { ...photo, mediaId: id } });
    return { id };
  }

  async function attempt(change: OutboxChange, token: string, user: string): Promise<Sent> {
    if (token === '' || token !== user) return 'signedOut';
    await mark(change.id, { state: 'sending' });
    const refuse = async (msg: string | undefined): Promise<Sent> => {
      await mark(change.id, { state: 'refused', msg });
      return 'refused';
    };
    // Set once the change's own request is out: without an answer it may have arrived.
    let out = false;
    try {
      const kind = KINDS[change.kind] as (typeof KINDS)[keyof typeof KINDS] | undefined;
      if (!kind) throw new Error(`No request sends a change of kind ${change.kind}`);
      let { body } = change;
      if (change.photo) {
        const media = await mediaIdOf(change, change.photo, token);
        if (typeof media === 'string') return await refuse(media);
        if (kind.withImage) body = kind.withImage(body, media.id);
      }
      if (change.unanswered && kind.check) {
        const held = await kind.check(change, body, token);
        if (held.status !== true) return await refuse(replyMessage(held, FAILED));
        if (held.held) return 'accepted';
      }
      out = true;
      const { data } = await kind.send(body, token);
      if (data.status === true) return 'accepted';
      return await refuse(replyMessage(data, undefined));
    } catch (e) {
      if (isUnanswered(e)) {
        logger.log('API Request Failed', e);
        await mark(change.id, out ? { state: 'waiting', unanswered: true } : { state: 'waiting' });
        return 'lost';
      }
      // An error status, a reply that fails its schema: never hidden.
      reportFailure(e, null);
      return refuse(FAILED);
    }
  }

  /**
   * What the open merchant shows of an accepted creation again from the back office (its items,
   * its record), so that what was kept under a temporary id gets its own.
   */
  async function reload<R extends ReplyEnvelope>(
    merchantId: string,
    call: (token: string) => Promise<ApiReply<R>>,
    landed: (reply: Accepted<R>) => UnknownAction[],
  ) {
    const isOpen = () => store.getState().customer?.singleMerchant?._id === merchantId;
    if (!isOpen()) return;
    await runLoad({
      dispatch: store.dispatch,
      failureToast: null,
      call,
      onAccepted: (reply) => {
        if (isOpen()) for (const action of landed(reply)) store.dispatch(action);
      },
    });
  }

  const reloads: Partial<Record<OutboxChange['kind'], (merchantId: string) => Promise<void>>> = {
    itemAdd: (id) =>
      reload(
        id,
        (token) => merchantApi.GetServicesItems({ id }, token),
        (reply) => itemsLoaded(reply.docs, id),
      ),
    photoAdd: (id) =>
      reload(
        id,
        (token) => merchantApi.GetMerchantinfo({ id }, token),
        (reply) => [setSingleMerchantData(reply.doc)],
      ),
  };

  async function run() {
    await outbox.ready;
    // The run sends for the user signed in at its start; a sign-out (or another user) ends it.
    const user = await storedToken();
    if (user === '') return;
    const tried = new Set<string>();
    let sent = 0;
    for (;;) {
      const change = outbox.changes().find((c) => c.state === 'waiting' && !tried.has(c.id));
      if (!change || stopped) break;
      tried.add(change.id);
      const outcome = await runTask<Sent>({
        failureToast: null,
        work: (token) => attempt(change, token, user),
      });
      // Signed out meanwhile: the outbox went with the user.
      if (outcome === 'signedOut') return;
      if (outcome === 'accepted') {
        sent += 1;
        await outbox.remove(change.id).catch((err: unknown) => {
          logger.log('err', `outbox not stored: ${errorText(err)}`);
        });
        await reloads[change.kind]?.(change.merchantId);
      } else if (outcome !== 'refused') {
        // No answer: the connection is gone, the rest waits for it.
        if (outcome !== 'lost') await mark(change.id, { state: 'waiting' });
        break;
      }
    }
    if (sent > 0 && (await storedToken()) === user) toast.short(sentToast(sent));
  }

  function trigger() {
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    void (async () => {
      try {
        do {
          again = false;
          await run().catch((err: unknown) =>
            logger.log('err', `outbox not sent: ${errorText(err)}`),
          );
        } while (again && !stopped);
      } finally {
        running = false;
      }
    })();
  }

  // The 30 s timer runs only while changes wait.
  let timer: ReturnType<typeof setInterval> | undefined;
  const watchTimer = () => {
    const waiting = outbox.changes().some((c) => c.state !== 'refused');
    if (waiting && timer === undefined && !stopped) timer = setInterval(trigger, SEND_EVERY_MS);
    else if ((!waiting || stopped) && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
  const unwatch = outbox.subscribe(watchTimer);
  watchTimer();

  let connected: boolean | null = null;
  const unsubscribe = network.subscribe((state) => {
    if (state.isConnected === true && connected === false) trigger();
    if (state.isConnected !== null) connected = state.isConnected;
  });

  outbox.setSender(trigger);
  trigger();

  return () => {
    stopped = true;
    outbox.setSender(() => {});
    unsubscribe();
    unwatch();
    watchTimer();
  };
}

/** Sends the kept changes of the store's outbox while it is mounted (inside the restore gate). */
export function OutboxSender(): null {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const outbox = useMemo(() => dispatch(outboxOf()), [dispatch]);
  useEffect(() => startSender(store, outbox, { network: deviceNetwork }), [store, outbox]);
  return null;
}
