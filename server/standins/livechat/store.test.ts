/*
 * Runs LiveStore against real files: a burst of writes must end as one data file that a second
 * store can load, and a file that fails to load must survive under another name. Each test gets
 * its own temporary folder and an emptied warnings list.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadRules } from './rules';
import { LiveStore } from './store';

let dir: string;
const warnings: string[] = [];
const rules = loadRules();
const logger = { warn: (message: string) => void warnings.push(message) };

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
  warnings.length = 0;
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

test('a burst of writes is saved once, atomically, and read back by the next start', () => {
  const file = path.join(dir, 'livechat.json');
  const store = new LiveStore(file, logger, rules);
  // The loop never yields, so the 50 ms save timer set by the first write cannot fire before the
  // check below.
  for (let i = 0; i < 20; i++) store.write('ns', ['a', `k${i}`], [{ keys: ['a', `k${i}`], value: i }], { kind: 'console' });
  expect(fs.existsSync(file)).toBe(false); // coalesced: nothing written yet
  store.flush();
  // An exact listing also proves that the temporary file was renamed, not left behind.
  expect(fs.readdirSync(dir)).toEqual(['livechat.json']);
  expect(new LiveStore(file, logger, rules).get('ns', ['a', 'k19'])).toBe(19);
});

test.each([
  ['not JSON', '{"version":1,"namespaces":{"ns":'],
  ['invalid keys', '{"version":1,"namespaces":{"ns":{"a.b":1}}}'],
])('an unreadable data file (%s) is kept aside, not overwritten', (_name, content) => {
  const file = path.join(dir, 'livechat.json');
  fs.writeFileSync(file, content);
  const store = new LiveStore(file, logger, rules);
  expect(store.namespaces()).toEqual([]);
  // The new name ends in a timestamp, so it is found by its prefix.
  const aside = fs.readdirSync(dir).find((name) => name.startsWith('livechat.json.unreadable-'));
  expect(fs.readFileSync(path.join(dir, aside!), 'utf8')).toBe(content);
  expect(warnings).toHaveLength(1);
});
