import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { log } from '../../core/log';
import { isOnline, onNetworkChange } from '../../platform/network';

// Code that loads on first use (a bundle of its own on the web). React's `lazy` keeps a failed load
// for good, which offline leaves a blank page; here a failure is shown and the load tried again.

type Loader<P> = () => Promise<ComponentType<P>>;

/** While a failed load waits for the network, it is also tried again this often. */
export const RETRY_MS = 15_000;

const prefetchers: (() => Promise<unknown>)[] = [];

export interface LazyParts<P> {
  /** Shown while the code loads. */
  loading: ReactNode;
  /** Shown when it could not be loaded; the props of the component it stands for. */
  failed: (props: P) => ReactNode;
}

export function lazyComponent<P extends object>(load: Loader<P>, parts: LazyParts<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  prefetchers.push(fetchCode);

  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (component) return undefined;
      let active = true;
      const attempt = () => {
        fetchCode().then(
          (found) => {
            if (active) setComponent(() => found);
          },
          (error: unknown) => {
            log.debug('code of a screen could not be loaded', error);
            if (active) setFailed(true);
          },
        );
      };
      attempt();
      const stopListening = onNetworkChange((online) => {
        if (online) attempt();
      });
      const timer = setInterval(() => {
        if (isOnline()) attempt();
      }, RETRY_MS);
      return () => {
        active = false;
        stopListening();
        clearInterval(timer);
      };
    }, [component]);

    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    return <>{failed ? parts.failed(props) : parts.loading}</>;
  }
  return Lazy;
}

/**
 * Fetches the code of every lazy component, one after the other, so that it is in the browser's
 * cache before the phone goes offline. Failures are left for the first use to retry.
 */
export async function prefetchLazyCode(): Promise<void> {
  for (const fetchCode of prefetchers) {
    try {
      await fetchCode();
    } catch (error) {
      log.debug('prefetch of a screen failed', error);
    }
  }
}

/** How long after the start the prefetch waits, so it does not compete with the first screen. */
export const PREFETCH_DELAY_MS = 4000;

/**
 * On the web, fetches the lazy code once the app has started online (or as soon as the network
 * comes); Android has all code in its one bundle. Returns the stop for an unmounted host.
 */
export function schedulePrefetch(): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  let stopListening: (() => void) | null = null;
  const run = () => {
    stopListening?.();
    stopListening = null;
    void prefetchLazyCode();
  };
  const timer = setTimeout(() => {
    if (isOnline()) run();
    else
      stopListening = onNetworkChange((online) => {
        if (online) run();
      });
  }, PREFETCH_DELAY_MS);
  return () => {
    clearTimeout(timer);
    stopListening?.();
  };
}
