import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppThunk } from '../configureAppStore';
import { log } from '../../core/log';
import { answered, failed, type Outcome } from '../../ui/load/outcome';

/**
 * A load of a list: asks for it and replaces its slice with the answer. A failure is logged and
 * resolved as a failed outcome for the screen that waits, and the slice keeps what it held. An
 * answer that is not a list counts as a failure: the screens map over the slice.
 */
export function loadList<T>(
  what: string,
  ask: () => Promise<T[]>,
  fetched: (list: T[]) => UnknownAction,
): AppThunk<Promise<Outcome<T[]>>> {
  return async (dispatch) => {
    let list: unknown;
    try {
      list = await ask();
      if (!Array.isArray(list)) throw new TypeError('the answer is not a list');
    } catch (error) {
      log.error(`${what} not loaded`, error);
      return failed(error);
    }
    dispatch(fetched(list as T[]));
    return answered(list as T[]);
  };
}
