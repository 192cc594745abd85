import type { PickerMode } from './types';

/** `value` moved to the calendar day of `picked`, its time of day kept. */
export function withDay(value: Date, picked: Date): Date {
  const next = new Date(value.getTime());
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}

/** `value` at `hours`:`minutes` of its own day. */
export function withTime(value: Date, hours: number, minutes: number): Date {
  const next = new Date(value.getTime());
  next.setHours(hours, minutes, 0, 0);
  return next;
}

/** What the picker confirms when the platform's dialog answers `picked`. */
export function choiceOf(mode: PickerMode, value: Date, picked: Date): Date {
  return mode === 'date'
    ? withDay(value, picked)
    : withTime(value, picked.getHours(), picked.getMinutes());
}
