import { confirmInformationRead } from '../api';
import { log } from '../core/log';
import type { AppThunk } from './configureAppStore';
import { informationRead } from './slices/informations';

/**
 * "Sudah saya baca": shown as read at once, with the time of the tap, and told to the back end.
 * The back end keeps the first confirmation, so sending it again is harmless.
 */
export function confirmRead(id: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const at = new Date().toISOString();
    dispatch(informationRead({ id, read_at: at }));
    try {
      const answer = await confirmInformationRead(id);
      dispatch(informationRead({ id, read_at: answer.read_at }));
    } catch (error) {
      log.debug('read confirmation not sent', error);
    }
  };
}
