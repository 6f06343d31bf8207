import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createMigrate,
  KEY_PREFIX,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  REHYDRATE,
} from 'redux-persist';
import type { UnknownAction } from '@reduxjs/toolkit';

import * as secureStore from '../platform/secureStore';
import { isRecord } from '../core/isRecord';
import { log } from '../core/log';
import { PERSIST_KEY } from './persistKey';
import type { SliceName, TreeState } from './rootReducer';
import { BLOG_LISTS, initialBlog } from './slices/blog';
import { readOutbox } from './slices/outbox';
import { readPrayerSettings, withAutomaticMethod } from './slices/prayerSettings';
import { loggedOut, type UserState } from './slices/user';
import { createTokenStorage, type RecordStorage } from './tokenStorage';

export { PERSIST_KEY };
/** Raise by one with every change of a persisted slice's shape, and add its step to `migrations`. */
export const PERSIST_VERSION = 6;
export const RECORD_STORAGE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;
export const TOKEN_SECRET_KEY = 'userToken';
/** The splash waits for the restore at most this long. */
export const RESTORE_TIMEOUT_MS = 5000;
/** A burst of changes is written this long after its last change (a sign-in or sign-out at once). */
export const WRITE_QUIET_MS = 200;
/** A burst that never goes quiet is still written this often. */
export const WRITE_MAX_WAIT_MS = 1000;

export const PERSISTED_SLICES = [
  'user',
  'userProfile',
  'userTransaction',
  'packageMembers',
  'programs',
  'featured',
  'tutorials',
  'informations',
  'testimonials',
  'partners',
  'blog',
  'agendas',
  'prayerSettings',
  'loadCache',
  'outbox',
] as const satisfies readonly SliceName[];
export type PersistedSlice = (typeof PERSISTED_SLICES)[number];

const isRecordOrNull = (value: unknown) => value === null || isRecord(value);

const SHAPES: Record<PersistedSlice, (value: unknown) => boolean> = {
  user: isRecord,
  userProfile: isRecordOrNull,
  userTransaction: isRecordOrNull,
  packageMembers: Array.isArray,
  programs: Array.isArray,
  featured: Array.isArray,
  tutorials: Array.isArray,
  informations: Array.isArray,
  testimonials: Array.isArray,
  partners: Array.isArray,
  blog: isRecord,
  agendas: Array.isArray,
  prayerSettings: isRecord,
  loadCache: (value) => isRecord(value) && isRecord(value.entries),
  outbox: Array.isArray,
};

function withAllBlogLists(blog: Record<string, unknown>) {
  return Object.fromEntries(
    BLOG_LISTS.map((list) => [list, Array.isArray(blog[list]) ? blog[list] : initialBlog[list]]),
  );
}

/**
 * The persisted slices of a stored record that have the shape the reducers expect; anything else
 * (slices that are not persisted, foreign keys, wrong shapes) is left out and so keeps its
 * initial value.
 */
export function keepKnownSlices(state: unknown): PersistedState {
  if (!isRecord(state)) return undefined;
  const kept: Record<string, unknown> = { _persist: { version: PERSIST_VERSION, rehydrated: false } };
  for (const name of PERSISTED_SLICES) {
    const value = state[name];
    if (value === undefined) continue;
    if (!SHAPES[name](value)) {
      log.debug('stored slice has an unexpected shape, left at its initial value', name);
      continue;
    }
    kept[name] =
      name === 'blog'
        ? withAllBlogLists(value as Record<string, unknown>)
        : name === 'prayerSettings'
          ? readPrayerSettings(value as Record<string, unknown>)
          : name === 'outbox'
            ? readOutbox(value)
            : value;
  }
  return kept as PersistedState;
}

export const migrations: MigrationManifest = {
  // Records from before versioning hold today's slices, with the token still in the clear;
  // the token storage moves it to the secret store at the first write.
  1: (state) => state,
  // Version 1 had no prayer settings: they start at their defaults.
  2: (state) => state,
  // Version 2 kept no answers of the screens: they start empty.
  3: (state) => state,
  // Version 3 kept nothing waiting to be sent: the outbox starts empty.
  4: (state) => state,
  // The prayer method's default became "Otomatis"; a stored default was nobody's choice.
  5: (state) => withAutomaticMethod(state) as PersistedState,
  // The prayer place's country may carry the place's name since; a stored one without it is not restored at start.
  6: (state) => state,
};

const runMigrations = createMigrate(migrations);

/** Brings any stored record to the current shape; never fails the start. */
export async function migrate(state: PersistedState, version: number): Promise<PersistedState> {
  try {
    if (!state) return undefined;
    const inbound = (state as { _persist?: { version?: unknown } })._persist?.version;
    // A record of a newer build (the app was downgraded): keep what still fits.
    const newer = typeof inbound === 'number' && inbound > version;
    return keepKnownSlices(newer ? state : await runMigrations(state, version));
  } catch (error) {
    log.error('stored record could not be migrated; starting from initial values', error);
    return undefined;
  }
}

/** The device storage of the record (AsyncStorage; localStorage on the web), token kept apart. */
export function createAppStorage(): RecordStorage {
  return createTokenStorage(AsyncStorage, secureStore, {
    recordKey: RECORD_STORAGE_KEY,
    secretKey: TOKEN_SECRET_KEY,
    readTimeoutMs: RESTORE_TIMEOUT_MS,
    quietMs: WRITE_QUIET_MS,
    maxWaitMs: WRITE_MAX_WAIT_MS,
  });
}

export function createPersistConfig(storage: RecordStorage): PersistConfig<TreeState> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    whitelist: [...PERSISTED_SLICES],
    migrate,
    // The storage serialises the whole record once per write, and decides when to write.
    serialize: false,
    throttle: 0,
    // The storage's own read time-out stands in for redux-persist's, whose timer is never cleared.
    timeout: 0,
  };
}

/**
 * A restore without a sign-in (none stored, or a token that cannot be read) clears what a
 * sign-out clears, so no personal data of a previous user stays in the store or the record.
 */
export function clearingGuestRestore<S extends { user: UserState }>(
  reducer: (state: S | undefined, action: UnknownAction) => S,
): (state: S | undefined, action: UnknownAction) => S {
  return (state, action) => {
    const next = reducer(state, action);
    const restore = action.type === REHYDRATE && (action as { key?: unknown }).key === PERSIST_KEY;
    return restore && next.user.token === null ? reducer(next, loggedOut()) : next;
  };
}
