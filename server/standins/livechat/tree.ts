// The JSON tree of one database, kept in the normalized form the real service stores: no nulls, no
// empty objects, arrays as objects keyed "0", "1", …, objects without a prototype so that any key
// (even "__proto__") is plain data.

export type Leaf = string | number | boolean;
export type Tree = Leaf | TreeObject;
export interface TreeObject {
  [key: string]: Tree;
}

export class InvalidDataError extends Error {}

const MAX_KEY_BYTES = 768;
const MAX_DEPTH = 32;
// Keys may not hold these characters (the client library refuses them too).
const FORBIDDEN_KEY = /[.#$/[\]\u0000-\u001f\u007f]/;

export function isTreeObject(value: Tree | undefined): value is TreeObject {
  return typeof value === 'object' && value !== null;
}

function validKey(key: string): boolean {
  return key.length > 0 && Buffer.byteLength(key) <= MAX_KEY_BYTES && !FORBIDDEN_KEY.test(key);
}

/** Splits "/a/b" (leading, trailing and doubled slashes ignored) into its keys. */
export function parsePath(path: string): string[] {
  const keys = path.split('/').filter((key) => key !== '');
  if (keys.length > MAX_DEPTH || !keys.every(validKey)) {
    throw new InvalidDataError(`invalid path ${JSON.stringify(path.slice(0, 100))}`);
  }
  return keys;
}

export function pathText(keys: readonly string[]): string {
  return keys.join('/');
}

export function isPrefix(prefix: readonly string[], keys: readonly string[]): boolean {
  return prefix.length <= keys.length && prefix.every((key, i) => keys[i] === key);
}

export function getAt(root: Tree | undefined, keys: readonly string[]): Tree | undefined {
  let node = root;
  for (const key of keys) {
    if (!isTreeObject(node) || !Object.prototype.hasOwnProperty.call(node, key)) return undefined;
    node = node[key];
  }
  return node;
}

function emptyObject(): TreeObject {
  return Object.create(null) as TreeObject;
}

/** Returns a new tree with `value` at `keys`; the old tree is left as it was (shared where untouched). */
export function setAt(root: Tree | undefined, keys: readonly string[], value: Tree | undefined): Tree | undefined {
  if (keys.length === 0) return value;
  const [key, ...rest] = keys;
  const copy = emptyObject();
  if (isTreeObject(root)) Object.assign(copy, root);
  const child = setAt(isTreeObject(root) ? root[key] : undefined, rest, value);
  if (child === undefined) delete copy[key];
  else copy[key] = child;
  return Object.keys(copy).length === 0 ? undefined : copy;
}

/**
 * Turns a value as a client sent it into its stored form, replacing server values
 * (`{".sv":"timestamp"}`, `{".sv":{"increment":n}}`) by what they stand for at `keys`.
 */
export function normalize(
  raw: unknown,
  keys: readonly string[],
  current: Tree | undefined,
  now: number,
  depth = keys.length,
): Tree | undefined {
  if (depth > MAX_DEPTH) throw new InvalidDataError('value nested too deeply');
  if (raw === null || raw === undefined) return undefined;
  if (typeof raw === 'string' || typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) throw new InvalidDataError('number out of range');
    return raw;
  }
  if (typeof raw !== 'object') throw new InvalidDataError('unsupported value');
  const entries: [string, unknown][] = Array.isArray(raw)
    ? raw.map((item, i) => [String(i), item])
    : Object.entries(raw as Record<string, unknown>);
  const record = Object.fromEntries(entries);
  if ('.sv' in record) return serverValue(record['.sv'], current, now);
  if ('.value' in record) return normalize(record['.value'], keys, current, now, depth);
  const node = emptyObject();
  for (const [key, item] of entries) {
    if (key === '.priority') continue;
    if (!validKey(key)) throw new InvalidDataError('invalid key');
    const child = normalize(item, [...keys, key], isTreeObject(current) ? current[key] : undefined, now, depth + 1);
    if (child !== undefined) node[key] = child;
  }
  return Object.keys(node).length === 0 ? undefined : node;
}

function serverValue(spec: unknown, current: Tree | undefined, now: number): Tree {
  if (spec === 'timestamp') return now;
  if (typeof spec === 'object' && spec !== null && 'increment' in spec) {
    const delta = (spec as { increment: unknown }).increment;
    if (typeof delta !== 'number' || !Number.isFinite(delta)) throw new InvalidDataError('invalid increment');
    return (typeof current === 'number' ? current : 0) + delta;
  }
  throw new InvalidDataError('unknown server value');
}

