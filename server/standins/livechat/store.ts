// The live-chat data of every database name, kept in memory and made durable before a write is
// answered: each committed write is appended to a log and the log is synced to disk (the writes of one
// turn of the event loop share one sync). Now and then the whole data is written as a snapshot (a
// temporary file, synced, then renamed) and the log starts again. A snapshot of an older version (the
// whole data in one JSON file) is read as it is.
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_LIVE_CHAT_LIMITS, type LiveChatLimits } from '../../config';
import { CHANNEL, type LiveChatRules, type Principal } from './rules';
import { getAt, isPrefix, isTreeObject, normalize, setAt, type Tree } from './tree';

export interface Write {
  keys: string[];
  /** The value as the client sent it (may hold server values). */
  value: unknown;
}

export type ChangeListener = (ns: string, base: readonly string[], root: Tree | undefined) => void;

/** Why a write was refused; each is the status the client's error carries. */
export type WriteRefusal = 'permission_denied' | 'write_too_big' | 'too_many_writes' | 'store_full';
export type WriteResult = { ok: true } | { ok: false; status: WriteRefusal };

export interface WriteOptions {
  /** Checks the writes without applying them. */
  dryRun?: boolean;
  /** Already counted against the writer's rate (writes queued for a disconnect). */
  counted?: boolean;
}

interface SavedFile {
  version: 1 | 2;
  /** The last logged write the snapshot holds (version 2). */
  seq?: number;
  namespaces: Record<string, Tree>;
}

/** One line of the log: the values at `paths` after write `seq` of database `ns`. */
interface LogEntry {
  seq: number;
  ns: string;
  sets: [string[], Tree | null][];
}

export interface StoreLogger {
  warn(message: string): void;
}

/** The log is folded into a snapshot once it is this long (or longer than the data itself). */
const COMPACT_LOG_BYTES = 8 * 1024 * 1024;
const RATE_WINDOW_MS = 60_000;

const sizeOf = (value: Tree | undefined): number => (value === undefined ? 0 : JSON.stringify(value).length);

