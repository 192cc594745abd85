import type { AddressInfo } from 'node:net';

import { createBackoffice, type Backoffice, type BackofficeOptions } from './app';
import { DEMO_MOBILE } from './seed';

export const TEST_OTP = '1234';

export interface RunningBackoffice {
  apiUrl: string;
  mediaUrl: string;
  /** Signs in through the two public operations with the fixed code. */
  signIn(mobile?: string): Promise<{ token: string; uid: string }>;
  close(): Promise<void>;
  backoffice: Backoffice;
}

function urlOf(addr: AddressInfo | string | null): string {
  if (!addr || typeof addr === 'string') throw new Error('server is not listening on a port');
  return `http://127.0.0.1:${addr.port}`;
}

export interface TestOptions extends BackofficeOptions {
  /** Real random codes (read them through `onOtp`) instead of the fixed test code. */
  randomOtp?: boolean;
}

/**
 * Starts both servers on free ports of 127.0.0.1, with the fixed code "1234" unless another
 * (or `randomOtp`) is given, and without sign-in request limits unless `otpLimits` is given.
 */
export async function startBackoffice(opts: TestOptions = {}): Promise<RunningBackoffice> {
  const fixedOtp = opts.randomOtp ? undefined : (opts.fixedOtp ?? TEST_OTP);
  // Many sign-ins in a row are normal in tests: the request limits apply only when asked for.
  const otpLimits = opts.otpLimits ?? { minGapMs: 0, perWindow: 1_000, perAddress: 100_000 };
  const backoffice = await createBackoffice({ onOtp: () => {}, ...opts, fixedOtp, otpLimits });
  await backoffice.media.listen({ host: '127.0.0.1', port: 0 });
  await backoffice.api.listen({ host: '127.0.0.1', port: 0 });
  const apiUrl = urlOf(backoffice.api.server.address());
  const mediaUrl = urlOf(backoffice.media.server.address());

  const post = async (path: string, body: object) => {
    const res = await fetch(`${apiUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };

  return {
    apiUrl,
    mediaUrl,
    backoffice,
    async signIn(mobile = DEMO_MOBILE) {
      const login = await post('/public/login', { user: mobile, uType: 'rm' });
      if (login.status !== true) throw new Error(`sign-in refused: ${String(login.msg)}`);
      if (!fixedOtp) throw new Error('signIn needs a fixed OTP');
      const verify = await post('/public/verify-otp', { uid: login.uid, otp: fixedOtp });
      if (verify.status !== true) throw new Error(`OTP refused: ${String(verify.msg)}`);
      return { token: String(verify.token), uid: String(verify.uid) };
    },
    close: () => backoffice.close(),
  };
}
