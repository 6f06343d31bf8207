import { useContext } from 'react';

import { LoadCacheContext } from './loadCache';
import { useOnline } from './useOnline';
import type { Stale } from './useLoad';

/**
 * For a screen drawn from kept data without a load of its own: offline, when the kept answer under
 * `key` was answered (for `StaleNotice`); nothing while online or when nothing is kept.
 */
export function useOfflineAge(key: string | null): Stale | undefined {
  const cache = useContext(LoadCacheContext);
  const online = useOnline();
  const at = !online && cache && key !== null ? cache.read(key)?.at : undefined;
  return at === undefined ? undefined : { at, offline: true };
}
