/*
 * Runs the store against real files in a new temporary folder for each test. Durability is checked
 * by opening a second store on the same files while the first is never flushed, so the second sees
 * only what reached the disk. The bounds tests shrink the limits until a few short messages hit
 * them, and the last test feeds in snapshots that cannot be loaded.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadRules, type Principal } from './rules';
import { LiveStore } from './store';

let dir: string;
const warnings: string[] = [];
const rules = loadRules();
const logger = { warn: (message: string) => void warnings.push(message) };

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
  // Emptied in place, because the shared logger keeps pushing to this same array.
  warnings.length = 0;
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Resolves at once when nothing is pending, otherwise after the commit that the first write
 * scheduled with `setImmediate`.
 */
const saved = (store: LiveStore) => new Promise<boolean>((resolve) => store.whenSaved(resolve));
const owner: Principal = { kind: 'user', uid: 'uid-1' };
const message = (text: string) => ({ text, time: 1, author: { id: 'dev1', name: 'Budi' } });

test('a write is on disk when it is acknowledged: the next start reads it without a clean stop', async () => {
  const file = path.join(dir, 'livechat.json');
  const store = new LiveStore(file, logger, rules);
  // All twenty writes happen in one turn of the event loop, so a single commit appends and syncs
  // them together.
  for (let i = 0; i < 20; i++) store.write('ns', ['a', `k${i}`], [{ keys: ['a', `k${i}`], value: i }], { kind: 'console' });
  expect(await saved(store)).toBe(true);
  // No flush: as after a kill.
  const next = new LiveStore(file, logger, rules);
  expect(next.get('ns', ['a', 'k19'])).toBe(19);
  // Nothing is pending here, but the replayed log has a length, so this folds it into a snapshot
  // and empties it.
  next.flush();
  expect(fs.readdirSync(dir).sort()).toEqual(['livechat.json', 'livechat.log']);
  expect(fs.statSync(path.join(dir, 'livechat.log')).size).toBe(0);
  expect(new LiveStore(file, logger, rules).get('ns', ['a'])).toEqual(Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`k${i}`, i])));
});

test('a write cut off by a stop is dropped and what was acknowledged before it kept; an older data file is read', async () => {
  const file = path.join(dir, 'livechat.json');
  fs.writeFileSync(file, JSON.stringify({ version: 1, namespaces: { ns: { old: 'ya' } } }));
  const store = new LiveStore(file, logger, rules);
  store.write('ns', ['a'], [{ keys: ['a'], value: 1 }], { kind: 'console' });
  await saved(store);
  // A line without its end, as a crash would leave it. It fails to parse, so replay stops there
  // and cuts the log back to the end of entry 1.
  fs.appendFileSync(path.join(dir, 'livechat.log'), '{"seq":2,"ns":"ns","sets":[[["b"],');
  const next = new LiveStore(file, logger, rules);
  expect([next.get('ns', ['old']), next.get('ns', ['a']), next.get('ns', ['b'])]).toEqual(['ya', 1, undefined]);
  // This entry is appended right where the torn line was cut off; with the remnant still there,
  // both would form one unreadable line and `c` would be lost.
  next.write('ns', ['c'], [{ keys: ['c'], value: 3 }], { kind: 'console' });
  await saved(next);
  expect(new LiveStore(file, logger, rules).get('ns', ['c'])).toBe(3);
});

describe('bounds', () => {
  const claimed = () => {
    const store = new LiveStore(path.join(dir, 'livechat.json'), logger, rules, {
      maxWriteBytes: 200,
      maxThreadMessages: 3,
      writesPerMinute: 5,
      maxStoreBytes: 600,
    });
    // Counts against the owner's rate: one of the five writes is used up, so m1 to m4 fill the
    // minute and m5 is the sixth.
    store.write('ns', ['users', 'dev1'], [{ keys: ['users', 'dev1'], value: { id: 'dev1', name: 'Budi' } }], owner);
    return store;
  };
  const send = (store: LiveStore, id: string, text = 'halo', who: Principal = owner) =>
    store.write('ns', ['messages', 'cs', 'dev1', id], [{ keys: ['messages', 'cs', 'dev1', id], value: message(text) }], who);

  test.each<[string, (store: LiveStore) => unknown, string]>([
    ['one write too big', (store) => send(store, 'm1', 'x'.repeat(200)), 'write_too_big'],
    ['the sixth write in a minute', (store) => ['m1', 'm2', 'm3', 'm4'].map((id) => send(store, id)) && send(store, 'm5'), 'too_many_writes'],
    [
      'a write past the whole size',
      (store) => {
        // The console is exempt from the rate and the size of a single write, leaving only the
        // total to refuse it. Each message takes 207 characters as JSON, so three would need 621
        // of the 600 allowed.
        const writer: Principal = { kind: 'console' };
        for (let i = 0; i < 4; i++) send(store, `m${i}`, 'y'.repeat(150), writer);
        return send(store, 'm9', 'y'.repeat(150), writer);
      },
      'store_full',
    ],
  ])('%s is refused with its status, and nothing is stored', (_name, act, status) => {
    const store = claimed();
    const size = store.storedSize();
    const result = act(store) as { ok: boolean; status?: string };
    expect(result).toEqual({ ok: false, status });
    expect(store.get('ns', ['messages', 'cs', 'dev1', 'm9'])).toBeUndefined();
    // Not an exact match, since some rows store messages before the refused one.
    expect(store.storedSize()).toBeGreaterThanOrEqual(size);
    expect(store.storedSize()).toBeLessThanOrEqual(600);
  });

  test('a full database still takes deletions; a conversation keeps its latest messages, also after a restart', async () => {
    const store = claimed();
    for (const id of ['m1', 'm2', 'm3', 'm4']) expect(send(store, id)).toEqual({ ok: true });
    expect(Object.keys(store.get('ns', ['messages', 'cs', 'dev1']) as object)).toEqual(['m2', 'm3', 'm4']);
    await saved(store);
    // Loading applies no limits, so existing data survives a maximum of 0, while any write that
    // adds to it is refused.
    const next = new LiveStore(path.join(dir, 'livechat.json'), logger, rules, { maxStoreBytes: 0 });
    expect(Object.keys(next.get('ns', ['messages', 'cs', 'dev1']) as object)).toEqual(['m2', 'm3', 'm4']);
    expect(send(next, 'm5')).toEqual({ ok: false, status: 'store_full' });
    // A deletion has a negative size change, which skips the check of the total.
    expect(next.write('ns', ['messages', 'cs', 'dev1', 'm2'], [{ keys: ['messages', 'cs', 'dev1', 'm2'], value: null }], owner)).toEqual({ ok: true });
  });
});

test.each([
  ['not JSON', '{"version":1,"namespaces":{"ns":'],
  ['invalid keys', '{"version":1,"namespaces":{"ns":{"a.b":1}}}'],
])('an unreadable data file (%s) is kept aside, not overwritten', (_name, content) => {
  const file = path.join(dir, 'livechat.json');
  fs.writeFileSync(file, content);
  const store = new LiveStore(file, logger, rules);
  expect(store.namespaces()).toEqual([]);
  const aside = fs.readdirSync(dir).find((name) => name.startsWith('livechat.json.unreadable-'));
  expect(fs.readFileSync(path.join(dir, aside!), 'utf8')).toBe(content);
  // Without a log file replay returns silently, so the one warning is about the renamed snapshot.
  expect(warnings).toHaveLength(1);
});
