/*
 * Gives the loading hook a cache backed by the store and bound to one account. A change of account
 * builds a new cache object, and without an account the context value is null.
 */
import { useMemo, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { LoadCacheContext, type LoadCache } from '../ui/load/loadCache';
import type { RootState } from './configureAppStore';
import { useAppSelector } from './hooks';
import { answerDropped, answerKept } from './slices/loadCache';

const accountOf = (state: RootState) => (state.user.token ? (state.user.me?.id ?? null) : null);

/**
 * The screens' kept answers, in the persisted `loadCache` slice: readable and written only for the
 * signed-in account, nothing while signed out.
 */
export function LoadCacheProvider({ children }: { children: ReactNode }) {
  const store = useStore<RootState>();
  const account = useAppSelector(accountOf);
  const cache = useMemo<LoadCache | null>(() => {
    if (account === null) return null;
    // Asked at call time, not at render: a load begun for account 1 that ends after account 2
    // signed in finds no match, and its answer is not written.
    const current = () => accountOf(store.getState()) === account;
    return {
      read: (key) => {
        // The slice names its own owner, which must match as well.
        const kept = store.getState().loadCache;
        return current() && kept.account === account ? kept.entries[key] : undefined;
      },
      write: (key, data) => {
        if (current()) store.dispatch(answerKept({ account, key, data, at: Date.now() }));
      },
      drop: (key) => {
        if (current()) store.dispatch(answerDropped({ account, key }));
      },
    };
  }, [store, account]);
  return <LoadCacheContext.Provider value={cache}>{children}</LoadCacheContext.Provider>;
}
