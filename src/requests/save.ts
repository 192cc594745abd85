import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { Accepted, ApiReply, ReplyEnvelope } from '../api/types';
import { goBack, topRouteKey } from '../navigation/navigator';
import { toast } from '../platform/toast';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { holdBusy, releaseBusy, type BusyFlag } from './busy';
import { reportFailure, storedToken, toastMsg } from './reply';

/** "busy": the flag was set at the press, so nothing was sent. */
export type SaveOutcome = 'accepted' | 'refused' | 'failed' | 'busy';

export interface SaveOptions<R extends ReplyEnvelope = ReplyEnvelope> {
  call: (token: string) => Promise<ApiReply<R>>;
  /** The store action(s) of an accepted reply. */
  apply?: (body: Accepted<R>) => UnknownAction | readonly UnknownAction[] | void;
  /**
   * `_id` of the merchant the save is for: `apply` lands only while that merchant is still the
   * open one (`customer.singleMerchant`), not on one opened since.
   */
  merchantId?: string;
  /** How an accepted save leaves its screen (given the reply); going back unless given. */
  leave?: (body: Accepted<R>) => void;
  /**
   * A fixed text in place of the reply's `msg` on an accepted reply; null for none, when `leave`
   * shows it itself (a dialog that closes would take its toast with it).
   */
  acceptedToast?: string | null;
  /** Toast on a failed request; null for none. */
  failureToast?: string | null;
}

export interface SaveStore {
  dispatch: Dispatch<UnknownAction>;
  getState: () => RootState;
}

/**
 * One save of a form screen. At the press, before anything is awaited: nothing is sent while
 * the flag is set, else it is set and the screen in front remembered. Then token, request,
 * the reply's `msg` as a toast; on `status` true the store action and `leave`, the latter only
 * while the sending screen is still in front. The flag is cleared in every outcome.
 */
export async function runSave<R extends ReplyEnvelope>(
  store: SaveStore,
  flag: BusyFlag,
  opts: SaveOptions<R>,
): Promise<SaveOutcome> {
  if (flag.read(store.getState())) return 'busy';
  const { type } = flag.set(true);
  store.dispatch(flag.set(true));
  holdBusy(type);
  const screen = topRouteKey();
  const clearBusy = () => {
    releaseBusy(type);
    store.dispatch(flag.set(false));
  };
  try {
    const token = await storedToken();
    const { data: body } = await opts.call(token);
    if (body.status !== true) {
      toastMsg(body, true);
      clearBusy();
      return 'refused';
    }
    if (opts.acceptedToast === undefined) toastMsg(body);
    else if (opts.acceptedToast !== null) toast.short(opts.acceptedToast);
    if (opts.merchantId === undefined || openMerchantId(store) === opts.merchantId) {
      const actions = opts.apply?.(body as Accepted<R>);
      if (actions) for (const action of [actions].flat()) store.dispatch(action);
    }
    clearBusy();
    if (screen !== undefined && topRouteKey() === screen) {
      if (opts.leave) opts.leave(body as Accepted<R>);
      else goBack();
    }
    return 'accepted';
  } catch (e) {
    clearBusy();
    reportFailure(e, opts.failureToast === undefined ? 'Request Failed' : opts.failureToast);
    return 'failed';
  }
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
