import type { Dispatch } from '@reduxjs/toolkit';

import { log } from '../core/log';
import { answered, failed, type Outcome } from '../ui/load/outcome';
import type { AppThunk } from './configureAppStore';
import { whileLoading } from './loaders/loading';

// Every write of a form resolves to its outcome instead of throwing, so a screen runs it with `useSave`.

/** Runs a write; a failure is logged and resolved as a failed outcome. `what` names it in the log. */
export async function attempt<T>(what: string, work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return answered(await work());
  } catch (error) {
    log.error(`${what} not saved`, error);
    return failed(error);
  }
}

/** The same with the full-screen overlay up while it runs, for a save that blocks the screen. */
export const blockingAttempt = <T>(dispatch: Dispatch, what: string, work: () => Promise<T>): Promise<Outcome<T>> =>
  whileLoading(dispatch, () => attempt(what, work));

/** A blocking write as a thunk a screen dispatches. */
export const blockingSave =
  <T>(what: string, work: () => Promise<T>): AppThunk<Promise<Outcome<T>>> =>
  (dispatch) =>
    blockingAttempt(dispatch, what, work);
