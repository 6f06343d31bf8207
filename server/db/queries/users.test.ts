/*
 * Checks that isEmailConflict recognises a clash on `users.email` and nothing else. The database
 * cases run real writes against the full schema in a fresh in-memory database and hand over the
 * error caught; the others pass made-up values. Each case is a function, so its writes run inside
 * its own test.
 */
import vm from 'node:vm';

import Database from 'better-sqlite3';

import { SCHEMA } from '../schema';
import { insertUser, isEmailConflict, setAgentCode, type NewUser } from './users';

const account = (email: string): NewUser => ({
  name: 'Calon Jamaah', email, passwordHash: 'x', phone: null, photo: null, photoId: null, level: 'agent', verified: 0,
  agentAddress: null, agentPhone: null, agentCityId: null, agentReference: null, createdAt: '2026-01-01T00:00:00.000Z',
});

/** What the write throws; a write that passes fails the test. */
function failureOf(write: (db: Database.Database) => unknown): unknown {
  const db = new Database(':memory:');
  db.exec(SCHEMA);
  try {
    write(db);
  } catch (error) {
    return error;
  } finally {
    db.close();
  }
  // Outside the try, so this error reaches the test instead of being returned as the write's
  // failure.
  throw new Error('the write was expected to fail');
}

test.each<[string, boolean, () => unknown]>([
  ['an e-mail written twice, in another case', true, () => failureOf((db) => [insertUser(db, account('kembar@contoh.test')), insertUser(db, account('KEMBAR@contoh.test'))])],
  // The driver's error class comes from the realm that loaded it first, as in a Jest worker's later files.
  [
    "the same failure made with another realm's error class",
    true,
    () => vm.runInNewContext("Object.assign(new Error('UNIQUE constraint failed: users.email'), { code: 'SQLITE_CONSTRAINT_UNIQUE' })"),
  ],
  [
    'an agent code written twice',
    false,
    () => failureOf((db) => {
      const [one, two] = [insertUser(db, account('satu@contoh.test')), insertUser(db, account('dua@contoh.test'))];
      setAgentCode(db, one.id, 'KS1');
      // Clashes with 'KS1' because `agent_code` ignores case. The error code is the same as for an
      // e-mail, so only the column named in the message tells them apart.
      setAgentCode(db, two.id, 'ks1');
    }),
  ],
  ['an account without an e-mail', false, () => failureOf((db) => insertUser(db, account(null as unknown as string)))],
  ['the message alone, as a text', false, () => 'UNIQUE constraint failed: users.email'],
  ['nothing', false, () => null],
])('%s: an e-mail conflict: %s', (_what, conflict, failure) => {
  expect(isEmailConflict(failure())).toBe(conflict);
});
