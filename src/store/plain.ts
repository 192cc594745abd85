import { createReducer, original, type Action, type Draft } from '@reduxjs/toolkit';

interface Matcher<P> {
  type: string;
  match(action: Action): action is Action & { payload: P };
}

/** Registers the update of one action type: (record, payload) → next record. */
export type On<S> = <P>(creator: Matcher<P>, update: (state: S, payload: P) => S) => void;

/**
 * A slice's update function from plain functions of the record. They get the record itself,
 * not immer's draft, so identity tests (`===`) see the stored entries; an unknown action
 * returns the very same record.
 */
export function sliceReducer<S>(initial: S, cases: (on: On<S>) => void) {
  return createReducer(initial, (builder) => {
    cases((creator, update) => {
      builder.addCase(creator.type, (draft: Draft<S>, action) =>
        update((original(draft) ?? draft) as S, (action as { payload?: never }).payload as never),
      );
    });
  });
}
