import http from 'node:http';

import { DEMO_MOBILE, OTHER_MOBILE } from './seed';
import { post } from './test-helpers';
import { startBackoffice, type RunningBackoffice } from './testing';
import { DAY_MS } from './util';

const T0 = Date.parse('2026-03-10T06:00:00Z');

interface Answer {
  status: boolean;
  msg: string;
  uid?: string;
  token?: string;
}

/** A back office on a clock the test moves, its random codes captured per number. */
async function clocked(opts: Parameters<typeof startBackoffice>[0] = {}) {
  const clock = { t: T0 };
  const codes = new Map<string, string>();
  const bo = await startBackoffice({
    randomOtp: true,
    now: () => clock.t,
    onOtp: (mobile, code) => codes.set(mobile, code),
    ...opts,
  });
  /** Posts from the loopback address `ip` (all of 127/8 reaches the server on Linux). */
  const from = (ip: string, path: string, payload: object) =>
    new Promise<Answer>((resolve, reject) => {
      const body = JSON.stringify(payload);
      const req = http.request(
        `${bo.apiUrl}${path}`,
        {
          method: 'POST',
          localAddress: ip,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()) as Answer));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  const login = (mobile = DEMO_MOBILE, ip = '127.0.0.1') =>
    from(ip, '/public/login', { user: mobile, uType: 'rm' });
  const verify = (uid: string | undefined, otp: string, ip = '127.0.0.1') =>
    from(ip, '/public/verify-otp', { uid, otp });
  return { bo, clock, codes, login, verify };
}

const wrong = (code: string | undefined) => (code === '0000' ? '0001' : '0000');

describe('the lock after ten wrong codes within a day', () => {
  let s: Awaited<ReturnType<typeof clocked>>;
  beforeAll(async () => {
    s = await clocked({ otpLimits: { minGapMs: 0, perWindow: 100 } });
  });
  afterAll(() => s.bo.close());

  it('counts wrong codes across fresh codes, then refuses the right code and new codes', async () => {
    const { login, verify, codes, clock } = s;
    let uid: string | undefined;
    let last = '';
    // 5 on the first code (which dies), 3 on the second, the tenth on the third.
    for (const tries of [5, 3, 2]) {
      const l = await login();
      expect(l.status).toBe(true);
      uid = l.uid;
      last = codes.get(DEMO_MOBILE)!;
      for (let i = 0; i < tries; i++) {
        clock.t += 1_000;
        await verify(uid, wrong(last));
      }
    }
    const tenth = await verify(uid, wrong(last));
    expect(tenth).toEqual({ status: false, msg: expect.stringMatching(/locked/) });

    // The third code has tries left, yet even the right one is refused now.
    const right = await verify(uid, last);
    expect(right).toEqual({ status: false, msg: expect.stringMatching(/number is locked/) });
    expect(right.token).toBeUndefined();
    const again = await login();
    expect(again).toEqual({ status: false, msg: expect.stringMatching(/number is locked/) });

    // Another number is not affected.
    const other = await login(OTHER_MOBILE);
    expect((await verify(other.uid, codes.get(OTHER_MOBILE)!)).status).toBe(true);

    // A day after the wrong codes the number signs in again.
    clock.t += DAY_MS;
    const later = await login();
    expect(later.status).toBe(true);
    expect((await verify(later.uid, codes.get(DEMO_MOBILE)!)).status).toBe(true);
  });

  it('does not lock on nine wrong codes', async () => {
    const { login, verify, codes, clock } = s;
    clock.t += 2 * DAY_MS;
    for (const tries of [5, 4]) {
      const l = await login();
      for (let i = 0; i < tries; i++) await verify(l.uid, wrong(codes.get(DEMO_MOBILE)));
    }
    const l = await login();
    expect((await verify(l.uid, codes.get(DEMO_MOBILE)!)).status).toBe(true);
  });
});

describe('request limits of the public sign-in paths', () => {
  it.each<[string, 'login' | 'verify']>([
    ['public/login', 'login'],
    ['public/verify-otp', 'verify'],
  ])('%s takes a limited number of requests per client address', async (_path, which) => {
    const s = await clocked({ otpLimits: { minGapMs: 0, perWindow: 100, perAddress: 3 } });
    try {
      const send = async (ip: string) =>
        which === 'login' ? s.login(DEMO_MOBILE, ip) : s.verify('f'.repeat(24), '1234', ip);
      for (let i = 0; i < 3; i++)
        expect((await send('127.0.0.11')).msg).not.toMatch(/from this network/);
      const over = await send('127.0.0.11');
      expect(over).toEqual({
        status: false,
        msg: 'Too many sign-in attempts from this network. Please try again in 10 minutes.',
      });
      // Another address is not held back; the first one is free again after the window.
      expect((await send('127.0.0.12')).msg).not.toMatch(/from this network/);
      s.clock.t += 10 * 60_000;
      expect((await send('127.0.0.11')).msg).not.toMatch(/from this network/);
    } finally {
      await s.bo.close();
    }
  });

  it('public/verify-otp takes no more tries of a number than its codes allow, from any address', async () => {
    const s = await clocked({ otpLimits: { minGapMs: 0, perWindow: 1, perAddress: 100 } });
    try {
      const l = await s.login();
      const code = s.codes.get(DEMO_MOBILE)!;
      for (let i = 0; i < 5; i++) await s.verify(l.uid, wrong(code), `127.0.1.${i + 1}`);
      const sixth = await s.verify(l.uid, code, '127.0.2.1');
      expect(sixth).toEqual({
        status: false,
        msg: expect.stringMatching(/^Too many sign-in attempts for this number/),
      });
    } finally {
      await s.bo.close();
    }
  });
});

describe('bearer tokens', () => {
  let bo: RunningBackoffice;
  const clock = { t: T0 };
  beforeAll(async () => {
    bo = await startBackoffice({ seedMerchants: 1, now: () => clock.t });
  });
  afterAll(() => bo.close());

  const profile = async (token: string) => (await post(bo, 'app/profile', undefined, token)).http;

  it('die after 30 days without use; each use keeps them alive', async () => {
    const { token } = await bo.signIn();
    clock.t += 29 * DAY_MS;
    expect(await profile(token)).toBe(200);
    clock.t += 29 * DAY_MS;
    expect(await profile(token)).toBe(200);
    clock.t += 30 * DAY_MS + 1;
    expect(await profile(token)).toBe(401);
  });

  it('are kept five per user: a sixth sign-in drops the oldest, not another user’s', async () => {
    clock.t += DAY_MS;
    const other = await bo.signIn(OTHER_MOBILE);
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) {
      clock.t += 60_000;
      tokens.push((await bo.signIn()).token);
    }
    expect(await Promise.all(tokens.map(profile))).toEqual([401, 200, 200, 200, 200, 200]);
    expect(await profile(other.token)).toBe(200);
  });
});
