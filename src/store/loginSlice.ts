import { createAction } from '@reduxjs/toolkit';

import type { SignInReply } from '../api/types';
import { isRecord } from '../lib/record';
import { sliceReducer } from './plain';
import { dropToken } from './session';

/** The login and OTP slices: the same record, the same two action types. */
export interface SignInState {
  isLoading: boolean;
  /** The last sign-in reply body (`Login`, then `PostOTP`). */
  userInfo: Partial<SignInReply> & Record<string, unknown>;
}

export const initialState: SignInState = { isLoading: false, userInfo: {} };

export const setLoading = createAction<boolean>('LOADING');
export const setUserInfo = createAction<SignInState['userInfo']>('SET_USER_INFO');

/** The slice without the bearer token in `userInfo` (the same record when it holds none). */
export function withoutToken(state: SignInState): SignInState {
  if (!isRecord(state?.userInfo) || !('token' in state.userInfo)) return state;
  const { token: _token, ...userInfo } = state.userInfo;
  return { ...state, userInfo };
}

function signInReducer() {
  return sliceReducer(initialState, (on) => {
    on(setLoading, (state, isLoading) => ({ ...state, isLoading }));
    on(setUserInfo, (state, userInfo) => ({ ...state, userInfo }));
    on(dropToken, withoutToken);
  });
}

export const LoginStateReducer = signInReducer();
export const OtpStateReducer = signInReducer();
