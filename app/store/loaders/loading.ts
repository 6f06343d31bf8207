import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { loadingFinished, loadingStarted } from '../slices/loading';

/** Raises the full-screen overlay around a request a screen makes itself. */
export const startLoading = (): UnknownAction => loadingStarted();

/** Lowers the overlay; sent whatever the request's outcome. */
export const finishLoading = (): UnknownAction => loadingFinished();

/**
 * Runs a blocking request: the overlay goes up first and comes down last, also when `work`
 * throws. `work` performs its own success and failure steps.
 */
export async function whileLoading<T>(dispatch: Dispatch, work: () => Promise<T>): Promise<T> {
  dispatch(startLoading());
  try {
    return await work();
  } finally {
    dispatch(finishLoading());
  }
}
