import { imageRecord, markRegistered, ownsMedia } from '../context';
import { iso } from '../dates';
import { Figures, lastMonthSpan, periodStart } from '../figures';
import { BadRequest, clippedText, ok, optId, optRecord, optText, refuse } from '../http';
import { compact, profileRecord, type UserRow } from '../records';
import type { RouteModule } from './types';

const TYPES = ['FTD', 'WTD', 'MTD', 'YTD'] as const;
type ReportType = (typeof TYPES)[number];

export const dashboardRoutes: RouteModule = (define, ctx) => {
  const { db, cal } = ctx;

  const dayFrom = (raw: string | undefined): number => {
    if (raw === undefined || raw.trim() === '') return cal.dayOf(ctx.now());
    const day = cal.parse(raw);
    if (day === undefined) refuse('Invalid date: use DD/MM/YYYY or an ISO date-time');
    return day;
  };

  define('/app/onboard-count', (_body, uid) => {
    const today = cal.dayOf(ctx.now());
    const result = new Figures(ctx, uid).sum(periodStart(cal, 'MTD', today), today);
    return ok('Onboard count fetched successfully', { result });
  });

  define('/app/business-snapshots', (body, uid) => {
    const typeText = optText(body, 'type', 10) ?? 'MTD';
    const type = TYPES.find((t) => t === typeText.trim().toUpperCase()) as ReportType | undefined;
    if (!type) refuse('Invalid report type: use FTD, WTD, MTD or YTD');
    const day = dayFrom(optText(body, 'date', 40));
    const figures = new Figures(ctx, uid);
    if (type === 'FTD') {
      const [lmFrom, lmTo] = lastMonthSpan(day, cal);
      const result = {
        MTD: figures.sum(periodStart(cal, 'MTD', day), day),
        LMTD: figures.sum(lmFrom, lmTo),
        L3D: figures.rows(day - 2, day).rows,
      };
      return ok('Business snapshots fetched successfully', { result });
    }
    const { rows, total } = figures.rows(periodStart(cal, type, day), day);
    return ok('Business snapshots fetched successfully', { result: rows, total });
  });

  define('/app/FOS_Participation', (body, uid) => {
    const day = dayFrom(optText(body, 'date', 40));
    const figures = new Figures(ctx, uid);
    const from = periodStart(cal, 'MTD', day);
    const packages = db.prepare('SELECT id, name FROM packages ORDER BY position').all() as {
      id: string;
      name: string;
    }[];
    const result = packages.map((p) => ({
      _id: p.id,
      name: p.name,
      ...figures.sum(from, day, p.id),
    }));
    return ok('Participation fetched successfully', { result });
  });

  const merchantList = db.prepare(
    `SELECT u.id AS uid, u.first_name, u.last_name, u.mobile, u.email, b.id AS bid, b.title, b.status,
            b.logo_id, b.address, b.created_at
     FROM businesses b JOIN users u ON u.id = b.user_id
     WHERE b.rm_id = ? ORDER BY b.created_at DESC, b.id`,
  );
  define('/app/rm/get-all-merchant', (_body, uid) => {
    const rows = merchantList.all(uid) as {
      uid: string;
      first_name: string;
      last_name: string | null;
      mobile: string;
      email: string | null;
      bid: string;
      title: string;
      status: string;
      logo_id: string | null;
      address: string;
      created_at: number;
    }[];
    const result = rows.map((r) =>
      compact({
        _id: r.uid,
        firstName: r.first_name,
        lastName: r.last_name,
        mobile: r.mobile,
        email: r.email,
        profile: compact({
          _id: r.bid,
          title: r.title,
          logo: imageRecord(ctx, r.logo_id),
          storefrontAddress: JSON.parse(r.address) as Record<string, string>,
          status: r.status,
          cDate: iso(r.created_at),
        }),
      }),
    );
    return ok('Merchants fetched successfully', { result });
  });

  const profileOf = (uid: string) =>
    profileRecord(ctx, db.prepare('SELECT * FROM users WHERE id = ?').get(uid) as UserRow);

  define('app/profile', (body, uid) => {
    // The splash sends the device's identity and push token with the profile request.
    // Device details are kept shortened when too long: they must not cost the user his profile.
    const userAgent = optRecord(body, 'userAgent');
    const visitorId = clippedText(body, 'visitorId', 200);
    const utype = clippedText(body, 'utype', 20);
    if (userAgent || visitorId) {
      const agent: Record<string, string> = {};
      for (const key of ['browser', 'os', 'platform', 'source', 'version', 'fcm']) {
        const v = userAgent ? clippedText(userAgent, key, 4096) : undefined;
        if (v !== undefined) agent[key] = v;
      }
      db.prepare(
        `INSERT INTO devices (user_id, visitor_id, utype, user_agent, fcm, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, visitor_id) DO UPDATE SET utype = excluded.utype,
           user_agent = excluded.user_agent, fcm = excluded.fcm, updated_at = excluded.updated_at`,
      ).run(
        uid,
        visitorId ?? '',
        utype ?? null,
        JSON.stringify(agent),
        agent.fcm || null,
        ctx.now(),
      );
    }
    return ok('Profile fetched successfully', { result: profileOf(uid) });
  });

  define('app/update-profile', (body, uid) => {
    const avatar = optId(body, 'avatar');
    if (!avatar) refuse('Please choose a photo');
    if (!ownsMedia(ctx, uid, avatar)) refuse('Photo not found. Please upload it again.');
    db.prepare('UPDATE users SET avatar_id = ? WHERE id = ?').run(avatar, uid);
    markRegistered(ctx, avatar);
    return ok('Profile updated successfully', { result: profileOf(uid) });
  });

  define('/app/notifications', (body, uid) => {
    const forUser = optText(body, 'id', 64);
    if (forUser !== undefined && forUser !== '' && forUser !== uid) {
      refuse('Notifications of another user cannot be read');
    }
    const docs = (
      db
        .prepare(
          `SELECT id, title, msg, isread, created_at FROM notifications WHERE user_id = ?
           ORDER BY created_at DESC, id`,
        )
        .all(uid) as {
        id: string;
        title: string;
        msg: string;
        isread: number;
        created_at: number;
      }[]
    ).map((n) => ({
      _id: n.id,
      title: n.title,
      msg: n.msg,
      cDate: iso(n.created_at),
      isread: n.isread === 1,
    }));
    return ok('Notifications fetched successfully', { docs, total: docs.length });
  });

  define('/app/notifications/read', (body, uid) => {
    const notId = optId(body, 'notId');
    if (!notId) throw new BadRequest('notId is required');
    const res = db
      .prepare('UPDATE notifications SET isread = 1 WHERE id = ? AND user_id = ?')
      .run(notId, uid);
    if (res.changes === 0) refuse('Notification not found');
    return ok('Notification marked as read', {});
  });
};
