// Browser-only helper of the web twins: a random id that stays the same across visits.
import { log } from '../core/log';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The id kept under `key` in localStorage, created on first use. */
export function storedId(key: string, prefix = ''): string {
  try {
    const existing = localStorage.getItem(key);
    if (existing) return existing;
    const created = prefix + randomHex(16);
    localStorage.setItem(key, created);
    return created;
  } catch (error) {
    // Storage blocked (private mode): an id for this visit only.
    log.error('storedId: localStorage unavailable', error);
    return prefix + randomHex(16);
  }
}
