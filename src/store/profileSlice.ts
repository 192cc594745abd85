import { createAction } from '@reduxjs/toolkit';

import type { UserProfile } from '../api/types';
import { sliceReducer } from './plain';
import { resetUserRecords } from './session';

export interface ProfileState {
  isLoading: boolean;
  profile: Partial<UserProfile>;
}

export const initialState: ProfileState = { isLoading: false, profile: {} };

export const setLoading = createAction<boolean>('PROFILE_LOADING');
export const setProfileData = createAction<Partial<UserProfile>>('PROFILE_DATA');

export const ProfileStateReducer = sliceReducer(initialState, (on) => {
  on(setLoading, (state, isLoading) => ({ ...state, isLoading }));
  on(setProfileData, (state, profile) => ({ ...state, profile }));
  on(resetUserRecords, () => initialState);
});
