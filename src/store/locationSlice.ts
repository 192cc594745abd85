/*
 * Keeps a list of location entries of unknown shape and a loading flag, with actions to append,
 * remove and clear entries.
 */
import { createAction } from '@reduxjs/toolkit';

import { sliceReducer } from './plain';

export interface LocationState {
  isLoading: boolean;
  data: unknown[];
}

export const initialState: LocationState = { isLoading: false, data: [] };

export const setLoading = createAction<boolean>('LOCATION_LOADING');
export const AddData = createAction<unknown>('ADD_LOCATION_DATA');
export const RemoveData = createAction<unknown>('REMOVE_LOCATION_DATA');
/**
 * Takes no argument; the reducer ignores the payload and sets its own empty list.
 */
export const EraseData = createAction('ERASE_LOCATION_DATA', () => ({ payload: [] as unknown[] }));

export const LoginStateReducer = sliceReducer(initialState, (on) => {
  on(setLoading, (state, isLoading) => ({ ...state, isLoading }));
  on(AddData, (state, entry) => ({ ...state, data: [...state.data, entry] }));
  // Compares by identity, so an object must be the very one held: an equal copy removes nothing.
  on(RemoveData, (state, entry) => ({ ...state, data: state.data.filter((e) => e !== entry) }));
  on(EraseData, (state) => ({ ...state, data: [] }));
});
