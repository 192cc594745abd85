import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { Accepted, ApiReply, ReplyEnvelope } from '../api/types';
import { topRouteKey } from '../navigation/navigator';
import type { ChangeInput } from '../outbox';
import { toast } from '../platform/toast';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import type { BusyFlag } from './busy';
import { sendOrKeep } from './keep';
import { toastMsg } from './reply';
import { runTask } from './task';

/**
 * "busy": the flag was set at the press, so nothing was sent; "kept": no answer came, the save
 * waits in the outbox (left as after an accepted one).
 */
export type SaveOutcome = 'accepted' | 'refused' | 'failed' | 'busy' | 'kept';

/** The draft of the form being saved. */
export interface SaveDraft {
  /** The request is out (true) or over: a leave meanwhile goes without asking. */
  sending: (on: boolean) => void;
  /** The save was accepted: the draft goes, before the leave. */
  accepted: () => Promise<void>;
}

export interface SaveOptions<R extends ReplyEnvelope = ReplyEnvelope> {
  call: (token: string) => Promise<ApiReply<R>>;
  /** The store action(s) of an accepted reply. */
  apply?: (body: Accepted<R>) => UnknownAction | readonly UnknownAction[] | void;
  /**
   * `_id` of the merchant the save is for: `apply` lands only while that merchant is still the
   * open one (`customer.singleMerchant`), not on one opened since.
   */
  merchantId?: string;
  /**
   * How an accepted save leaves its screen (given the reply); called only while the sending
   * screen is still in front.
   */
  leave: () => void;
  draft?: SaveDraft;
  /**
   * A fixed text in place of the reply's `msg` on an accepted reply; null for none, when `leave`
   * shows it itself (a dialog that closes would take its toast with it).
   */
  acceptedToast?: string | null;
  /** Toast on a failed request; null for none. */
  failureToast?: string | null;
  /**
   * The change as the outbox keeps it when no answer comes (no connection, the time limit), or
   * at once while changes to the same card wait. Built when needed (a photo uploaded by then
   * is in it).
   */
  keep?: () => ChangeInput;
}

export interface SaveStore {
  dispatch: Dispatch<UnknownAction>;
  getState: () => RootState;
}

/**
 * One save of a form screen, its flag taken at the press. Then token, request, the reply's
 * `msg` as a toast; on `status` true the store action, the draft removed and `leave`, the latter
 * only while the sending screen is still in front.
 */
export async function runSave<R extends ReplyEnvelope>(
  store: SaveStore,
  flag: BusyFlag,
  opts: SaveOptions<R>,
): Promise<SaveOutcome> {
  const screen = topRouteKey();
  let accepted: Accepted<R> | undefined;
  const outcome = await runTask<'accepted' | 'refused' | 'kept'>({
    flag: { press: flag, store },
    failureToast: opts.failureToast,
    work: async (token) => {
      opts.draft?.sending(true);
      const reply = await sendOrKeep(store.dispatch, opts.keep, () => opts.call(token));
      if (reply === 'kept') return 'kept';
      const body = reply.data;
      if (body.status !== true) {
        toastMsg(body, true);
        return 'refused';
      }
      if (opts.acceptedToast === undefined) toastMsg(body);
      else if (opts.acceptedToast !== null) toast.short(opts.acceptedToast);
      if (opts.merchantId === undefined || openMerchantId(store) === opts.merchantId) {
        const actions = opts.apply?.(body as Accepted<R>);
        if (actions) for (const action of [actions].flat()) store.dispatch(action);
      }
      accepted = body as Accepted<R>;
      return 'accepted';
    },
  });
  try {
    if (outcome === 'kept' || (outcome === 'accepted' && accepted)) {
      await opts.draft?.accepted();
      if (screen !== undefined && topRouteKey() === screen) opts.leave();
    }
  } finally {
    opts.draft?.sending(false);
  }
  return outcome;
}

function openMerchantId(store: SaveStore): string | undefined {
  return store.getState().customer?.singleMerchant?._id;
}

/** The save runner of a screen over one busy flag, and that flag for its submit button. */
export function useSave(flag: BusyFlag) {
  const store = useStore<RootState>();
  const busy = useAppSelector(flag.read);
  const save = useCallback(
    <R extends ReplyEnvelope>(opts: SaveOptions<R>) => runSave(store, flag, opts),
    [store, flag],
  );
  return { busy, save };
}
