import { Api } from './Api';
import type { ApiReply, LoginBody, OtpBody, SignInReply } from './types';

/** Sign-in requests: sent without a token. */
export class Auth {
  Login(body: LoginBody): Promise<ApiReply<SignInReply>> {
    return new Api().postCallApi<SignInReply>('public/login', body);
  }

  PostOTP(body: OtpBody): Promise<ApiReply<SignInReply>> {
    return new Api().postCallApi<SignInReply>('public/verify-otp', body);
  }
}

export const signInApi = new Auth();
