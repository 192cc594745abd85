import { useCallback } from 'react';

import { useOutbox, type OutboxChange } from '../../../outbox';

/** What a hub card says of the changes kept for it. */
export type CardMark = 'Waiting to send' | 'Not sent';

/**
 * "Waiting to send" while a change of the card waits (or is out), else "Not sent" when the
 * changes left on it were refused; nothing for a card without a kept change.
 */
export function markOf(
  changes: readonly OutboxChange[],
  merchantId: string,
  card: string,
): CardMark | undefined {
  let refused = false;
  for (const change of changes) {
    if (change.merchantId !== merchantId || change.card !== card) continue;
    if (change.state !== 'refused') return 'Waiting to send';
    refused = true;
  }
  return refused ? 'Not sent' : undefined;
}

/** The mark of each card of `merchantId`'s hub, redrawn as the outbox changes. */
export function useCardMarks(merchantId: string): (card: string) => CardMark | undefined {
  const { changes } = useOutbox();
  return useCallback((card) => markOf(changes, merchantId, card), [changes, merchantId]);
}
