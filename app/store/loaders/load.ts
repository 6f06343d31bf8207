import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppThunk } from '../configureAppStore';
import { log } from '../../core/log';

/**
 * A background load of a list: asks for it and replaces its slice with the answer. A failure is
 * only logged (and reported through `onFailure` where the caller wants more), and the slice keeps
 * what it held. An answer that is not a list counts as a failure: the screens map over the slice.
 */
export function loadList<T>(
  what: string,
  ask: () => Promise<T[]>,
  fetched: (list: T[]) => UnknownAction,
  onFailure?: () => void,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let list: unknown;
    try {
      list = await ask();
      if (!Array.isArray(list)) throw new TypeError('the answer is not a list');
    } catch (error) {
      log.error(`${what} not loaded`, error);
      onFailure?.();
      return;
    }
    dispatch(fetched(list as T[]));
  };
}
