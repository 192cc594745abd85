import type { Dispatch, ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useMemo, useSyncExternalStore } from 'react';

import { useAppDispatch } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import type { Outbox } from './outbox';

export { createOutbox, OUTBOX_KEY, type Outbox } from './outbox';
export { itemCard } from './cards';
export { recordChange, useKeptChange, type ChangeOfEditor } from './useKeptChange';
export type { ChangeInput, ChangeKind, ChangeState, OutboxChange } from './types';

/** The outbox of the store (its thunks' extra argument). */
export const outboxOf = (): ThunkAction<Outbox, RootState, { outbox: Outbox }, UnknownAction> => {
  return (_dispatch, _getState, extra) => extra.outbox;
};

type OutboxDispatch = ThunkDispatch<RootState, { outbox?: Outbox } | undefined, UnknownAction>;

/** The outbox of the store `dispatch` belongs to; undefined for a store without one. */
export function outboxIn(dispatch: Dispatch<UnknownAction>): Outbox | undefined {
  return (dispatch as OutboxDispatch)((_d, _g, extra) => extra?.outbox);
}

/** The store's outbox and its changes as they stand, redrawn on each change. */
export function useOutbox() {
  const dispatch = useAppDispatch();
  const outbox = useMemo(() => dispatch(outboxOf()), [dispatch]);
  const changes = useSyncExternalStore(outbox.subscribe, outbox.changes);
  return { outbox, changes };
}
