import { createAction } from '@reduxjs/toolkit';

import { sliceReducer } from './plain';

export const SET_FIRST_OPEN = 'AppState/SET_FIRST_OPEN';

export interface AppState {
  isFirstOpen: boolean;
  /** The user id of the last completed sign-in: whose records the store holds ('' unknown). */
  recordsUid: string;
}

export const initialState: AppState = { isFirstOpen: true, recordsUid: '' };

export const setAppOpened = createAction(SET_FIRST_OPEN);
export const setRecordsUid = createAction<string>('AppState/SET_RECORDS_UID');

export const AppStateReducer = sliceReducer(initialState, (on) => {
  on(setAppOpened, (state) => ({ ...state, isFirstOpen: false }));
  on(setRecordsUid, (state, recordsUid) =>
    state.recordsUid === recordsUid ? state : { ...state, recordsUid },
  );
});
