import type { ClockTime } from '../api/types';

/** A whole number of the clock; anything else counts as 0. */
function part(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The hours and minutes of a time as stored ({hours, minutes}) or as sent ("9:5", "18:30");
 * a missing or unreadable part counts as 0.
 */
export function clockOf(value: unknown): ClockTime {
  if (typeof value === 'string') {
    const [hours, minutes] = value.split(':');
    return { hours: part(hours), minutes: part(minutes) };
  }
  if (value !== null && typeof value === 'object') {
    const { hours, minutes } = value as Partial<Record<keyof ClockTime, unknown>>;
    return { hours: part(hours), minutes: part(minutes) };
  }
  return { hours: 0, minutes: 0 };
}

/** A time as "h:mm a": 12-hour clock, two-digit minutes, "am"/"pm" (18:30 is "6:30 pm"). */
export function timeText(value: unknown): string {
  const { hours, minutes } = clockOf(value);
  const day = ((hours % 24) + 24) % 24;
  const hour = day % 12 === 0 ? 12 : day % 12;
  const mm = String(((minutes % 60) + 60) % 60).padStart(2, '0');
  return `${hour}:${mm} ${day < 12 ? 'am' : 'pm'}`;
}

/** A time in wire form: hours, a colon and minutes without leading zeros (9:00 is "9:0"). */
export function wireTime(value: unknown): string {
  const { hours, minutes } = clockOf(value);
  return `${hours}:${minutes}`;
}
