import type { NotificationRecord } from '../../api/types';
import { isRecord, listOf } from '../../lib/record';

export interface Unread {
  count: number;
  /** The first unread notification in list order. */
  first?: NotificationRecord;
}

export function unreadOf(notifications: unknown): Unread {
  const unread = listOf<unknown>(notifications).filter(
    (n): n is NotificationRecord => isRecord<NotificationRecord>(n) && n.isread === false,
  );
  return { count: unread.length, first: unread[0] };
}
