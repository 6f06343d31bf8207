import { createAction, createReducer } from '@reduxjs/toolkit';

import { LOAD_CACHE_DROP, LOAD_CACHE_KEEP } from '../actionTypes';
import { loggedIn, loggedOut, registered } from './user';

export type KeptAnswer = { data: unknown; at: number };

/** The last answers of the screens' loads, of one account only. */
export type LoadCacheState = { account: number | null; entries: Record<string, KeptAnswer> };
export const initialLoadCache: LoadCacheState = { account: null, entries: {} };

/** Enough for every trip screen of one registration and its members' and guides' profiles. */
export const LOAD_CACHE_LIMIT = 80;

export const answerKept = createAction<{ account: number; key: string; data: unknown; at: number }>(LOAD_CACHE_KEEP);
export const answerDropped = createAction<{ account: number; key: string }>(LOAD_CACHE_DROP);

/** The newest `LOAD_CACHE_LIMIT` entries. */
function newest(entries: Record<string, KeptAnswer>): Record<string, KeptAnswer> {
  const list = Object.entries(entries);
  if (list.length <= LOAD_CACHE_LIMIT) return entries;
  return Object.fromEntries(list.sort(([, a], [, b]) => b.at - a.at).slice(0, LOAD_CACHE_LIMIT));
}

const forAccount = (state: LoadCacheState, account: number) => (state.account === account ? state.entries : {});

export const loadCacheReducer = createReducer<LoadCacheState>(initialLoadCache, (builder) => {
  builder
    .addCase(answerKept, (state, { payload: { account, key, data, at } }) => ({
      account,
      entries: newest({ ...forAccount(state, account), [key]: { data, at } }),
    }))
    .addCase(answerDropped, (state, { payload: { account, key } }) => {
      if (state.account !== account || !(key in state.entries)) return state;
      const entries = { ...state.entries };
      delete entries[key];
      return { account, entries };
    })
    // Another account's answers are never shown: a sign-in as someone else starts empty.
    .addCase(loggedIn, (state, { payload }) => (state.account === payload.user.id ? state : initialLoadCache))
    .addCase(registered, () => initialLoadCache)
    .addCase(loggedOut, () => initialLoadCache);
});
