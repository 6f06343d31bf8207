import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../core/log';

export type LoadState<T> = { status: 'loading' } | { status: 'loaded'; data: T } | { status: 'failed'; error: unknown };

const LOADING: LoadState<never> = { status: 'loading' };

/**
 * Loads once per `key` (and again on `retry`); answers that arrive after the screen closed or for
 * an earlier key or attempt are dropped. A null `key` loads nothing and stays loading.
 */
export function useLoad<T>(load: () => Promise<T>, key: string | null): { state: LoadState<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<{ request: string; state: LoadState<T> } | null>(null);
  const latest = useRef(load);
  const request = key === null ? null : `${key}#${attempt}`;

  useEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    if (request === null) return undefined;
    let live = true;
    latest.current().then(
      (data) => {
        if (live) setResult({ request, state: { status: 'loaded', data } });
      },
      (error: unknown) => {
        log.error(`load failed: ${request}`, error);
        if (live) setResult({ request, state: { status: 'failed', error } });
      },
    );
    return () => {
      live = false;
    };
  }, [request]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state: result !== null && result.request === request ? result.state : LOADING, retry };
}
