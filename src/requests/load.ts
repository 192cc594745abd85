import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { Accepted, ApiReply, ReplyEnvelope } from '../api/types';
import { toastMsg } from './reply';
import { runTask } from './task';

export type LoadOutcome = 'accepted' | 'refused' | 'failed';

export interface LoadOptions<R extends ReplyEnvelope> {
  dispatch: Dispatch<UnknownAction>;
  /** Creator of the busy flag action of the screen's slice. */
  busy?: (value: boolean) => UnknownAction;
  /** false: the load never sets the flag and only clears it on its outcome. */
  setsBusy?: boolean;
  call: (token: string) => Promise<ApiReply<R>>;
  /** Runs on an accepted reply, before the busy flag is cleared; a throw counts as a failure. */
  onAccepted: (body: Accepted<R>) => void;
  /** Extra test of an accepted reply (the merchant list also wants HTTP 200). */
  accept?: (reply: ApiReply<R>) => boolean;
  /** Toast on a failed request; null for none. */
  failureToast?: string | null;
  /** Show the reply's `msg` on a refusal (change screens). */
  toastRefusal?: boolean;
  /** A token already read by the screen. */
  token?: string;
}

/**
 * One request of a screen: token, busy flag, call, then the outcome into the store. The service
 * has checked the reply against its schema: one that failed it is a failed request.
 */
export async function runLoad<R extends ReplyEnvelope>(opts: LoadOptions<R>): Promise<LoadOutcome> {
  const { dispatch, busy, setsBusy = true } = opts;
  const outcome = await runTask<'accepted' | 'refused'>({
    flag: busy ? { load: busy, dispatch, sets: setsBusy } : undefined,
    token: opts.token,
    failureToast: opts.failureToast,
    work: async (token) => {
      const reply = await opts.call(token);
      const body = reply.data;
      if (body.status === true && (opts.accept ? opts.accept(reply) : true)) {
        opts.onAccepted(body as Accepted<R>);
        return 'accepted';
      }
      if (opts.toastRefusal) toastMsg(body, true);
      return 'refused';
    },
  });
  // A load sets no flag at the press: it always runs.
  return outcome === 'busy' ? 'failed' : outcome;
}
