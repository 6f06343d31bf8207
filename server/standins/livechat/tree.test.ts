/*
 * Checks the tree functions directly on small literals, with no server or database behind them.
 * The cases go from key order and stored form through single writes to queries, which run on one
 * small tree that applyQuery leaves unchanged. Trees built by normalize pass through plain()
 * before they are compared.
 */
import { applyQuery, compareKeys, InvalidDataError, normalize, parsePath, setAt, type QuerySpec, type Tree } from './tree';

/**
 * undefined goes around the JSON round trip, because JSON.stringify returns undefined for it and
 * JSON.parse would then throw.
 */
const plain = (value: Tree | undefined) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

test('keys sort as the client sorts them: 32-bit integers first, then code units', () => {
  const keys = ['b', '-Pz', '10', 'B', '2', '-1', '2147483648', 'a', '_x', '002'];
  // "2" and "002" are both 2, so the shorter one comes first. 2147483648 is one past the 32-bit
  // range and sorts as text, between "-Pz" and "B".
  expect([...keys].sort(compareKeys)).toEqual(['-1', '2', '002', '10', '-Pz', '2147483648', 'B', '_x', 'a', 'b']);
});

test.each<[string, unknown, unknown]>([
  ['nulls and empty objects vanish', { a: null, b: {}, c: { d: { e: null } }, f: 1 }, { f: 1 }],
  ['arrays become objects', ['x', null, 'z'], { 0: 'x', 2: 'z' }],
  ['priorities are dropped', { '.priority': 3, a: 1 }, { a: 1 }],
  ['a wrapped value is unwrapped', { '.value': 'v', '.priority': 1 }, 'v'],
  ['nothing left', { a: { b: null } }, undefined],
])('normalize: %s', (_name, raw, stored) => {
  expect(plain(normalize(raw, [], undefined, 0))).toEqual(stored);
});

test('normalize replaces server values', () => {
  const current = { n: 5 };
  // n grows from the stored 5 to 7; m has no stored number, so its increment starts from 0 and
  // gives 1.
  const stored = normalize({ at: { '.sv': 'timestamp' }, n: { '.sv': { increment: 2 } }, m: { '.sv': { increment: 1 } } }, [], current, 1234);
  expect(plain(stored)).toEqual({ at: 1234, n: 7, m: 1 });
});

test.each<[string, unknown]>([
  ['a key with a dot', { 'a.b': 1 }],
  ['an unknown server value', { '.sv': 'random' }],
  ['an increment by text', { '.sv': { increment: '1' } }],
])('normalize refuses %s', (_name, raw) => {
  expect(() => normalize(raw, [], undefined, 0)).toThrow(InvalidDataError);
});

test('"__proto__" is stored as a plain key', () => {
  const tree = setAt(undefined, parsePath('/users/__proto__/name'), 'x');
  // A fresh object would show a name here if the write had landed on Object.prototype.
  expect(({} as Record<string, unknown>).name).toBeUndefined();
  expect(JSON.stringify(tree)).toBe('{"users":{"__proto__":{"name":"x"}}}');
});

test('setAt leaves the old tree alone and prunes emptied parents', () => {
  const before = normalize({ a: { b: 1 }, c: 2 }, [], undefined, 0);
  // Removing b leaves a empty, so a goes as well and only c remains.
  const after = setAt(before, ['a', 'b'], undefined);
  expect(plain(after)).toEqual({ c: 2 });
  expect(plain(before)).toEqual({ a: { b: 1 }, c: 2 });
});

describe('applyQuery', () => {
  const data = normalize({ k1: { n: 3 }, k2: { n: 1 }, k3: { n: 2 }, k4: { n: 1 } }, [], undefined, 0);
  // applyQuery fills its result in sorted order, and text keys such as k1 keep insertion order, so
  // this shows the order as well as the selection. By n the order is k2, k4, k3, k1, with the tie
  // at 1 settled by key.
  const keysOf = (q: QuerySpec) => Object.keys((applyQuery(data, q) as object | undefined) ?? {});

  test.each<[string, QuerySpec, string[]]>([
    ['limitToLast', { l: 2, vf: 'r' }, ['k3', 'k4']],
    ['limitToFirst', { l: 2, vf: 'l' }, ['k1', 'k2']],
    ['orderByKey + limitToLast', { i: '.key', l: 3, vf: 'r' }, ['k2', 'k3', 'k4']],
    ['orderByKey + startAt', { i: '.key', sp: 'k3', sin: true }, ['k3', 'k4']],
    ['orderByKey + startAfter', { i: '.key', sp: 'k3', sin: false }, ['k4']],
    ['orderByKey + endBefore', { i: '.key', ep: 'k2', ein: false }, ['k1']],
    ['orderByChild + limitToFirst', { i: 'n', l: 2, vf: 'l' }, ['k2', 'k4']],
    ['orderByChild + equalTo', { i: 'n', sp: 1, sin: true, ep: 1, ein: true }, ['k2', 'k4']],
    ['limit beyond the size', { l: 50, vf: 'r' }, ['k1', 'k2', 'k3', 'k4']],
  ])('%s', (_name, q, keys) => {
    expect(keysOf(q)).toEqual(keys);
  });

  test('a plain ref or a query on a leaf', () => {
    expect(applyQuery(data, undefined)).toBe(data);
    expect(applyQuery('text', { l: 1, vf: 'r' })).toBeUndefined();
  });
});
