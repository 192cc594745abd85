import { createAction } from '@reduxjs/toolkit';

import { sliceReducer } from './plain';

export const SET_FIRST_OPEN = 'AppState/SET_FIRST_OPEN';

export interface AppState {
  isFirstOpen: boolean;
}

export const initialState: AppState = { isFirstOpen: true };

export const setAppOpened = createAction(SET_FIRST_OPEN);

export const AppStateReducer = sliceReducer(initialState, (on) => {
  on(setAppOpened, (state) => ({ ...state, isFirstOpen: false }));
});
