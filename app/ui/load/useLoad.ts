import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { isNetworkError } from '../../api';
import { log } from '../../core/log';
import { isOnline, onNetworkChange } from '../../platform/network';
import { LoadCacheContext, type StoredAnswer } from './loadCache';
import { loadFailure } from './loadFailure';
import { useOnline } from './useOnline';

/** Why a kept answer is shown instead of a fresh one, and when it was answered. */
export type Stale = { at: number; offline: boolean };

export type LoadState<T> =
  | { status: 'loading' }
  | { status: 'loaded'; data: T; stale?: Stale }
  | { status: 'failed'; error: unknown };

export type LoadOptions<T> = {
  /** Keep the last answer on the phone: shown at once when the screen opens again, and offline. */
  keep?: boolean;
  /** The part of the answer worth keeping (a chat keeps its last messages only). */
  kept?: (data: T) => T;
};

const LOADING: LoadState<never> = { status: 'loading' };

export type Load<T> = {
  state: LoadState<T>;
  retry: () => void;
  /** Asks again while what is shown stays; a failure keeps it and marks it stale. */
  refresh: () => void;
  /** A refresh is under way (the pull-to-refresh spinner). */
  refreshing: boolean;
};

// What a refresh started from: shown while it runs, and kept when it fails.
type Shown<T> = { request: string; data: T; stale?: Stale; at?: number };

/**
 * Loads once per `key` (and again on `retry`); answers that arrive after the screen closed or for
 * an earlier key or attempt are dropped. A null `key` loads nothing and stays loading.
 *
 * With `keep`, the account's last answer for the key is shown at once while the load runs; when the
 * load cannot be answered (offline, the server down) the kept answer stays with `stale` set instead
 * of a failure. Offline with a kept answer nothing is asked; when the network returns, a screen
 * showing a kept answer or a failure loads again by itself.
 *
 * `refresh` asks again like `retry`, but a screen that shows an answer keeps showing it (with
 * `refreshing` set) until the new one is in; when the new one cannot be had, the old one stays with
 * `stale` set. A refused answer (403, 404) still ends in the failure: the record is no longer there.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  key: string | null,
  options: LoadOptions<T> = {},
): Load<T> {
  const [attempt, setAttempt] = useState(0);
  const attemptRef = useRef(0);
  const [refreshFrom, setRefreshFrom] = useState<Shown<T> | null>(null);
  const refreshFromRef = useRef<Shown<T> | null>(null);
  const [result, setResult] = useState<{ request: string; state: LoadState<T>; at?: number } | null>(null);
  const latest = useRef(load);
  const cache = useContext(LoadCacheContext);
  const keep = options.keep === true && cache !== null && key !== null;
  const kept = useRef(options.kept);
  const request = key === null ? null : `${key}#${attempt}`;
  const stored = keep ? (cache.read(key) as (StoredAnswer & { data: T }) | undefined) : undefined;
  const storedRef = useRef(stored);

  useEffect(() => {
    latest.current = load;
    kept.current = options.kept;
    storedRef.current = stored;
    refreshFromRef.current = refreshFrom;
  });

  useEffect(() => {
    if (request === null || key === null) return undefined;
    let live = true;
    const from = refreshFromRef.current?.request === request ? refreshFromRef.current : null;
    const storedBefore = storedRef.current;
    const before = from ? { data: from.data, at: from.at ?? storedBefore?.at ?? Date.now() } : storedBefore;
    if (before && !isOnline()) {
      setResult({ request, state: { status: 'loaded', data: before.data, stale: { at: before.at, offline: true } } });
      return undefined;
    }
    latest.current().then(
      (data) => {
        if (!live) return;
        if (keep) cache.write(key, kept.current ? kept.current(data) : data);
        setResult({ request, state: { status: 'loaded', data }, at: Date.now() });
      },
      (error: unknown) => {
        log.error(`load failed: ${request}`, error);
        if (!live) return;
        const refused = !loadFailure(error, '').retryable;
        if (keep && refused) cache.drop(key);
        else if (before && !(from && refused)) {
          const offline = isNetworkError(error) || !isOnline();
          setResult({ request, state: { status: 'loaded', data: before.data, stale: { at: before.at, offline } } });
          return;
        }
        setResult({ request, state: { status: 'failed', error } });
      },
    );
    return () => {
      live = false;
    };
    // The cache and `keep` follow the sign-in, which changes the key's account too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const retry = useCallback(() => {
    attemptRef.current += 1;
    setAttempt(attemptRef.current);
  }, []);

  const online = useOnline();
  const current = result !== null && result.request === request ? result : null;
  let state: LoadState<T> = current ? current.state : LOADING;
  let answeredAt = current?.at;
  const refreshing = current === null && refreshFrom !== null && refreshFrom.request === request;
  if (refreshing) {
    state = { status: 'loaded', data: refreshFrom.data, ...(refreshFrom.stale ? { stale: refreshFrom.stale } : {}) };
    answeredAt = refreshFrom.at;
  } else if (state.status === 'loading' && stored) {
    state = { status: 'loaded', data: stored.data };
    answeredAt = stored.at;
  }

  // A kept screen that loses the network says so too: what it shows is from when it was answered.
  if (keep && !online && state.status === 'loaded' && !state.stale && answeredAt !== undefined) {
    state = { ...state, stale: { at: answeredAt, offline: true } };
  }

  const shownRef = useRef<{ key: string | null; state: LoadState<T>; at?: number }>({ key, state });
  useEffect(() => {
    shownRef.current = { key, state, at: answeredAt };
  });
  const refresh = useCallback(() => {
    const shown = shownRef.current;
    attemptRef.current += 1;
    if (shown.key !== null && shown.state.status === 'loaded') {
      const { data, stale } = shown.state;
      const from: Shown<T> = { request: `${shown.key}#${attemptRef.current}`, data, stale, at: stale?.at ?? shown.at };
      refreshFromRef.current = from;
      setRefreshFrom(from);
    }
    setAttempt(attemptRef.current);
  }, []);

  // Back online: what shows a kept answer or a failure asks again, keeping what it shows meanwhile.
  const needsRefresh = (state.status === 'loaded' && state.stale !== undefined) || state.status === 'failed';
  useEffect(() => {
    if (!needsRefresh) return undefined;
    return onNetworkChange((online) => {
      if (online) refresh();
    });
  }, [needsRefresh, refresh]);

  return { state, retry, refresh, refreshing };
}
