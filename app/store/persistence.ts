import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createMigrate,
  KEY_PREFIX,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';

import * as secureStore from '../platform/secureStore';
import { isRecord } from '../core/isRecord';
import { log } from '../core/log';
import { PERSIST_KEY } from './persistKey';
import type { SliceName, TreeState } from './rootReducer';
import { BLOG_LISTS, initialBlog } from './slices/blog';
import { createTokenStorage } from './tokenStorage';

export { PERSIST_KEY };
/** Raise by one with every change of a persisted slice's shape, and add its step to `migrations`. */
export const PERSIST_VERSION = 2;
export const RECORD_STORAGE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;
export const TOKEN_SECRET_KEY = 'userToken';
/** The splash waits for the restore at most this long. */
export const RESTORE_TIMEOUT_MS = 5000;
/** redux-persist serialises one changed slice per tick and writes once they are all done. */
export const WRITE_THROTTLE_MS = 250;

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
  'loadCache',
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
  loadCache: (value) => isRecord(value) && isRecord(value.entries),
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
    kept[name] = name === 'blog' ? withAllBlogLists(value as Record<string, unknown>) : value;
  }
  return kept as PersistedState;
}

export const migrations: MigrationManifest = {
  // Records from before versioning hold today's slices, with the token still in the clear;
  // the token storage moves it to the secret store at the first write.
  1: (state) => state,
  // The screens' kept answers start empty.
  2: (state) => state,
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
export function createAppStorage(): Storage {
  return createTokenStorage(AsyncStorage, secureStore, {
    recordKey: RECORD_STORAGE_KEY,
    secretKey: TOKEN_SECRET_KEY,
    readTimeoutMs: RESTORE_TIMEOUT_MS,
  });
}

export function createPersistConfig(storage: Storage = createAppStorage()): PersistConfig<TreeState> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    whitelist: [...PERSISTED_SLICES],
    migrate,
    throttle: WRITE_THROTTLE_MS,
    // The storage's own read time-out stands in for redux-persist's, whose timer is never cleared.
    timeout: 0,
  };
}
