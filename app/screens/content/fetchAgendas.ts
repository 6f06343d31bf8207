import { getAgendas } from '../../api';
import type { AppThunk } from '../../store/configureAppStore';
import { log } from '../../core/log';
import { agendasFetched } from '../../store/slices/agendas';

/**
 * Loads the agenda into its slice. A failure leaves the stored entries as they were and is passed
 * on, so the screen can say so when it has none to show.
 */
export function fetchAgendas(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const agendas = await getAgendas();
      if (!Array.isArray(agendas)) throw new TypeError('the agenda answer is not a list');
      dispatch(agendasFetched(agendas));
    } catch (error) {
      log.debug('fetchAgendas failed', error);
      throw error;
    }
  };
}
