import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { asBody, normaliseMobile, ok, optText, refuse, text } from './http';
import { sha256 } from './util';

export const OTP_LIFETIME_MS = 10 * 60_000;
export const OTP_TRIES = 5;
/** At most this many codes per number within the window. */
export const OTP_PER_WINDOW = 5;
export const OTP_WINDOW_MS = 10 * 60_000;
/** Shortest gap between two code requests of one number. */
export const OTP_MIN_GAP_MS = 3_000;

interface OtpRow {
  id: number;
  code_hash: string;
  expires_at: number;
  tries: number;
  state: string;
}

function codeHash(uid: string, code: string): string {
  return sha256(`${uid}:${code}`);
}

export function tokenHash(token: string): string {
  return sha256(`token:${token}`);
}

export function maskMobile(mobile: string): string {
  return mobile.length > 4
    ? `${mobile.slice(0, 2)}${'*'.repeat(mobile.length - 4)}${mobile.slice(-2)}`
    : mobile;
}

/** The user behind the request's bearer token, or undefined. */
export function authenticate(ctx: Ctx, req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const m = /^Bearer ([0-9a-f]{64})$/.exec(header.trim());
  if (!m) return undefined;
  const row = ctx.db
    .prepare(
      `SELECT t.user_id FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND u.utype = 'rm' AND u.status <> 'close'`,
    )
    .get(tokenHash(m[1])) as { user_id: string } | undefined;
  return row?.user_id;
}

export function registerSignIn(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/public/login', async (req) => {
    const body = asBody(req.body);
    const mobile = text(body, 'user', 20).trim();
    const uType = optText(body, 'uType', 20);
    if (!mobile) refuse('Please enter your mobile number');
    if (uType !== undefined && uType !== 'rm')
      refuse('Only relationship managers can sign in here');
    const user = db
      .prepare(`SELECT id, mobile, status FROM users WHERE utype = 'rm' AND mobile = ?`)
      .get(normaliseMobile(mobile) ?? mobile) as
      { id: string; mobile: string; status: string } | undefined;
    if (!user) refuse('Mobile number is not registered');
    if (user.status === 'close') refuse('This account is closed. Please contact your manager.');

    const now = ctx.now();
    const recent = db
      .prepare(
        'SELECT created_at FROM otps WHERE user_id = ? AND created_at > ? ORDER BY created_at DESC',
      )
      .all(user.id, now - OTP_WINDOW_MS) as { created_at: number }[];
    if (recent.length && now - recent[0].created_at < ctx.otpLimits.minGapMs) {
      refuse('Please wait a few seconds before asking for a new OTP');
    }
    if (recent.length >= ctx.otpLimits.perWindow) {
      const oldest = recent[recent.length - 1].created_at;
      const minutes = Math.max(1, Math.ceil((oldest + OTP_WINDOW_MS - now) / 60_000));
      refuse(
        `Too many OTP requests. Please try again in ${minutes} minute${minutes > 1 ? 's' : ''}.`,
      );
    }

    const code = ctx.fixedOtp ?? String(randomInt(0, 10_000)).padStart(4, '0');
    db.transaction(() => {
      db.prepare(`UPDATE otps SET state = 'replaced' WHERE user_id = ? AND state = 'live'`).run(
        user.id,
      );
      db.prepare('DELETE FROM otps WHERE created_at < ?').run(now - 24 * 3_600_000);
      db.prepare(
        'INSERT INTO otps (user_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ).run(user.id, codeHash(user.id, code), now, now + OTP_LIFETIME_MS);
    })();
    ctx.onOtp(user.mobile, code);
    return ok('OTP sent successfully', { uid: user.id });
  });

  app.post('/public/verify-otp', async (req) => {
    const body = asBody(req.body);
    const uid = text(body, 'uid', 64);
    const otp = text(body, 'otp', 20).trim();
    if (!uid) refuse('Please sign in with your mobile number first');
    if (!otp) refuse('Please enter the OTP');
    const now = ctx.now();
    const row = db
      .prepare(
        `SELECT id, code_hash, expires_at, tries, state FROM otps WHERE user_id = ?
         ORDER BY created_at DESC, id DESC LIMIT 1`,
      )
      .get(uid) as OtpRow | undefined;
    if (!row || row.state === 'replaced') refuse('No OTP was requested. Please ask for a new OTP.');
    if (row.state === 'used') refuse('This OTP has already been used. Please ask for a new OTP.');
    if (row.state === 'dead') refuse('Too many wrong attempts. Please ask for a new OTP.');
    if (now >= row.expires_at) refuse('OTP has expired. Please ask for a new OTP.');

    const given = Buffer.from(codeHash(uid, otp), 'hex');
    if (!timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
      const tries = row.tries + 1;
      db.prepare('UPDATE otps SET tries = ?, state = ? WHERE id = ?').run(
        tries,
        tries >= OTP_TRIES ? 'dead' : 'live',
        row.id,
      );
      if (tries >= OTP_TRIES) refuse('Too many wrong attempts. Please ask for a new OTP.');
      refuse('Invalid OTP');
    }

    const token = randomBytes(32).toString('hex');
    db.transaction(() => {
      db.prepare(`UPDATE otps SET state = 'used' WHERE id = ?`).run(row.id);
      db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
        tokenHash(token),
        uid,
        now,
      );
    })();
    return ok('OTP verified successfully', { token, uid });
  });
}
