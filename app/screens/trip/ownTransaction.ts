import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppThunk } from '../../store/configureAppStore';
import { fetchUserTransaction } from '../../store/session';
import { userTransactionFetched } from '../../store/slices/userTransaction';

/**
 * Runs `fetchUserTransaction` and tells whether the server answered. The action itself only logs a
 * failure, and an answer of "no registration" leaves an empty slice as it was, so the screen could
 * not otherwise tell "none" from "not loaded".
 */
export function fetchOwnTransaction(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, extra) => {
    let answered = false;
    const watched = ((action: UnknownAction) => {
      if (userTransactionFetched.match(action)) answered = true;
      return dispatch(action);
    }) as typeof dispatch;
    await fetchUserTransaction()(watched, getState, extra);
    return answered;
  };
}
