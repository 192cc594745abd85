import { DAY_MS } from './util';

/**
 * Calendar days are counted in the firm's time zone (India, UTC+5:30 by default):
 * day n covers [n * DAY_MS - offset, (n + 1) * DAY_MS - offset) in epoch milliseconds.
 */
export class Calendar {
  readonly offsetMs: number;

  constructor(offsetMinutes = 330) {
    this.offsetMs = offsetMinutes * 60_000;
  }

  dayOf(ms: number): number {
    return Math.floor((ms + this.offsetMs) / DAY_MS);
  }

  /** First instant of a day. */
  startOf(day: number): number {
    return day * DAY_MS - this.offsetMs;
  }

  label(day: number): string {
    const d = new Date(day * DAY_MS);
    const dd = String(d.getUTCDate()).padStart(2, '0');
    const mm = String(d.getUTCMonth() + 1).padStart(2, '0');
    return `${dd}/${mm}/${d.getUTCFullYear()}`;
  }

  parts(day: number): { year: number; month: number; date: number; weekday: number } {
    const d = new Date(day * DAY_MS);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth(),
      date: d.getUTCDate(),
      weekday: d.getUTCDay(),
    };
  }

  static fromParts(year: number, month: number, date: number): number {
    return Math.floor(Date.UTC(year, month, date) / DAY_MS);
  }

  /**
   * A day from request text: "DD/MM/YYYY", "YYYY-MM-DD" (calendar days) or an ISO 8601
   * date-time (the instant, placed in the firm's time zone). Undefined when unreadable.
   */
  parse(text: string): number | undefined {
    const s = text.trim();
    let m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(s);
    if (m) return validDay(Number(m[3]), Number(m[2]), Number(m[1]));
    m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
    if (m) return validDay(Number(m[1]), Number(m[2]), Number(m[3]));
    if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(s)) {
      const ms = Date.parse(s);
      return Number.isNaN(ms) ? undefined : this.dayOf(ms);
    }
    return undefined;
  }
}

function validDay(year: number, month: number, date: number): number | undefined {
  const d = new Date(Date.UTC(year, month - 1, date));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== date) {
    return undefined;
  }
  return Math.floor(d.getTime() / DAY_MS);
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}
