import { createContext } from 'react';

/** A load's answer as kept on the phone, with when it was answered (ms since the epoch). */
export type StoredAnswer = { data: unknown; at: number };

/**
 * Where `useLoad` keeps the last answers of the signed-in account. Null (no provider, or nobody
 * signed in) keeps nothing.
 */
export interface LoadCache {
  read(key: string): StoredAnswer | undefined;
  write(key: string, data: unknown): void;
  drop(key: string): void;
}

export const LoadCacheContext = createContext<LoadCache | null>(null);
