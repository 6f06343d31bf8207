import { isRecord } from '../core/isRecord';
import { errorBody } from './client';

/** Field key to one message or several, as the server sends them. */
export type ErrorMap = Record<string, string | string[]>;

/** The server's per-field messages, when its `error` is such a map; otherwise none. */
export function fieldErrorsOf(error: unknown): ErrorMap {
  const body = errorBody(error);
  if (!isRecord(body)) return {};
  const out: ErrorMap = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') out[key] = value;
    else if (Array.isArray(value)) out[key] = value.filter((line): line is string => typeof line === 'string');
  }
  return out;
}
