import { errorBody, fieldErrorsOf, isNetworkError } from '../../api';
import { errorLines } from '../../ui/form';
import { NO_CONNECTION } from '../../ui/load';

export const SAVE_FAILED = 'Terjadi kesalahan. Mohon ulangi lagi nanti';

/** The alert for a failed save: no connection, or the general message. */
export function saveFailedMessage(error: unknown): string {
  return isNetworkError(error) ? NO_CONNECTION : SAVE_FAILED;
}

/**
 * The alert for a refused post, or null when every message the server sent shows under a field of
 * the form (`onForm`): no connection; the server's own `error`; the general message when it gave none.
 */
export function refusalMessage(error: unknown, onForm: readonly string[]): string | null {
  if (isNetworkError(error)) return NO_CONNECTION;
  const body = errorBody(error);
  if (typeof body === 'string' && body.trim() !== '') return body;
  const fields = fieldErrorsOf(error);
  const elsewhere = Object.entries(fields)
    .filter(([key]) => !onForm.includes(key))
    .flatMap(([, lines]) => errorLines(lines));
  if (elsewhere.length > 0) return elsewhere.join('\n');
  const underFields = onForm.some((key) => errorLines(fields[key]).length > 0);
  return underFields ? null : SAVE_FAILED;
}
