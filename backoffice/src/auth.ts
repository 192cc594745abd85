import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { asBody, normaliseMobile, ok, optText, refuse, text } from './http';
import { WindowLimiter, waitText } from './limits';
import { DAY_MS, sha256 } from './util';

export const OTP_LIFETIME_MS = 10 * 60_000;
export const OTP_TRIES = 5;
/** At most this many codes per number within the window. */
export const OTP_PER_WINDOW = 5;
export const OTP_WINDOW_MS = 10 * 60_000;
/** Shortest gap between two code requests of one number. */
export const OTP_MIN_GAP_MS = 3_000;
/** Requests of one client address to each public sign-in path within the code window. */
export const SIGNIN_PER_ADDRESS = 30;
/** Wrong codes of one number, across codes, within LOCK_WINDOW_MS that lock it. */
export const LOCK_FAILURES = 10;
export const LOCK_WINDOW_MS = DAY_MS;
/** A token unused for this long is dead. */
export const TOKEN_IDLE_MS = 30 * DAY_MS;
/** Live tokens kept per user; a new sign-in drops the oldest beyond these. */
export const MAX_TOKENS = 5;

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
  const now = ctx.now();
  const hash = tokenHash(m[1]);
  const row = ctx.db
    .prepare(
      `SELECT t.user_id, t.last_used_at FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.last_used_at > ? AND u.utype = 'rm' AND u.status <> 'close'`,
    )
    .get(hash, now - TOKEN_IDLE_MS) as { user_id: string; last_used_at: number } | undefined;
  if (!row) return undefined;
  // A minute's precision is plenty for a 30-day limit and spares a write per request.
  if (now - row.last_used_at > 60_000)
    ctx.db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
  return row.user_id;
}

/** Refuses a number with too many wrong codes in the lock window, even for the right code. */
function refuseLocked(ctx: Ctx, userId: string, now: number): void {
  const recent = ctx.db
    .prepare(
      `SELECT created_at FROM otp_failures WHERE user_id = ? AND created_at > ?
       ORDER BY created_at DESC LIMIT ?`,
    )
    .all(userId, now - LOCK_WINDOW_MS, LOCK_FAILURES) as { created_at: number }[];
  if (recent.length < LOCK_FAILURES) return;
  const until = recent[LOCK_FAILURES - 1].created_at + LOCK_WINDOW_MS;
  refuse(
    `Too many wrong OTPs: this number is locked. Please try again in ${waitText(until - now)} or contact your manager.`,
  );
}

export function registerSignIn(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const perAddress = {
    login: new WindowLimiter(ctx.otpLimits.perAddress, OTP_WINDOW_MS),
    verify: new WindowLimiter(ctx.otpLimits.perAddress, OTP_WINDOW_MS),
  };
  // Every code allows OTP_TRIES tries: more verifications of a number than its codes allow are refused.
  const verifyPerNumber = new WindowLimiter(ctx.otpLimits.perWindow * OTP_TRIES, OTP_WINDOW_MS);
  const tooMany = (wait: number | undefined, who: string) => {
    if (wait !== undefined)
      refuse(`Too many sign-in attempts ${who}. Please try again in ${waitText(wait)}.`);
  };

  app.post('/public/login', async (req) => {
    tooMany(perAddress.login.take(req.ip, ctx.now()), 'from this network');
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
    refuseLocked(ctx, user.id, now);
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
      db.prepare('DELETE FROM otp_failures WHERE created_at <= ?').run(now - LOCK_WINDOW_MS);
      db.prepare(
        'INSERT INTO otps (user_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ).run(user.id, codeHash(user.id, code), now, now + OTP_LIFETIME_MS);
    })();
    ctx.onOtp(user.mobile, code);
    return ok('OTP sent successfully', { uid: user.id });
  });

  app.post('/public/verify-otp', async (req) => {
    const now = ctx.now();
    tooMany(perAddress.verify.take(req.ip, now), 'from this network');
    const body = asBody(req.body);
    const uid = text(body, 'uid', 64);
    const otp = text(body, 'otp', 20).trim();
    if (!uid) refuse('Please sign in with your mobile number first');
    if (!otp) refuse('Please enter the OTP');
    tooMany(verifyPerNumber.take(uid, now), 'for this number');
    refuseLocked(ctx, uid, now);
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
      db.transaction(() => {
        db.prepare('UPDATE otps SET tries = ?, state = ? WHERE id = ?').run(
          tries,
          tries >= OTP_TRIES ? 'dead' : 'live',
          row.id,
        );
        db.prepare('INSERT INTO otp_failures (user_id, created_at) VALUES (?, ?)').run(uid, now);
      })();
      refuseLocked(ctx, uid, now);
      if (tries >= OTP_TRIES) refuse('Too many wrong attempts. Please ask for a new OTP.');
      refuse('Invalid OTP');
    }

    const token = randomBytes(32).toString('hex');
    db.transaction(() => {
      db.prepare(`UPDATE otps SET state = 'used' WHERE id = ?`).run(row.id);
      db.prepare(
        'INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
      ).run(tokenHash(token), uid, now, now);
      db.prepare('DELETE FROM tokens WHERE last_used_at <= ?').run(now - TOKEN_IDLE_MS);
      db.prepare(
        `DELETE FROM tokens WHERE user_id = ? AND token_hash NOT IN (
           SELECT token_hash FROM tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      ).run(uid, uid, MAX_TOKENS);
    })();
    return ok('OTP verified successfully', { token, uid });
  });
}
