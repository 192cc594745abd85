import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { ApiReply, ReplyEnvelope } from '../api/types';
import { logger } from '../platform/logger';
import { toast } from '../platform/toast';
import { readToken } from '../store/keyValue';

export type LoadOutcome = 'accepted' | 'refused' | 'failed';

/** The bearer token; one that cannot be read counts as signed out (''). */
export function storedToken(): Promise<string> {
  return readToken().catch((e: unknown) => {
    logger.log('err', e);
    return '';
  });
}

export interface LoadOptions<R extends ReplyEnvelope> {
  dispatch: Dispatch<UnknownAction>;
  /** Creator of the busy flag action of the screen's slice. */
  busy?: (value: boolean) => UnknownAction;
  call: (token: string) => Promise<ApiReply<R>>;
  /** Runs on an accepted reply, before the busy flag is cleared. */
  onAccepted: (body: R) => void;
  /** Runs on a refused reply (`status` false). */
  onRefused?: (body: R) => void;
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
 * One request of a screen: token, busy flag, call, then the outcome into the store.
 * A reply without a JSON object body counts as a failed request.
 */
export async function runLoad<R extends ReplyEnvelope>(opts: LoadOptions<R>): Promise<LoadOutcome> {
  const { dispatch, busy, failureToast = 'Request Failed' } = opts;
  const token = opts.token ?? (await storedToken());
  if (busy) dispatch(busy(true));
  try {
    const reply = await opts.call(token);
    const body = reply.data;
    if (body === null || typeof body !== 'object') throw new Error('Reply is not a JSON object');
    if (body.status === true && (opts.accept ? opts.accept(reply) : true)) {
      opts.onAccepted(body);
      if (busy) dispatch(busy(false));
      return 'accepted';
    }
    if (busy) dispatch(busy(false));
    opts.onRefused?.(body);
    if (opts.toastRefusal && typeof body.msg === 'string' && body.msg !== '') toast.short(body.msg);
    return 'refused';
  } catch (e) {
    logger.log('API Request Failed', e);
    if (busy) dispatch(busy(false));
    if (failureToast) toast.short(failureToast);
    return 'failed';
  }
}
