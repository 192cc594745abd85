import type { ReplyEnvelope } from '../api/types';
import { logger } from '../platform/logger';
import { toast } from '../platform/toast';
import { readToken } from '../store/keyValue';

/** The bearer token; one that cannot be read counts as signed out (''). */
export function storedToken(): Promise<string> {
  return readToken().catch((e: unknown) => {
    logger.log('err', e);
    return '';
  });
}

/** Logs a failed request and shows its toast (none when null). */
export function reportFailure(e: unknown, failureToast: string | null): void {
  logger.log('API Request Failed', e);
  if (failureToast) toast.failure(failureToast);
}

/** The reply's `msg` when it is a non-empty text, else the fallback. */
export function replyMessage<F>(body: { msg?: unknown }, fallback: F): string | F {
  return typeof body.msg === 'string' && body.msg !== '' ? body.msg : fallback;
}

/** Shows the reply's `msg` when it has one; a refusal's as a failure. */
export function toastMsg(body: ReplyEnvelope, refused = false): void {
  const msg = replyMessage(body, null);
  if (msg === null) return;
  if (refused) toast.failure(msg);
  else toast.short(msg);
}
