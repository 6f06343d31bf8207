// The live-chat data of every database name, kept in memory and written to one JSON file: atomically
// (temporary file, then rename) and coalesced (a burst of writes is saved once).
import fs from 'node:fs';
import path from 'node:path';

import type { LiveChatRules, Principal } from './rules';
import { getAt, normalize, setAt, type Tree } from './tree';

export interface Write {
  keys: string[];
  /** The value as the client sent it (may hold server values). */
  value: unknown;
}

export type ChangeListener = (ns: string, base: readonly string[], root: Tree | undefined) => void;

export type WriteResult = { ok: true } | { ok: false; status: 'permission_denied' };

const SAVE_DELAY_MS = 50;

interface SavedFile {
  version: 1;
  namespaces: Record<string, Tree>;
}

export interface StoreLogger {
  warn(message: string): void;
}

export class LiveStore {
  private data = new Map<string, Tree | undefined>();
  private listeners = new Set<ChangeListener>();
  private saveTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly file: string,
    private readonly logger: StoreLogger,
    private readonly rules: LiveChatRules,
  ) {
    this.load();
  }

  private load(): void {
    let text: string;
    try {
      text = fs.readFileSync(this.file, 'utf8');
    } catch {
      return; // first start
    }
    try {
      const saved = JSON.parse(text) as SavedFile;
      for (const [ns, tree] of Object.entries(saved.namespaces ?? {})) {
        this.data.set(ns, normalize(tree, [], undefined, Date.now()));
      }
    } catch {
      // Keep the unreadable file for a person to look at instead of overwriting it.
      const aside = `${this.file}.unreadable-${Date.now()}`;
      fs.renameSync(this.file, aside);
      this.logger.warn(`live-chat data file could not be read; moved to ${path.basename(aside)}`);
    }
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

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Applies writes as one step, all or none, after the rules allow them. `base` is the deepest path
   * holding every write; listeners are told about it before this returns.
   */
  write(ns: string, base: string[], writes: Write[], principal: Principal, dryRun = false): WriteResult {
    const before = this.data.get(ns);
    const now = Date.now();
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
    if (dryRun) return { ok: true };
    this.data.set(ns, allowed.root);
    this.scheduleSave();
    for (const listener of this.listeners) {
      try {
        listener(ns, base, allowed.root);
      } catch (error) {
        this.logger.warn(`live-chat change listener failed: ${(error as Error).message}`);
      }
    }
    return { ok: true };
  }

  private scheduleSave(): void {
    if (this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.save();
    }, SAVE_DELAY_MS);
  }

  private save(): void {
    const namespaces: Record<string, Tree> = {};
    for (const [ns, tree] of this.data) if (tree !== undefined) namespaces[ns] = tree;
    const saved: SavedFile = { version: 1, namespaces };
    const temp = `${this.file}.${process.pid}.tmp`;
    try {
      fs.mkdirSync(path.dirname(this.file), { recursive: true });
      fs.writeFileSync(temp, JSON.stringify(saved));
      fs.renameSync(temp, this.file);
    } catch (error) {
      this.logger.warn(`live-chat data could not be saved: ${(error as Error).message}`);
    }
  }

  /** Writes pending changes now. */
  flush(): void {
    if (!this.saveTimer) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = null;
    this.save();
  }
}
