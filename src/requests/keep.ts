import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { isUnanswered } from '../api/errors';
import { outboxIn, type ChangeInput } from '../outbox';
import { logger } from '../platform/logger';
import { toast } from '../platform/toast';

export const KEPT_TOAST = 'Saved on this phone. It will be sent when you are back online.';

/**
 * `send`, unless a change to the same card waits in the store's outbox: the new one is then kept
 * behind it, never sent before it. A send without an answer (no connection, the time limit) keeps
 * the change too, `mayHaveArrived` marking it to be checked before it goes again. 'kept' once the
 * change is stored; else the failure it was. `change` is built when needed (a photo uploaded by
 * then is in it); without it, or without an outbox, this is `send`.
 */
export async function sendOrKeep<R>(
  dispatch: Dispatch<UnknownAction>,
  change: (() => ChangeInput) | undefined,
  send: () => Promise<R>,
  { mayHaveArrived = true }: { mayHaveArrived?: boolean } = {},
): Promise<R | 'kept'> {
  const outbox = change ? outboxIn(dispatch) : undefined;
  if (!change || !outbox) return send();
  await outbox.ready;
  const behind = change();
  if (outbox.waits(behind.merchantId, behind.card)) {
    await outbox.keep(behind);
    toast.short(KEPT_TOAST);
    outbox.sendNow();
    return 'kept';
  }
  try {
    return await send();
  } catch (e) {
    if (!isUnanswered(e)) throw e;
    logger.log('API Request Failed', e);
    await outbox.keep(change(), { unanswered: mayHaveArrived }).catch((err: unknown) => {
      logger.log('err', err);
      throw e;
    });
    toast.short(KEPT_TOAST);
    return 'kept';
  }
}
