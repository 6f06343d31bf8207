// The stored JSON columns and picture paths as the answers carry them.
import { absUrl, type Ctx } from '../http/context';

export function parseJson<T>(text: string | null, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** The record with the pictures under `keys` as absolute URLs. */
export function withPictures<T extends object>(ctx: Ctx, record: T, keys: (keyof T)[]): T {
  const out = { ...record };
  for (const key of keys) {
    const value = out[key];
    if (typeof value === 'string') (out[key] as unknown) = absUrl(ctx, value);
  }
  return out;
}
