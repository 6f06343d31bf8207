import type { Storage } from 'redux-persist';

import { isRecord } from '../core/isRecord';
import { log } from '../core/log';

// The persisted record is plain storage; the bearer token must never be written into it. This
// wrapper sits between redux-persist and the storage: on write it moves `user.token` out of the
// record into the secret store, on read it puts it back, so the restored `user` slice holds the
// token before anything reads it. Writes are queued so they land in the order of the changes,
// and while one runs only the newest waiting record is kept.

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
}

export interface SecretStore {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
}

export interface TokenStorageOptions {
  /** Storage key of the record whose `user` entry carries the token. */
  recordKey: string;
  /** Key of the token in the secret store. */
  secretKey: string;
  /** A read of the record that takes longer counts as no record, so the start never hangs. */
  readTimeoutMs: number;
}

/** What can go into an Authorization header: visible ASCII, no spaces. */
export function isToken(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7E]+$/.test(value);
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The stored record as redux-persist writes it (an object of JSON texts, one per slice), or null
 * when it is not one. Entries that do not parse are dropped, so one damaged slice does not cost
 * the others.
 */
function readRecord(raw: string): Record<string, string> | null {
  const outer = parseJson(raw);
  if (!isRecord(outer)) return null;
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(outer)) {
    if (parseJson(value) !== undefined) record[key] = value as string;
    else log.debug('stored slice unreadable, left at its initial value', key);
  }
  return record;
}

export function createTokenStorage(
  base: KeyValueStorage,
  secrets: SecretStore,
  { recordKey, secretKey, readTimeoutMs }: TokenStorageOptions,
): Storage {
  // What the secret store holds as far as we know; undefined when unknown, so the next write
  // sets or clears it whatever it holds.
  let keptToken: string | null | undefined;
  let queue: Promise<void> = Promise.resolve();
  let waiting: string | null = null;

  async function readToken(): Promise<string | null> {
    try {
      const value = await secrets.getSecret(secretKey);
      if (value === null || value === undefined) {
        keptToken = null;
        return null;
      }
      if (isToken(value)) {
        keptToken = value;
        return value;
      }
      log.error('stored sign-in does not decode; starting as a guest');
    } catch (error) {
      log.error('stored sign-in unreadable; starting as a guest', error);
    }
    keptToken = undefined;
    return null;
  }

  async function keepToken(token: string | null): Promise<void> {
    if (token === keptToken) return;
    try {
      if (token === null) await secrets.deleteSecret(secretKey);
      else await secrets.setSecret(secretKey, token);
      keptToken = token;
    } catch (error) {
      // The record is still written without the token: the sign-in is then lost at the next
      // start, never stored in the clear.
      keptToken = undefined;
      log.error('sign-in could not be kept in the secret store', error);
    }
  }

  async function readWithToken(key: string): Promise<string | null> {
    const raw = await base.getItem(key);
    if (raw === null) return null;
    const record = readRecord(raw);
    if (!record) {
      log.error('stored record unreadable; starting from initial values');
      return null;
    }
    const user = parseJson(record.user);
    if (isRecord(user)) {
      // A record written before the token moved out still has it in the clear; it is taken
      // once and leaves the record at the next write.
      const clearToken = isToken(user.token) ? user.token : null;
      const token = (await readToken()) ?? clearToken;
      if (clearToken !== null && token === clearToken) keptToken = undefined;
      record.user = JSON.stringify({ ...user, token });
    }
    return JSON.stringify(record);
  }

  async function getItem(key: string): Promise<string | null> {
    if (key !== recordKey) return base.getItem(key);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        log.error('stored record not read in time; starting from initial values');
        resolve(null);
      }, readTimeoutMs);
    });
    try {
      return await Promise.race([readWithToken(key), late]);
    } finally {
      clearTimeout(timer);
    }
  }

  async function writeRecord(key: string, value: string): Promise<void> {
    const record = parseJson(value);
    const user = isRecord(record) ? parseJson(record.user) : undefined;
    if (!isRecord(record) || (record.user !== undefined && !isRecord(user))) {
      // Never write what cannot be checked for the token.
      log.error('persisted record not written: unexpected shape');
      return;
    }
    if (isRecord(user)) {
      await keepToken(isToken(user.token) ? user.token : null);
      record.user = JSON.stringify({ ...user, token: null });
    }
    await base.setItem(key, JSON.stringify(record));
  }

  async function writeWaiting(key: string): Promise<void> {
    const value = waiting;
    waiting = null;
    if (value === null) return;
    try {
      await writeRecord(key, value);
    } catch (error) {
      log.error('persisted record not written', error);
    }
  }

  function setItem(key: string, value: string): Promise<unknown> {
    if (key !== recordKey) return base.setItem(key, value);
    waiting = value;
    queue = queue.then(() => writeWaiting(key));
    return queue;
  }

  function removeItem(key: string): Promise<unknown> {
    if (key !== recordKey) return base.removeItem(key);
    waiting = null;
    queue = queue.then(async () => {
      try {
        await base.removeItem(key);
        await keepToken(null);
      } catch (error) {
        log.error('persisted record not removed', error);
      }
    });
    return queue;
  }

  return { getItem, setItem, removeItem };
}
