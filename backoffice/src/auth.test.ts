import { DEMO_MOBILE, OTHER_MOBILE } from './seed';
import { post, upload } from './test-helpers';
import { startBackoffice, type RunningBackoffice } from './testing';

const T0 = Date.parse('2026-03-10T06:00:00Z');

describe('sign-in with a one-time code', () => {
  let bo: RunningBackoffice;
  let t = T0;
  const codes: string[] = [];

  beforeAll(async () => {
    // Random codes, captured as the console would show them; a clock the tests move.
    bo = await startBackoffice({
      randomOtp: true,
      otpLimits: {},
      now: () => t,
      onOtp: (_mobile, code) => codes.push(code),
    });
  });
  afterAll(() => bo.close());

  const login = (user: unknown = DEMO_MOBILE) => post(bo, '/public/login', { user, uType: 'rm' });
  const verify = (uid: unknown, otp: unknown) => post(bo, '/public/verify-otp', { uid, otp });
  const wrong = (code: string) => (code === '0000' ? '0001' : '0000');

  beforeEach(() => {
    t += 60 * 60_000; // a fresh hour: no rate limit carried over
  });

  it('issues a code for a known number (trimmed) and trades it once for a token', async () => {
    const l = await login(`  ${DEMO_MOBILE} `);
    expect(l.body).toEqual({ status: true, msg: 'OTP sent successfully', uid: expect.any(String) });
    const code = codes[codes.length - 1];
    expect(code).toMatch(/^\d{4}$/);

    const v = await verify(l.body.uid, code);
    expect(v.body).toMatchObject({
      status: true,
      uid: l.body.uid,
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    const profile = await post(bo, '/app/profile', undefined, v.body.token);
    expect(profile.body.result).toMatchObject({ mobile: DEMO_MOBILE, uType: 'rm' });

    const again = await verify(l.body.uid, code);
    expect(again.body.status).toBe(false);
    expect(again.body.msg).toMatch(/already been used/);
  });

  it.each(['+91 98765 43210', '09876543210', '98765-43210'])(
    'knows the number written as %s',
    async (typed) => {
      const l = await login(typed);
      expect(l.body).toMatchObject({ status: true, uid: expect.any(String) });
      expect((await verify(l.body.uid, codes[codes.length - 1])).body.status).toBe(true);
    },
  );

  it('stores neither codes nor tokens in the clear', async () => {
    const l = await login();
    const code = codes[codes.length - 1];
    const v = await verify(l.body.uid, code);
    const dump = JSON.stringify([
      bo.backoffice.db.prepare('SELECT * FROM otps').all(),
      bo.backoffice.db.prepare('SELECT * FROM tokens').all(),
    ]);
    expect(dump).not.toContain(v.body.token);
    expect(dump).not.toMatch(new RegExp(`"${code}"`));
  });

  it.each([
    ['an unknown number', '9000000001', 'Mobile number is not registered'],
    ['an empty number', '   ', 'Please enter your mobile number'],
  ])('refuses %s', async (_name, user, msg) => {
    const l = await login(user);
    expect(l.http).toBe(200);
    expect(l.body).toEqual({ status: false, msg });
  });

  it('answers "Invalid OTP" to a wrong code and kills the code after five wrong tries', async () => {
    const l = await login();
    const code = codes[codes.length - 1];
    for (let i = 1; i <= 4; i++) {
      expect((await verify(l.body.uid, wrong(code))).body).toEqual({
        status: false,
        msg: 'Invalid OTP',
      });
    }
    expect((await verify(l.body.uid, wrong(code))).body.msg).toMatch(/Too many wrong attempts/);
    // The right code no longer helps.
    const late = await verify(l.body.uid, code);
    expect(late.body.status).toBe(false);
    expect(late.body.msg).toMatch(/ask for a new OTP/);
  });

  it('refuses a code after ten minutes', async () => {
    const l = await login();
    const code = codes[codes.length - 1];
    t += 10 * 60_000;
    const v = await verify(l.body.uid, code);
    expect(v.body).toEqual({ status: false, msg: 'OTP has expired. Please ask for a new OTP.' });
  });

  it('accepts a code just before it expires, and only the newest code', async () => {
    const first = await login();
    const old = codes[codes.length - 1];
    t += 30_000; // "Resend" after the countdown
    const second = await login();
    expect(second.body.status).toBe(true);
    const fresh = codes[codes.length - 1];
    if (old !== fresh)
      expect((await verify(first.body.uid, old)).body).toEqual({
        status: false,
        msg: 'Invalid OTP',
      });
    t += 10 * 60_000 - 1;
    expect((await verify(second.body.uid, fresh)).body.status).toBe(true);
  });

  it('refuses a verification for a user who asked for no code', async () => {
    const v = await verify('ffffffffffffffffffffffff', '1234');
    expect(v.body.status).toBe(false);
    expect(v.body.msg).toMatch(/ask for a new OTP/);
  });

  it('rate-limits code requests: not twice within seconds, at most five in ten minutes', async () => {
    expect((await login(OTHER_MOBILE)).body.status).toBe(true);
    t += 1_000;
    const quick = await login(OTHER_MOBILE);
    expect(quick.body.status).toBe(false);
    expect(quick.body.msg).toMatch(/wait a few seconds/);
    for (let i = 0; i < 4; i++) {
      t += 30_000;
      expect((await login(OTHER_MOBILE)).body.status).toBe(true);
    }
    t += 30_000;
    const sixth = await login(OTHER_MOBILE);
    expect(sixth.body.status).toBe(false);
    expect(sixth.body.msg).toMatch(/Too many OTP requests/);
    t += 10 * 60_000;
    expect((await login(OTHER_MOBILE)).body.status).toBe(true);
  });

  it.each([
    ['user as a record', { user: { $ne: '' }, uType: 'rm' }],
    ['a list body', [DEMO_MOBILE]],
    ['broken JSON', '{"user":'],
  ])('answers 400 JSON to a malformed login body (%s)', async (_name, body) => {
    const res = await post(bo, '/public/login', body);
    expect(res.http).toBe(400);
    expect(res.body.status).toBe(false);
    expect(typeof res.body.msg).toBe('string');
  });
});

const PROTECTED = [
  '/app/onboard-count',
  '/app/business-snapshots',
  '/app/FOS_Participation',
  '/app/rm/get-all-merchant',
  '/app/profile',
  '/app/update-profile',
  '/app/notifications',
  '/app/notifications/read',
  '/app/merchant/get',
  '/app/merchant/subscriptions',
  '/app/merchant/transactions',
  '/app/merchant/services',
  '/app/merchant/suports',
  '/app/get-support',
  '/app/merchant/update-address',
  '/app/get-states',
  '/app/merchant/update-contact',
  '/app/get-bussiness-category',
  '/app/get-bussiness-sub-category',
  '/app/merchant/update-category',
  '/app/merchant/update-hours',
  '/app/merchant/update-location',
  '/app/merchant/image-create',
  '/app/merchant/image-delete',
  '/app/serviceItems/getAll',
  '/app/serviceItems/create',
  '/app/serviceItems/update',
  '/app/serviceItems/delete',
  '/app/merchant/varify',
  '/app/get-packages',
  '/app/merchant/create',
  '/app/documents',
  '/app/send-proposal',
];

describe('token check', () => {
  let bo: RunningBackoffice;
  let token: string;
  beforeAll(async () => {
    bo = await startBackoffice({ seedMerchants: 3 });
    token = (await bo.signIn()).token;
  });
  afterAll(() => bo.close());

  const badTokens: [string, string | undefined][] = [
    ['no token', undefined],
    ['an unknown token', 'a'.repeat(64)],
    ['a token that is not hex', 'x'.repeat(64)],
  ];

  describe.each(badTokens)('with %s', (_name, bad) => {
    it.each(PROTECTED)('%s answers 401 JSON', async (path) => {
      const res = await post(bo, path, { id: 'x' }, bad);
      expect(res.http).toBe(401);
      expect(res.body).toEqual({ status: false, msg: expect.any(String) });
    });

    it('the media upload answers 401 JSON', async () => {
      const res = await upload(bo, bad, {
        data: Buffer.from('x'),
        type: 'image/png',
        name: 'a.png',
      });
      expect(res.http).toBe(401);
      expect(res.body.status).toBe(false);
    });
  });

  it('every protected path exists: with a token none of them is 401 or 404', async () => {
    for (const path of PROTECTED) {
      const res = await post(bo, path, undefined, token);
      expect([path, res.http]).not.toEqual([path, 401]);
      expect([path, res.http]).not.toEqual([path, 404]);
    }
  });

  it.each([
    ['an unknown path', '/app/merchant/verify'],
    ['a path outside the API', '/nothing'],
  ])('answers 404 JSON to %s, token or not', async (_name, path) => {
    for (const tok of [undefined, token]) {
      const res = await post(bo, path, {}, tok);
      expect(res.http).toBe(404);
      expect(res.body.status).toBe(false);
    }
  });

  it('serves the three web pages without a token', async () => {
    for (const path of ['/privacy-policy', '/terms-and-conditions', '/chat']) {
      const res = await fetch(`${bo.apiUrl}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
      expect(await res.text()).toMatch(/<html/);
    }
  });

  it('allows the web app on any localhost port to send the Authorization header', async () => {
    const res = await fetch(`${bo.apiUrl}/app/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const foreign = await fetch(`${bo.apiUrl}/app/profile`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
