import { errorBody, isNetworkError } from '../../api';
import { NO_CONNECTION } from '../../store/session';

/** Field key to one message or several, as the server sends them. */
export type ErrorMap = Record<string, string | string[]>;

export const SAVE_FAILED = 'Terjadi kesalahan. Mohon ulangi lagi nanti';

/** The server's per-field messages, when its `error` is such a map; otherwise none. */
export function fieldErrorsOf(error: unknown): ErrorMap {
  const body = errorBody(error);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const out: ErrorMap = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (Array.isArray(value)) out[key] = value.filter((line): line is string => typeof line === 'string');
  }
  return out;
}

/** The alert for a failed save: no connection, or the general message. */
export function saveFailedMessage(error: unknown): string {
  return isNetworkError(error) ? NO_CONNECTION : SAVE_FAILED;
}
