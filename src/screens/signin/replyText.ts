import type { ReplyEnvelope } from '../../api/types';

/** The reply's `msg` when it is a non-empty text, else the fallback. */
export function replyMessage(body: ReplyEnvelope, fallback: string): string {
  return typeof body.msg === 'string' && body.msg !== '' ? body.msg : fallback;
}

/** A field the sign-in needs from an accepted reply; a reply without it is treated as failed. */
export function requiredText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The accepted reply has no ${field}`);
  }
  return value;
}
