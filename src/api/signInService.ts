import { Api } from './Api';
import { signInReply } from './schemas';
import type { ApiReply, LoginBody, OtpBody, SignInReply } from './types';

/** Sign-in requests: sent without a token. */
export class Auth {
  Login(body: LoginBody): Promise<ApiReply<SignInReply>> {
    return new Api().postCallApi('public/login', body, signInReply);
  }

  PostOTP(body: OtpBody): Promise<ApiReply<SignInReply>> {
    return new Api().postCallApi('public/verify-otp', body, signInReply);
  }
}

export const signInApi = new Auth();
