/*
 * Runs reads and writes by several callers against one small chat tree and checks which of them
 * the rules let through. The rules come from the default rules file, loaded once, so an edit to
 * that file can fail these cases without any code changing. Write cases build their `after` tree
 * from the shared `before`, so they depend on `setAt` leaving `before` unchanged; read cases ask
 * about `before` directly. The last test starts the server on a broken rules file of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadRules, type Principal } from './rules';
import { startLiveChatServer } from './server';
import { normalize, parsePath, setAt, type Tree } from './tree';

/**
 * A mistake in the file throws here, while the module loads, so no case below gets to run.
 */
const rules = loadRules();

/**
 * The uid equals `users/dev1/uid` in `before`; that match is what makes this caller the owner.
 */
const owner: Principal = { kind: 'user', uid: 'uid-owner' };
const other: Principal = { kind: 'user', uid: 'uid-other' };
const nobody: Principal = { kind: 'anonymous' };
const consoleSide: Principal = { kind: 'console' };

/**
 * The two helpers differ in `author.id`: `dev1` is also the key of the thread, `cs` is the agency
 * side.
 */
const own = (text: string) => ({ text, time: 1, author: { id: 'dev1', name: 'Budi' } });
const agency = (text: string) => ({ text, time: 1, author: { id: 'cs', name: 'CS' } });

/**
 * One claimed record, and one thread with a message from each side. Nothing is stored for dev2,
 * dev7 or dev9, so cases using those keys meet an unclaimed record.
 */
const before = normalize(
  {
    users: { dev1: { id: 'dev1', name: 'Budi', uid: 'uid-owner' } },
    messages: { cs: { dev1: { m1: own('halo'), a1: agency('ada yang bisa dibantu?') } } },
  },
  [],
  undefined,
  0,
);

/**
 * Denial is a text of its own because `undefined` is a possible root after an allowed write. The
 * returned root comes from `checkWrite`, so it can hold a stamped uid that was not in `value`.
 */
function attempt(principal: Principal, path: string, value: unknown): Tree | undefined | 'denied' {
  const keys = parsePath(path);
  const after = setAt(before, keys, normalize(value, keys, undefined, 0));
  const result = rules.checkWrite(principal, before, after, [keys]);
  return result ? result.root : 'denied';
}

// The record for dev2 carries no uid, yet the write is allowed: `checkWrite` adds `uid-owner`
// before the rules are evaluated. The two long texts sit on either side of the length limit, so a
// changed limit shows up here.
test.each<[string, Principal, string, unknown, boolean]>([
  ['owner edits the record', owner, '/users/dev1/name', 'Budi S', true],
  ['owner adds a message', owner, '/messages/cs/dev1/m2', own('lagi'), true],
  ['owner deletes an own message', owner, '/messages/cs/dev1/m1', null, true],
  ['owner claims a second device', owner, '/users/dev2', { id: 'dev2', name: 'B' }, true],
  ['owner posts as the agency', owner, '/messages/cs/dev1/m2', agency('palsu'), false],
  ['owner edits an agency answer', owner, '/messages/cs/dev1/a1/text', 'diubah', false],
  ['owner deletes an agency answer', owner, '/messages/cs/dev1/a1', null, false],
  ['owner replaces the whole thread', owner, '/messages/cs/dev1', { m9: own('x') }, false],
  ['owner hands the record to another uid', owner, '/users/dev1/uid', 'uid-other', false],
  ['owner writes a message of 10 000 characters', owner, '/messages/cs/dev1/m2', own('x'.repeat(10_000)), true],
  ['owner writes a message of 10 001 characters', owner, '/messages/cs/dev1/m2', own('x'.repeat(10_001)), false],
  ['owner writes a text as a message', owner, '/messages/cs/dev1/m2', 'teks', false],
  ['owner writes a record that is not an object', owner, '/users/dev2', 'x', false],
  ['another user takes over the record', other, '/users/dev1', { id: 'dev1', name: 'X' }, false],
  ['another user writes into the thread', other, '/messages/cs/dev1/m3', { ...own('x') }, false],
  ['another user writes an unclaimed thread', other, '/messages/cs/dev9/m1', { text: 'x', author: { id: 'dev9' } }, false],
  ['signed-out client registers', nobody, '/users/dev9', { id: 'dev9' }, false],
  ['user writes outside the layout', owner, '/config', 1, false],
  ['user writes the channel root', owner, '/messages/cs', null, false],
  ['console answers', consoleSide, '/messages/cs/dev1/a2', agency('jawab'), true],
  ['console writes anywhere', consoleSide, '/anything', 1, true],
])('%s', (_name, principal, path, value, allowed) => {
  expect(attempt(principal, path, value) !== 'denied').toBe(allowed);
});

test("the first writer's uid is stamped into a new record", () => {
  const root = attempt(other, '/users/dev7', { id: 'dev7', name: 'Ani', role: 'guest' });
  // A denied write fails here too: the result is then the text 'denied', its `users` is undefined
  // and reading `dev7` throws.
  expect(JSON.parse(JSON.stringify(root)).users.dev7).toEqual({ id: 'dev7', name: 'Ani', role: 'guest', uid: 'uid-other' });
});

