// One client connection of the Realtime Database wire protocol (version 5, over WebSocket).
// Frames are handled strictly in order; a frame this server does not understand closes the connection.
import crypto from 'node:crypto';

import type { WebSocket } from 'ws';

import type { LiveChatRules, Principal } from './rules';
import type { LiveStore, Write, WriteResult } from './store';
import type { TokenSigner } from './tokens';
import {
  applyQuery,
  InvalidDataError,
  isFiltering,
  isPrefix,
  isQuerySpec,
  parsePath,
  pathText,
  type QuerySpec,
  type Tree,
} from './tree';

const MAX_CHUNKS = 1024; // 16 MB at the client's 16 KB chunk size

/**
 * Marks a frame that breaks the protocol. It makes receive return false, which ends the
 * connection, whereas a request that is merely refused gets a Reply and the connection stays.
 */
class ProtocolError extends Error {}

/**
 * A location the client follows. The tag is present only for a filtering query, and pushView
 * chooses its way of sending by it.
 */
interface Listen {
  keys: string[];
  query?: QuerySpec;
  tag?: number;
}

/**
 * A client request: `r` is the number its answer must repeat, `a` the action and `b` its
 * arguments. Without `r` no answer is sent.
 */
interface Request {
  r?: number;
  a: string;
  b: Record<string, unknown>;
}

type Reply = { s: string; d: unknown };

const OK = (d: unknown = ''): Reply => ({ s: 'ok', d });
const DENIED: Reply = { s: 'permission_denied', d: 'Permission denied' };
/**
 * The key type takes in each failing status of WriteResult, so adding a status there fails to
 * compile until it has a reply here.
 */
const REFUSED: Record<Exclude<WriteResult, { ok: true }>['status'], Reply> = {
  permission_denied: DENIED,
  write_too_big: { s: 'write_too_big', d: 'Data to write exceeds the maximum size that can be modified with a single request.' },
  too_many_writes: { s: 'too_many_writes', d: 'Too many writes; try again in a minute.' },
  store_full: { s: 'store_full', d: 'The database is full; the write was not stored.' },
};
const NOT_SAVED: Reply = { s: 'write_failed', d: 'The write could not be saved.' };

/**
 * Builds the key under which a listen is stored and later removed. The query's fields are sorted
 * first, so an unlisten that names them in another order still finds its listen.
 */
function listenId(keys: readonly string[], query: QuerySpec | undefined): string {
  if (!query) return `${pathText(keys)}|default`;
  const sorted = Object.keys(query)
    .sort()
    .map((k) => [k, query[k as keyof QuerySpec]]);
  return `${pathText(keys)}|${JSON.stringify(sorted)}`;
}

/**
 * Finds the longest leading path that all the given paths share: users/dev1/name and
 * users/dev1/meta/platform give users/dev1. One path gives itself, and none gives the root.
 */
function deepestCommon(paths: string[][]): string[] {
  if (paths.length === 0) return [];
  let base = paths[0];
  for (const keys of paths.slice(1)) {
    let i = 0;
    while (i < base.length && i < keys.length && base[i] === keys[i]) i++;
    base = base.slice(0, i);
  }
  return base;
}

/**
 * Holds the session of one socket: who is signed in, what is followed and what to write at the
 * end. Frames come in through receive, the store reports commits through changed, and close must
 * be called when the socket goes.
 */
export class DbConnection {
  /**
   * Checks use whoever is signed in at that moment. Signing in or out does not recheck the listens
   * at once; the next change that touches them does.
   */
  private principal: Principal = { kind: 'anonymous' };
  private listens = new Map<string, Listen>();
  private onDisconnect: { base: string[]; writes: Write[] }[] = [];
  /**
   * Pieces of a split message collected so far, or null when the next frame starts a new message.
   */
  private chunks: string[] | null = null;
  private expectedChunks = 0;
  private closed = false;

