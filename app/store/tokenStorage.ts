import type { Storage } from 'redux-persist';

import { isRecord } from '../core/isRecord';
import { log } from '../core/log';
import { createWriteSchedule } from './writeSchedule';

// The persisted record is plain storage; the bearer token must never be written into it. This
// wrapper sits between redux-persist and the storage: on write it moves `user.token` out of the
// record into the secret store, on read it puts it back, so the restored `user` slice holds the
// token before anything reads it. When it writes is the write schedule's rule.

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
  /** A read of the record that takes longer lets the start go on without it, so it never hangs. */
  readTimeoutMs: number;
  /** Quiet time after the last change of a burst before the record is written. */
  quietMs: number;
  /** A burst that never goes quiet is still written this long after its first change. */
  maxWaitMs: number;
}

/**
 * The record storage of the persistence layer. redux-persist hands `setItem` the slices as they
 * are (it does not serialise them); they are serialised here, once per write. `flush` writes what
 * waits at once.
 */
export interface RecordStorage extends Storage {
  flush(): Promise<void>;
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

type Slices = Record<string, unknown>;

/**
 * Whether the record may be written. Only a read that found the record, or found none, lets the
 * writes through: after a read that failed or came too late the app runs as a guest, and writing
 * that guest state would wipe the stored sign-in. A sign-in made during such a run is the user's
 * new choice and opens the writes again.
 */
type WriteGate = 'unread' | 'open' | 'held';

export function createTokenStorage(
  base: KeyValueStorage,
  secrets: SecretStore,
  { recordKey, secretKey, readTimeoutMs, quietMs, maxWaitMs }: TokenStorageOptions,
): RecordStorage {
  // What the secret store holds as far as we know; undefined when unknown, so the next write
  // sets or clears it whatever it holds.
  let keptToken: string | null | undefined;
  let gate: WriteGate = 'unread';
  // The newest record while the writes are held.
  let held: Slices | null = null;
  // The sign-in of the last record handed over: a change of it is written at once.
  let lastUser: unknown;
  // Slices serialise once per value: most writes change one or two of them.
  const texts = new WeakMap<object, string>();
  const schedule = createWriteSchedule<Slices>({ quietMs, maxWaitMs, write: writeRecord });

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

  function openWrites(): void {
    gate = 'open';
    const waiting = held;
    held = null;
    if (waiting) void schedule.change(waiting, true);
  }

  async function getItem(key: string): Promise<string | null> {
    if (key !== recordKey) return base.getItem(key);
    const reading = readWithToken(key);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), readTimeoutMs);
    });
    try {
      const first = await Promise.race([reading, late]);
      if (first !== 'late') {
        openWrites();
        return first;
      }
    } catch (error) {
      gate = 'held';
      log.error('stored record not readable; a guest for this run, the stored record kept', error);
      return null;
    } finally {
      clearTimeout(timer);
    }
    gate = 'held';
    log.error('stored record not read in time; a guest for this run, the stored record kept');
    // Found nothing after all: nothing to keep, so this run's changes may be stored.
    reading.then(
      (found) => found === null && gate === 'held' && openWrites(),
      () => {},
    );
    return null;
  }

  function serialise(slices: Slices): string {
    const record: Record<string, string> = {};
    for (const [name, value] of Object.entries(slices)) {
      if (value === undefined) continue;
      if (name === 'user' && isRecord(value)) {
        record.user = JSON.stringify({ ...value, token: null });
        continue;
      }
      const cacheable = typeof value === 'object' && value !== null;
      let text = cacheable ? texts.get(value) : undefined;
      if (text === undefined) {
        text = JSON.stringify(value);
        if (cacheable) texts.set(value, text);
      }
      record[name] = text;
    }
    return JSON.stringify(record);
  }

  async function writeRecord(slices: Slices): Promise<void> {
    const { user } = slices;
    if (user !== undefined && !isRecord(user)) {
      // Never write what cannot be checked for the token.
      log.error('persisted record not written: unexpected shape');
      return;
    }
    try {
      if (isRecord(user)) await keepToken(isToken(user.token) ? user.token : null);
      await base.setItem(recordKey, serialise(slices));
    } catch (error) {
      log.error('persisted record not written', error);
    }
  }

  function setItem(key: string, value: unknown): Promise<unknown> {
    if (key !== recordKey) return base.setItem(key, String(value));
    if (!isRecord(value)) {
      log.error('persisted record not written: unexpected shape');
      return Promise.resolve();
    }
    // redux-persist keeps changing the object it hands over: take the slices as they are now.
    const slices: Slices = { ...value };
    if (gate !== 'open') {
      const user = slices.user;
      if (!(isRecord(user) && isToken(user.token))) {
        held = slices;
        return Promise.resolve();
      }
      log.debug('a new sign-in replaces the stored record that was not read');
      gate = 'open';
      held = null;
    }
    const atOnce = slices.user !== lastUser;
    lastUser = slices.user;
    return schedule.change(slices, atOnce);
  }

  function removeItem(key: string): Promise<unknown> {
    if (key !== recordKey) return base.removeItem(key);
    held = null;
    return schedule.replace(async () => {
      try {
        await base.removeItem(key);
        await keepToken(null);
      } catch (error) {
        log.error('persisted record not removed', error);
      }
    });
  }

  return { getItem, setItem, removeItem, flush: schedule.flush };
}
