import type { NotificationRecord } from '../../api/types';
import { isRecord } from '../../lib/record';

/** A counter as the cards and tiles show it: an absent, empty or zero value reads "0". */
export function countText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '0';
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '0';
}

/** A text or number as shown (a report cell, a notification's title); anything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** The list as delivered, or none when a reply held something else. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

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