  constructor(
    private readonly ws: WebSocket,
    readonly ns: string,
    private readonly store: LiveStore,
    private readonly signer: TokenSigner,
    private readonly rules: LiveChatRules,
    host: string,
  ) {
    // The hello has to be the first frame on the connection. Its `ts` gives the client the
    // server's clock, and `s` is a random session id.
    this.sendRaw({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: crypto.randomBytes(16).toString('hex') } } });
  }

  private sendRaw(message: unknown): void {
    // Later callbacks, such as a save finishing after the socket has gone, end here without
    // sending.
    if (!this.closed) this.ws.send(JSON.stringify(message));
  }

  private sendData(action: 'd' | 'c', body: Record<string, unknown>): void {
    this.sendRaw({ t: 'd', d: { a: action, b: body } });
  }

  private reply(r: number | undefined, reply: Reply): void {
    if (r !== undefined) this.sendRaw({ t: 'd', d: { r, b: reply } });
  }

  /** Handles one WebSocket frame; false when the connection must be closed. */
  receive(frame: string): boolean {
    try {
      this.frame(frame);
      return true;
    } catch (error) {
      // JSON.parse throws SyntaxError on bad text, so malformed JSON closes the connection like
      // the other two. Any other error is not the client's doing and is passed on.
      if (error instanceof ProtocolError || error instanceof InvalidDataError || error instanceof SyntaxError) return false;
      throw error;
    }
  }

  private frame(frame: string): void {
    // This test comes before the one for a count, because a piece of a split message may itself
    // consist of digits only.
    if (this.chunks) {
      this.chunks.push(frame);
      if (this.chunks.length === this.expectedChunks) {
        const whole = this.chunks.join('');
        // Cleared before the message is handled, so the next frame is taken as the start of a new
        // one.
        this.chunks = null;
        this.message(JSON.parse(whole));
      }
      return;
    }
    // A short frame of digits announces how many frames follow: after "3", the next three are
    // joined and parsed as one message.
    if (frame.length <= 6 && /^\d+$/.test(frame)) {
      const count = Number(frame);
      if (count === 0) return; // keep-alive
      if (count > MAX_CHUNKS) throw new ProtocolError('too many chunks');
      this.chunks = [];
      this.expectedChunks = count;
      return;
    }
    this.message(JSON.parse(frame));
  }

  private message(message: unknown): void {
    const m = message as { t?: unknown; d?: unknown };
    if (typeof m !== 'object' || m === null) throw new ProtocolError('not an object');
    if (m.t === 'c') {
      const control = m.d as { t?: unknown } | null;
      if (control?.t === 'p') this.sendRaw({ t: 'c', d: { t: 'o', d: {} } });
      else if (control?.t !== 'n' && control?.t !== 'a') throw new ProtocolError('unknown control');
      return;
    }
    if (m.t !== 'd') throw new ProtocolError('unknown frame type');
    const request = m.d as Partial<Request> | null;
    if (
      typeof request !== 'object' ||
      request === null ||
      typeof request.a !== 'string' ||
      typeof request.b !== 'object' ||
      request.b === null ||
      (request.r !== undefined && !Number.isInteger(request.r))
    ) {
      throw new ProtocolError('malformed request');
    }
    this.request(request as Request);
  }

  private path(b: Record<string, unknown>): string[] {
    if (typeof b.p !== 'string') throw new ProtocolError('missing path');
    return parsePath(b.p);
  }

  private query(b: Record<string, unknown>): QuerySpec | undefined {
    if (b.q === undefined) return undefined;
    if (!isQuerySpec(b.q)) throw new ProtocolError('malformed query');
    // An empty query is treated as none, so it shares its listen id with a request that has no
    // query at all.
    return Object.keys(b.q).length === 0 ? undefined : b.q;
  }

  private request({ r, a, b }: Request): void {
    switch (a) {
      case 's':
        return this.reply(r, OK());
      case 'auth':
      case 'gauth':
        return this.reply(r, this.auth(b.cred));
      case 'unauth':
        this.principal = { kind: 'anonymous' };
        return this.reply(r, OK());
      case 'q':
        return this.listen(r, this.path(b), this.query(b), b.t);
      case 'n':
        this.listens.delete(listenId(this.path(b), this.query(b)));
        return this.reply(r, OK());
      case 'g':
        return this.get(r, this.path(b), this.query(b));
      case 'p':
        return this.answerWrite(r, this.put(this.path(b), b.d));
      case 'm':
        return this.answerWrite(r, this.merge(this.path(b), b.d));
      case 'o':
      case 'om':
      case 'oc':
        return this.reply(r, this.queueOnDisconnect(a, this.path(b), b.d));
      default:
        throw new ProtocolError('unknown action');
    }
  }

  private auth(cred: unknown): Reply {
    const claims = typeof cred === 'string' ? this.signer.verifyIdToken(cred) : null;
    if (claims === 'expired') return { s: 'expired_token', d: 'Auth token is expired.' };
    if (!claims) return { s: 'invalid_token', d: 'Could not parse auth token.' };
    // Reached only with valid claims; a bad or expired token leaves the earlier principal in
    // place.
    this.principal = { kind: 'user', uid: claims.user_id, claims: { ...claims } };
    return OK({ auth: claims, expires: claims.exp });
  }

  private view(keys: readonly string[], query: QuerySpec | undefined): Tree | null {
    // Absent data becomes null, since JSON.stringify would drop an undefined field from the frame.
    return applyQuery(this.store.get(this.ns, keys), query) ?? null;
  }

  private listen(r: number | undefined, keys: string[], query: QuerySpec | undefined, tag: unknown): void {
    if (tag !== undefined && !Number.isInteger(tag)) throw new ProtocolError('malformed tag');
    if (!this.rules.canRead(this.principal, this.store.root(this.ns), keys)) return this.reply(r, DENIED);
    const listen: Listen = { keys, query, tag: isFiltering(query) ? (tag as number | undefined) : undefined };
    this.listens.set(listenId(keys, query), listen);
    // The data must arrive before the "ok", or the client takes the location for empty.
    this.pushView(listen, keys);
    this.reply(r, OK({}));
  }

  /**
   * Sends a listener its data after a change. A filtered listen gets its whole window again,
   * because one write can move other entries in or out. An unfiltered one gets just the changed
   * part.
   */
  private pushView(listen: Listen, changed: readonly string[]): void {
    if (listen.tag !== undefined) {
      this.sendData('d', { p: pathText(listen.keys), d: this.view(listen.keys, listen.query), t: listen.tag });
      return;
    }
    // Takes the deeper of the two paths. For a listen on users/dev1, a write to users/dev1/name
    // sends only the name, while a write to users sends users/dev1.
    const keys = changed.length > listen.keys.length ? changed : listen.keys;
    this.sendData('d', { p: pathText(keys), d: this.store.get(this.ns, keys) ?? null });
  }

  private get(r: number | undefined, keys: string[], query: QuerySpec | undefined): void {
    if (!this.rules.canRead(this.principal, this.store.root(this.ns), keys)) return this.reply(r, DENIED);
    this.reply(r, OK(this.view(keys, query)));
  }

  /** A write is acknowledged only once it is on disk. */
  private answerWrite(r: number | undefined, result: WriteResult): void {
    if (!result.ok) return this.reply(r, REFUSED[result.status]);
    this.store.whenSaved((saved) => this.reply(r, saved ? OK() : NOT_SAVED));
  }

  private put(keys: string[], value: unknown): WriteResult {
    return this.store.write(this.ns, keys, [{ keys, value }], this.principal);
  }

  private mergeWrites(keys: string[], value: unknown): Write[] {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ProtocolError('malformed merge');
    // A child key may itself be a path: 'meta/platform' merged at users/dev1 writes
    // users/dev1/meta/platform.
    return Object.entries(value as Record<string, unknown>).map(([child, v]) => ({ keys: [...keys, ...parsePath(child)], value: v }));
  }

  private merge(keys: string[], value: unknown): WriteResult {
    const writes = this.mergeWrites(keys, value);
    // An empty merge has nothing to write and counts as a success.
    if (writes.length === 0) return { ok: true };
    return this.store.write(this.ns, deepestCommon(writes.map((w) => w.keys)), writes, this.principal);
  }

  private queueOnDisconnect(action: string, keys: string[], value: unknown): Reply {
    if (action === 'oc') {
      // Cancels the queued writes whose base is at the given path or beneath it.
      this.onDisconnect = this.onDisconnect.filter((op) => !isPrefix(keys, op.base));
      return OK();
    }
    const writes = action === 'o' ? [{ keys, value }] : this.mergeWrites(keys, value);
    const base = action === 'o' ? keys : deepestCommon(writes.map((w) => w.keys));
    // The dry run applies the checks now, while the client can still be told of a refusal; when
    // the queued write really runs, nobody is left to answer.
    const check = this.store.write(this.ns, base, writes, this.principal, { dryRun: true });
    if (!check.ok) return REFUSED[check.status];
    this.onDisconnect.push({ base, writes });
    return OK();
  }

  /** Called by the store after every committed write of this connection's database. */
  changed(base: readonly string[], root: Tree | undefined): void {
    for (const [id, listen] of this.listens) {
      // A write matters to a listen above or below it. For messages/cs/dev1 that means a write to
      // its child m1 or to messages, but not one to messages/cs/dev2.
      if (!isPrefix(listen.keys, base) && !isPrefix(base, listen.keys)) continue;
      if (!this.rules.canRead(this.principal, root, listen.keys)) {
        // The location was claimed by someone else meanwhile: revoke the listen.
        this.listens.delete(id);
        this.sendData('c', { p: pathText(listen.keys), ...(listen.query ? { q: [listen.query] } : {}) });
        continue;
      }
      this.pushView(listen, base);
    }
  }

  /** The socket has gone: run the queued disconnect writes. */
  close(): void {
    if (this.closed) return;
    // Set before the queued writes run, so nothing they trigger is sent to the dead socket; the
    // check above keeps them from running twice.
    this.closed = true;
    this.listens.clear();
    for (const op of this.onDisconnect) this.store.write(this.ns, op.base, op.writes, this.principal, { counted: true });
    this.onDisconnect = [];
  }
}
