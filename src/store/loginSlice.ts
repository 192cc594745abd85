import { createAction } from '@reduxjs/toolkit';

import type { SignInReply } from '../api/types';
import { sliceReducer } from './plain';

/** The login and OTP slices: the same record, the same two action types. */
export interface SignInState {
  isLoading: boolean;
  /** The last sign-in reply body (`Login`, then `PostOTP`). */
  userInfo: Partial<SignInReply> & Record<string, unknown>;
}

export const initialState: SignInState = { isLoading: false, userInfo: {} };

export const setLoading = createAction<boolean>('LOADING');
export const setUserInfo = createAction<SignInState['userInfo']>('SET_USER_INFO');

function signInReducer() {
  return sliceReducer(initialState, (on) => {
    on(setLoading, (state, isLoading) => ({ ...state, isLoading }));
    on(setUserInfo, (state, userInfo) => ({ ...state, userInfo }));
  });
}

export const LoginStateReducer = signInReducer();
export const OtpStateReducer = signInReducer();
