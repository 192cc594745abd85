import { DATE_TIME, formatDate } from './dates';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * How long ago `at` was, as of `now` (both in ms): "just now" under a minute, "N min ago" under
 * an hour, then the date and time. A time after `now` (the phone's clock was set back) gives
 * the date and time too: no age can be told.
 */
export function ageText(at: number, now: number): string {
  const age = now - at;
  if (age < 0 || age >= HOUR) return formatDate(at, DATE_TIME);
  if (age < MINUTE) return 'just now';
  return `${Math.floor(age / MINUTE)} min ago`;
}

/**
 * Milliseconds from `now` until `ageText` gives another text; undefined when it never will
 * (the date and time of an hour ago or more, or of a time to come).
 */
export function nextAgeChange(at: number, now: number): number | undefined {
  const age = now - at;
  if (age < 0 || age >= HOUR) return undefined;
  return MINUTE - (age % MINUTE);
}