function syncDir(dir: string): void {
  try {
    const fd = fs.openSync(dir, 'r');
    try {
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  } catch {
    // Not every platform syncs a directory; the rename itself is still atomic.
  }
}

/** Paths a committed write changed: a user record whose owner the rules filled in counts whole. */
function changedPaths(writes: readonly Write[]): string[][] {
  const paths = writes.map(({ keys }) => (keys[0] === 'users' && keys.length > 2 ? keys.slice(0, 2) : keys));
  // A path below another one of the same write is already in it.
  return paths.filter((keys, i) => !paths.some((other, j) => j !== i && isPrefix(other, keys) && (other.length < keys.length || j < i)));
}

function commonPrefix(a: readonly string[], b: readonly string[]): string[] {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return a.slice(0, i);
}

/** The conversation a path lies in ("messages/cs/<deviceId>"), if any. */
function threadOf(keys: readonly string[]): string[] | null {
  return keys[0] === 'messages' && keys[1] === CHANNEL && keys.length >= 3 ? keys.slice(0, 3) : null;
}

/** The append-only log kept beside a snapshot file (`livechat.json` → `livechat.log`). */
export function logFileOf(file: string): string {
  return path.join(path.dirname(file), `${path.basename(file, '.json')}.log`);
}

export class LiveStore {
  private data = new Map<string, Tree | undefined>();
  private listeners = new Set<ChangeListener>();
  private readonly logFile: string;
  private fd: number | null = null;
  private seq = 0;
  private logBytes = 0;
  private size = 0;
  private pending: string[] = [];
  private waiting: ((saved: boolean) => void)[] = [];
  private commitTimer: NodeJS.Immediate | null = null;
  private rates = new Map<string, { start: number; count: number }>();
  private readonly limits: LiveChatLimits;

  constructor(
    private readonly file: string,
    private readonly logger: StoreLogger,
    private readonly rules: LiveChatRules,
    limits: Partial<LiveChatLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LIVE_CHAT_LIMITS, ...limits };
    this.logFile = logFileOf(file);
    this.load();
    for (const tree of this.data.values()) this.size += sizeOf(tree);
  }

  private load(): void {
    // A snapshot cut off by a stop before its rename is of no use.
    const dir = path.dirname(this.file);
    const prefix = `${path.basename(this.file)}.`;
    for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
      if (name.startsWith(prefix) && name.endsWith('.tmp')) fs.rmSync(path.join(dir, name), { force: true });
    }
    let text: string | null = null;
    try {
      text = fs.readFileSync(this.file, 'utf8');
    } catch {
      // first start, or only a log so far
    }
    if (text !== null) {
      try {
        const saved = JSON.parse(text) as SavedFile;
        for (const [ns, tree] of Object.entries(saved.namespaces ?? {})) {
          this.data.set(ns, normalize(tree, [], undefined, Date.now()));
        }
        this.seq = saved.seq ?? 0;
      } catch {
        this.data.clear();
        this.setAside(this.file);
      }
    }
    this.replayLog();
  }

  /** Keeps an unreadable file for a person to look at instead of overwriting it. */
  private setAside(file: string): void {
    const aside = `${file}.unreadable-${Date.now()}`;
    fs.renameSync(file, aside);
    this.logger.warn(`live-chat data file could not be read; moved to ${path.basename(aside)}`);
  }

  private replayLog(): void {
    let text: string;
    try {
      text = fs.readFileSync(this.logFile, 'utf8');
    } catch {
      return;
    }
    let good = 0; // bytes of whole, readable lines
    for (const line of text.split('\n')) {
      if (line === '') continue;
      let entry: LogEntry;
      try {
        entry = JSON.parse(line) as LogEntry;
        if (!Number.isInteger(entry.seq) || typeof entry.ns !== 'string' || !Array.isArray(entry.sets)) throw new Error('entry');
      } catch {
        // A write cut off by a crash was never answered: it and anything after it are dropped.
        break;
      }
      good += Buffer.byteLength(line) + 1;
      if (entry.seq <= this.seq) continue; // already in the snapshot
      let root = this.data.get(entry.ns);
      for (const [keys, value] of entry.sets) root = setAt(root, keys, normalize(value, keys, undefined, Date.now()));
      this.data.set(entry.ns, root);
      this.seq = entry.seq;
    }
    if (good < Buffer.byteLength(text)) {
      this.logger.warn('live-chat log ended in an unfinished write; it was dropped');
      fs.truncateSync(this.logFile, good);
    }
    this.logBytes = good;
  }

  namespaces(): string[] {
    return [...this.data.keys()].filter((ns) => this.data.get(ns) !== undefined);
  }

  root(ns: string): Tree | undefined {
    return this.data.get(ns);
  }

  get(ns: string, keys: readonly string[]): Tree | undefined {
    return getAt(this.data.get(ns), keys);
  }

  /** Characters the whole data takes as JSON, as counted against `maxStoreBytes`. */
  storedSize(): number {
    return this.size;
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private overRate(principal: Principal, now: number): boolean {
    if (principal.kind !== 'user') return false;
    if (this.rates.size > 10_000) {
      for (const [uid, rate] of this.rates) if (now - rate.start >= RATE_WINDOW_MS) this.rates.delete(uid);
    }
    let rate = this.rates.get(principal.uid);
    if (!rate || now - rate.start >= RATE_WINDOW_MS) {
      rate = { start: now, count: 0 };
      this.rates.set(principal.uid, rate);
    }
    rate.count += 1;
    return rate.count > this.limits.writesPerMinute;
  }

  /**
   * Applies writes as one step, all or none, after the limits and the rules allow them. `base` is the
   * deepest path holding every write; listeners are told about it before this returns. The write is
   * durable once `whenSaved` calls back.
   */
  write(ns: string, base: string[], writes: Write[], principal: Principal, options: WriteOptions = {}): WriteResult {
    const now = Date.now();
    if (!options.counted && this.overRate(principal, now)) return { ok: false, status: 'too_many_writes' };
    if (principal.kind !== 'console' && writes.some(({ value }) => JSON.stringify(value ?? null).length > this.limits.maxWriteBytes)) {
      return { ok: false, status: 'write_too_big' };
    }
    const before = this.data.get(ns);
    let after = before;
    for (const { keys, value } of writes) {
      after = setAt(after, keys, normalize(value, keys, getAt(after, keys), now));
    }
    const allowed = this.rules.checkWrite(
      principal,
      before,
      after,
      writes.map((w) => w.keys),
    );
    if (!allowed) return { ok: false, status: 'permission_denied' };
    let root = allowed.root;
    const paths = changedPaths(writes);
    let changedBase = base;
    // A conversation keeps its latest messages only; push ids sort by time.
    for (const thread of new Set(paths.map(threadOf).filter((t) => t !== null).map((t) => JSON.stringify(t)))) {
      const keys = JSON.parse(thread) as string[];
      const messages = getAt(root, keys);
      if (!isTreeObject(messages)) continue;
      const ids = Object.keys(messages).sort();
      for (const id of ids.slice(0, Math.max(0, ids.length - this.limits.maxThreadMessages))) {
        root = setAt(root, [...keys, id], undefined);
        paths.push([...keys, id]);
      }
      if (ids.length > this.limits.maxThreadMessages) changedBase = commonPrefix(changedBase, keys);
    }
    const delta = paths.reduce((sum, keys) => sum + sizeOf(getAt(root, keys)) - sizeOf(getAt(before, keys)), 0);
    if (delta > 0 && this.size + delta > this.limits.maxStoreBytes) return { ok: false, status: 'store_full' };
    if (options.dryRun) return { ok: true };
    this.data.set(ns, root);
    this.size += delta;
    this.seq += 1;
    const entry: LogEntry = { seq: this.seq, ns, sets: paths.map((keys) => [keys, getAt(root, keys) ?? null]) };
    this.pending.push(`${JSON.stringify(entry)}\n`);
    this.commitTimer ??= setImmediate(() => this.commit());
    for (const listener of this.listeners) {
      try {
        listener(ns, changedBase, root);
      } catch (error) {
        this.logger.warn(`live-chat change listener failed: ${(error as Error).message}`);
      }
    }
    return { ok: true };
  }

  /** Calls back once every write made so far is on disk (false when saving failed). */
  whenSaved(callback: (saved: boolean) => void): void {
    if (this.pending.length === 0 && this.commitTimer === null) return callback(true);
    this.waiting.push(callback);
  }

  private commit(): void {
    this.commitTimer = null;
    const lines = this.pending.join('');
    const waiting = this.waiting;
    this.pending = [];
    this.waiting = [];
    let saved = true;
    try {
      if (this.fd === null) {
        fs.mkdirSync(path.dirname(this.logFile), { recursive: true });
        this.fd = fs.openSync(this.logFile, 'a');
        this.logBytes = fs.fstatSync(this.fd).size;
      }
      fs.writeSync(this.fd, lines);
      fs.fdatasyncSync(this.fd);
      this.logBytes += Buffer.byteLength(lines);
    } catch (error) {
      saved = false;
      this.logger.warn(`live-chat data could not be saved: ${(error as Error).message}`);
    }
    for (const callback of waiting) callback(saved);
    if (saved && this.logBytes > Math.max(COMPACT_LOG_BYTES, this.size)) this.compact();
  }

  /** Writes the whole data as a snapshot and starts the log again. */
  private compact(): void {
    const namespaces: Record<string, Tree> = {};
    for (const [ns, tree] of this.data) if (tree !== undefined) namespaces[ns] = tree;
    const saved: SavedFile = { version: 2, seq: this.seq, namespaces };
    const temp = `${this.file}.${process.pid}.tmp`;
    try {
      fs.mkdirSync(path.dirname(this.file), { recursive: true });
      const fd = fs.openSync(temp, 'w');
      try {
        fs.writeSync(fd, JSON.stringify(saved));
        fs.fsyncSync(fd);
      } finally {
        fs.closeSync(fd);
      }
      fs.renameSync(temp, this.file);
      syncDir(path.dirname(this.file));
      // The log's entries are in the snapshot now (and skipped by their number if this stops here).
      if (this.fd !== null) fs.ftruncateSync(this.fd, 0);
      else if (fs.existsSync(this.logFile)) fs.truncateSync(this.logFile, 0);
      this.logBytes = 0;
    } catch (error) {
      fs.rmSync(temp, { force: true });
      this.logger.warn(`live-chat snapshot could not be written: ${(error as Error).message}`);
    }
  }

  /** Writes pending changes now and folds the log into the snapshot. */
  flush(): void {
    if (this.commitTimer) {
      clearImmediate(this.commitTimer);
      this.commit();
    }
    if (this.logBytes > 0) this.compact();
    if (this.fd !== null) {
      fs.closeSync(this.fd);
      this.fd = null;
    }
  }
}