// A signed-in user may read an unclaimed record but not an unclaimed thread; a signed-out client
// may not read even the record.
test.each<[string, Principal, string, boolean]>([
  ['owner, record', owner, '/users/dev1', true],
  ['owner, thread', owner, '/messages/cs/dev1', true],
  ['other, record', other, '/users/dev1', false],
  ['other, thread', other, '/messages/cs/dev1', false],
  ['other, unclaimed record', other, '/users/dev9', true],
  ['other, unclaimed thread', other, '/messages/cs/dev9', false],
  ['owner, all users', owner, '/users', false],
  ['signed out, unclaimed record', nobody, '/users/dev9', false],
  ['console, root', consoleSide, '/', true],
])('read: %s', (_name, principal, path, allowed) => {
  expect(rules.canRead(principal, before, parsePath(path))).toBe(allowed);
});

// Through the rules file as deployed: what the records themselves must look like, and who holds the
// customer-service claim.
const staff: Principal = { kind: 'user', uid: 'uid-staff', claims: { customerService: true } };
/**
 * The claim holds the text 'true', not the boolean, and this uid owns nothing in `before`, so only
 * the claim could grant access.
 */
const notStaff: Principal = { kind: 'user', uid: 'uid-other', claims: { customerService: 'true' } };

// Dropping the id leaves no data at the written path, so no `.validate` runs there, but `canWrite`
// still validates the record above it as the write leaves it. Deleting the whole record leaves
// nothing at that key to validate.
test.each<[string, Principal, string, unknown, boolean]>([
  ['a customer-service account answers', staff, '/messages/cs/dev1/a2', agency('jawab'), true],
  ['a claim that is not true grants nothing', notStaff, '/messages/cs/dev1/a2', agency('jawab'), false],
  ['owner deletes the own record', owner, '/users/dev1', null, true],
  ['owner registers a record under another key', owner, '/users/dev2', { id: 'dev3', name: 'B' }, false],
  ['owner drops the id of the record', owner, '/users/dev1/id', null, false],
  ['owner sends a message without a time', owner, '/messages/cs/dev1/m2', { text: 'x', author: { id: 'dev1' } }, false],
  ['owner sends a number as the text', owner, '/messages/cs/dev1/m2', { ...own('x'), text: 5 }, false],
  ['owner sends a message whose id is another key', owner, '/messages/cs/dev1/m2', { ...own('x'), id: 'm1' }, false],
  ['owner sends a message carrying its own key', owner, '/messages/cs/dev1/m2', { ...own('x'), id: 'm2' }, true],
  ['owner edits the text of an own message', owner, '/messages/cs/dev1/m1/text', 'halo lagi', true],
])('through the file: %s', (_name, principal, path, value, allowed) => {
  expect(attempt(principal, path, value) !== 'denied').toBe(allowed);
});

test.each<[string, Principal, string, boolean]>([
  ['a customer-service account, all users', staff, '/users', true],
  ['a claim that is not true, all users', notStaff, '/users', false],
  ['owner, one field of the record', owner, '/users/dev1/name', true],
  ['owner, one message', owner, '/messages/cs/dev1/a1', true],
  ['other, one message', other, '/messages/cs/dev1/a1', false],
])('read through the file: %s', (_name, principal, path, allowed) => {
  expect(rules.canRead(principal, before, parsePath(path))).toBe(allowed);
});

test('an update of several paths is judged on the tree it leaves', () => {
  const keys = [parsePath('/users/dev1/name'), parsePath('/messages/cs/dev1/m5')];
  // Both changes go into one tree before the check, so each path is judged with the other already
  // applied.
  const after = setAt(setAt(before, keys[0], 'Budi S'), keys[1], normalize(own('x'), keys[1], undefined, 0));
  expect(rules.checkWrite(owner, before, after, keys)).not.toBeNull();
  // One denied path denies the whole update, including the two paths that passed just before.
  const forged = setAt(after, parsePath('/messages/cs/dev1/a1/text'), 'diubah');
  expect(rules.checkWrite(owner, before, forged, [...keys, parsePath('/messages/cs/dev1/a1/text')])).toBeNull();
});

test('the stand-in refuses to start on a rules file with a mistake, and says where', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rules-'));
  const rulesFile = path.join(dir, 'database.rules.json');
  // The path binds `$deviceId`, not `$device`. The unknown name starts at offset 13 of the
  // expression, which is reported as position 14.
  fs.writeFileSync(rulesFile, JSON.stringify({ rules: { users: { $deviceId: { '.read': 'auth.uid === $device' } } } }));
  try {
    await expect(startLiveChatServer({ port: 0, host: '127.0.0.1', dataDir: dir, logger: { info: () => undefined, warn: () => undefined }, rulesFile })).rejects.toThrow(
      "database.rules.json: rules/users/$deviceId/.read: unknown variable '$device' at position 14",
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
