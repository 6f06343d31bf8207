import { getPrograms } from '../../api';
import type { AppThunk } from '../../store/configureAppStore';
import { log } from '../../core/log';
import { programsFetched } from '../../store/slices/programs';
import { openPrograms } from './catalog';

/** Loads the whole programs list and keeps the open ones; a failure leaves the list as it was. */
export function fetchPrograms(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const programs = await getPrograms();
      dispatch(programsFetched(openPrograms(programs)));
    } catch (error) {
      log.debug('fetchPrograms failed', error);
    }
  };
}