// ---------------------------------------------------------------- ordering and queries

const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
const MIN_NAME = '[MIN_NAME]';
const MAX_NAME = '[MAX_NAME]';

function keyAsInt(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/** Key order as the client library has it: 32-bit integer keys first, numerically, then code-unit order. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  if (a === MIN_NAME || b === MAX_NAME) return -1;
  if (b === MIN_NAME || a === MAX_NAME) return 1;
  const ai = keyAsInt(a);
  const bi = keyAsInt(b);
  if (ai !== null && bi !== null) return ai - bi === 0 ? a.length - b.length : ai - bi;
  if (ai !== null) return -1;
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  return 4;
}

/** Value order: nothing, booleans (false first), numbers, strings, then objects (all equal). */
export function compareValues(a: unknown, b: unknown): number {
  const diff = rank(a) - rank(b);
  if (diff !== 0) return diff;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return a === b ? 0 : a < b ? -1 : 1;
  return 0;
}

/** The query object of a listen or get, as the client sends it. */
export interface QuerySpec {
  l?: number;
  vf?: 'l' | 'r';
  i?: string;
  sp?: unknown;
  sn?: string;
  sin?: boolean;
  ep?: unknown;
  en?: string;
  ein?: boolean;
}

export function isQuerySpec(value: unknown): value is QuerySpec {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const q = value as Record<string, unknown>;
  const optional = (key: string, type: string) => q[key] === undefined || typeof q[key] === type;
  return (
    (q.l === undefined || (Number.isInteger(q.l) && (q.l as number) > 0)) &&
    (q.vf === undefined || q.vf === 'l' || q.vf === 'r') &&
    optional('i', 'string') &&
    optional('sn', 'string') &&
    optional('en', 'string') &&
    optional('sin', 'boolean') &&
    optional('ein', 'boolean') &&
    [q.sp, q.ep].every((v) => v === undefined || v === null || ['string', 'number', 'boolean'].includes(typeof v))
  );
}

/** Whether the query narrows the location (otherwise it is served as the whole value). */
export function isFiltering(q: QuerySpec | undefined): boolean {
  return q !== undefined && (q.l !== undefined || 'sp' in q || 'ep' in q);
}

type Entry = { key: string; index: unknown };

function indexValue(q: QuerySpec, key: string, child: Tree): unknown {
  if (q.i === undefined) return null; // priority order; priorities are never stored
  if (q.i === '.key') return key;
  if (q.i === '.value') return child;
  return getAt(child, parsePath(q.i)) ?? null;
}

function compareEntries(q: QuerySpec, a: Entry, b: Entry): number {
  if (q.i === '.key') return compareKeys(a.key, b.key);
  return compareValues(a.index, b.index) || compareKeys(a.key, b.key);
}

/** Applies a query (order, start and end bounds, limit) to the value at its location. */
export function applyQuery(value: Tree | undefined, q: QuerySpec | undefined): Tree | undefined {
  if (!isFiltering(q) || q === undefined) return value;
  if (!isTreeObject(value)) return undefined;
  const start: Entry | null =
    'sp' in q ? { index: q.sp ?? null, key: q.i === '.key' ? String(q.sp) : (q.sn ?? (q.sin === false ? MAX_NAME : MIN_NAME)) } : null;
  const end: Entry | null =
    'ep' in q ? { index: q.ep ?? null, key: q.i === '.key' ? String(q.ep) : (q.en ?? (q.ein === false ? MIN_NAME : MAX_NAME)) } : null;
  let entries = Object.keys(value)
    .map((key) => ({ key, index: indexValue(q, key, value[key]) }))
    .sort((a, b) => compareEntries(q, a, b))
    .filter((entry) => {
      if (start) {
        const c = compareEntries(q, entry, start);
        if (c < 0 || (c === 0 && q.sin === false)) return false;
      }
      if (end) {
        const c = compareEntries(q, entry, end);
        if (c > 0 || (c === 0 && q.ein === false)) return false;
      }
      return true;
    });
  if (q.l !== undefined) entries = q.vf === 'l' ? entries.slice(0, q.l) : entries.slice(-q.l);
  const window = emptyObject();
  for (const { key } of entries) window[key] = value[key];
  return entries.length === 0 ? undefined : window;
}
