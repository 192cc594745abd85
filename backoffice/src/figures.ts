import type { CounterRecord, DayRow as DayRowRecord } from '../../src/api/types';
import type { Ctx } from './context';
import { Calendar } from './dates';
import { noise } from './util';

/**
 * The three counters per day: OB merchants onboarded, RV visits to existing merchants,
 * OC payments collected. OB and OC are counted from the data; RV is drawn
 * deterministically from the RM and the day (no visit log is kept).
 */
export type Counters = Required<CounterRecord>;

/** A day row of the reports, as the app's schema reads it: every field given. */
export type DayRow = Required<DayRowRecord>;

export function zero(): Counters {
  return { OB: 0, RV: 0, OC: 0 };
}

export function add(a: Counters, b: Counters): Counters {
  return { OB: a.OB + b.OB, RV: a.RV + b.RV, OC: a.OC + b.OC };
}

export class Figures {
  constructor(
    private readonly ctx: Ctx,
    private readonly rmId: string,
  ) {}

  private get today(): number {
    return this.ctx.cal.dayOf(this.ctx.now());
  }

  private firstDay(): number {
    const row = this.ctx.db.prepare('SELECT created_at FROM users WHERE id = ?').get(this.rmId) as
      { created_at: number } | undefined;
    return row ? this.ctx.cal.dayOf(row.created_at) : this.today;
  }

  /** Counters for each day of [from, to] (inclusive), keyed by day number. */
  days(from: number, to: number, packageId?: string): Map<number, Counters> {
    const { db, cal } = this.ctx;
    const out = new Map<number, Counters>();
    const last = Math.min(to, this.today);
    const first = Math.max(from, this.firstDay());
    for (let d = from; d <= to; d++) out.set(d, zero());
    if (first > last) return out;
    const lo = cal.startOf(first);
    const hi = cal.startOf(last + 1);
    const off = cal.offsetMs;

    const onboarded = packageId
      ? db
          .prepare(
            `SELECT CAST((b.created_at + ?) / 86400000 AS INTEGER) AS d, COUNT(*) AS n FROM businesses b
           WHERE b.rm_id = ? AND b.created_at >= ? AND b.created_at < ?
             AND (SELECT s.package_id FROM subscriptions s WHERE s.business_id = b.id
                  ORDER BY s.created_at LIMIT 1) = ?
           GROUP BY d`,
          )
          .all(off, this.rmId, lo, hi, packageId)
      : db
          .prepare(
            `SELECT CAST((created_at + ?) / 86400000 AS INTEGER) AS d, COUNT(*) AS n FROM businesses
           WHERE rm_id = ? AND created_at >= ? AND created_at < ? GROUP BY d`,
          )
          .all(off, this.rmId, lo, hi);
    for (const r of onboarded as { d: number; n: number }[]) out.get(r.d)!.OB = r.n;

    const collected = db
      .prepare(
        `SELECT CAST((t.created_at + ?) / 86400000 AS INTEGER) AS d, COUNT(*) AS n
         FROM transactions t JOIN businesses b ON b.id = t.business_id
         JOIN subscriptions s ON s.id = t.subscription_id
         WHERE b.rm_id = ? AND t.status = 'paid' AND t.created_at >= ? AND t.created_at < ?
           AND (? IS NULL OR s.package_id = ?)
         GROUP BY d`,
      )
      .all(off, this.rmId, lo, hi, packageId ?? null, packageId ?? null) as {
      d: number;
      n: number;
    }[];
    for (const r of collected) out.get(r.d)!.OC = r.n;

    for (let d = first; d <= last; d++) {
      out.get(d)!.RV = this.visits(d, packageId);
    }
    return out;
  }

  private visits(day: number, packageId?: string): number {
    const weekday = this.ctx.cal.parts(day).weekday;
    const max = weekday === 0 ? 1 : weekday === 6 ? 4 : 7;
    const v = Math.floor(noise(`${this.rmId}|${day}|rv`) * (max + 1));
    if (!packageId) return v;
    // Split the day's visits over packages deterministically.
    return Math.floor(noise(`${this.rmId}|${day}|${packageId}`) * (v + 1) * 0.5);
  }

  sum(from: number, to: number, packageId?: string): Counters {
    let total = zero();
    for (const c of this.days(from, to, packageId).values()) total = add(total, c);
    return total;
  }

  rows(from: number, to: number): { rows: DayRow[]; total: Counters } {
    const rows: DayRow[] = [];
    let total = zero();
    for (const [d, c] of this.days(from, to)) {
      rows.push({ Date: this.ctx.cal.label(d), ...c });
      total = add(total, c);
    }
    return { rows, total };
  }
}

/** The period of a report type ending at `day`. */
export function periodStart(cal: Calendar, type: 'WTD' | 'MTD' | 'YTD', day: number): number {
  const p = cal.parts(day);
  if (type === 'WTD') return day - ((p.weekday + 6) % 7); // weeks start on Monday
  if (type === 'MTD') return Calendar.fromParts(p.year, p.month, 1);
  return Calendar.fromParts(p.year, 0, 1);
}

/** The same span of the previous month: the 1st up to the same date (clamped to month end). */
export function lastMonthSpan(day: number, cal: Calendar): [number, number] {
  const p = cal.parts(day);
  const start = Calendar.fromParts(p.year, p.month - 1, 1);
  const monthEnd = Calendar.fromParts(p.year, p.month, 0);
  return [start, Math.min(start + p.date - 1, monthEnd)];
}
