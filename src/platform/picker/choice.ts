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

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** `value` as the browser's date ("YYYY-MM-DD") or time ("HH:MM") input holds it. */
export function inputText(mode: PickerMode, value: Date): string {
  return mode === 'date'
    ? `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
    : `${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

/**
 * What the picker confirms when the browser's input holds `text`; null for an empty or
 * unreadable one (a date input cleared, or left half typed).
 */
export function choiceOfInput(mode: PickerMode, value: Date, text: string): Date | null {
  if (mode === 'date') {
    const day = /^(\d{4,6})-(\d\d)-(\d\d)$/.exec(text);
    if (!day) return null;
    const [year, month, date] = day.slice(1).map(Number);
    const picked = new Date(value.getTime());
    picked.setFullYear(year, month - 1, date);
    const real = picked.getMonth() === month - 1 && picked.getDate() === date;
    return real ? withDay(value, picked) : null;
  }
  // The browser may add seconds ("HH:MM:SS"); a time keeps its minute only.
  const time = /^(\d\d):(\d\d)(?::\d\d(?:\.\d+)?)?$/.exec(text);
  if (!time) return null;
  const [hours, minutes] = time.slice(1).map(Number);
  return hours < 24 && minutes < 60 ? withTime(value, hours, minutes) : null;
}
