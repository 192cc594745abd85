import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { holdBusy, releaseBusy, saveHolds, type BusyFlag } from './busy';
import { reportFailure, storedToken } from './reply';
import type { SaveStore } from './save';

/** How a task uses a busy flag. */
export type TaskFlag =
  /**
   * Checked and set at the press, before anything is awaited: while it is set nothing runs
   * ("busy"). Held until the task ends, so that a load ending meanwhile leaves it set.
   */
  | { press: BusyFlag; store: SaveStore }
  /**
   * Set at the start (unless `sets` is false) and cleared at the end, unless a press holds it.
   */
  | { load: (value: boolean) => UnknownAction; dispatch: Dispatch<UnknownAction>; sets?: boolean };

export interface TaskOptions<O> {
  flag?: TaskFlag;
  /** The token already read by the screen; null for a request that carries none (sign-in). */
  token?: string | null;
  /** The requests and their outcome into the store; a throw is a failed task. */
  work: (token: string) => Promise<O>;
  /** Toast of a failed task; null for none. */
  failureToast?: string | null;
}

/**
 * Every request of the app goes through here: the busy flag, the token, the work, and the
 * outcome. A thrown failure is logged and shown. Nothing here navigates: the screen's hook
 * leaves on the outcome it is given.
 */
export async function runTask<O>(opts: TaskOptions<O>): Promise<O | 'failed' | 'busy'> {
  const release = takeFlag(opts.flag);
  if (!release) return 'busy';
  let outcome: O | 'failed';
  try {
    const token = opts.token === null ? '' : (opts.token ?? (await storedToken()));
    outcome = await opts.work(token);
  } catch (e) {
    release();
    reportFailure(e, opts.failureToast === undefined ? 'Request Failed' : opts.failureToast);
    return 'failed';
  }
  release();
  return outcome;
}

/** Takes the flag; null when a press finds it set. Returns what clears it. */
function takeFlag(flag: TaskFlag | undefined): (() => void) | null {
  if (!flag) return () => {};
  if ('press' in flag) {
    const { press, store } = flag;
    if (press.read(store.getState())) return null;
    const on = press.set(true);
    store.dispatch(on);
    holdBusy(on.type);
    return () => {
      releaseBusy(on.type);
      store.dispatch(press.set(false));
    };
  }
  const { load, dispatch, sets = true } = flag;
  if (sets) dispatch(load(true));
  return () => clearUnheld(dispatch, load);
}

/** Clears a flag left set (a screen opening), unless a press in flight holds it. */
export function clearUnheld(
  dispatch: Dispatch<UnknownAction>,
  set: (value: boolean) => UnknownAction,
): void {
  const off = set(false);
  if (!saveHolds(off.type)) dispatch(off);
}
