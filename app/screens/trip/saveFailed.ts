import { isNetworkError } from '../../api';
import { NO_CONNECTION } from '../../ui/load';

export const SAVE_FAILED = 'Terjadi kesalahan. Mohon ulangi lagi nanti';

/** The alert for a failed save: no connection, or the general message. */
export function saveFailedMessage(error: unknown): string {
  return isNetworkError(error) ? NO_CONNECTION : SAVE_FAILED;
}
