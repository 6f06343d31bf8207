/*
 * Checks, on an in-memory database and a faked clock, that a dead token is refused at once but
 * deleted only when a sign-in finds a sweep due. The test walks a single timeline: each step
 * relies on the time and the rows the previous one left.
 */
import Database from 'better-sqlite3';

import { TOKEN_IDLE_MS, TOKEN_SWEEP_MS } from '../config';
import { insertUser } from '../db/queries/users';
import { SCHEMA } from '../db/schema';
import { issueToken, userOfToken } from './auth';

const tokenCount = (db: Database.Database): number => (db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;

afterEach(() => jest.useRealTimers());

test('dead tokens never sign in and are swept out by a sign-in, at most once per sweep interval', () => {
  const start = Date.parse('2027-01-01T00:00:00Z');
  jest.useFakeTimers({ now: start });
  const db = new Database(':memory:');
  db.exec(SCHEMA);
  const user = insertUser(db, {
    name: 'Uji', email: 'uji@contoh.test', passwordHash: 'x', phone: null, photo: null, photoId: null, level: 'customer', verified: 1,
    agentAddress: null, agentPhone: null, agentCityId: null, agentReference: null, createdAt: new Date(start).toISOString(),
  });
  const idle = issueToken(db, user.id);
  jest.setSystemTime(start + TOKEN_IDLE_MS + 1);
  expect(userOfToken(db, idle)).toBeNull();
  const fresh = issueToken(db, user.id);
  // issueToken sweeps before it inserts, so the idle row is gone and only the fresh one remains.
  expect(tokenCount(db)).toBe(1);

  // A dead token stored right after a sweep stays, refused, until the next one is due.
  db.prepare("INSERT INTO tokens (token_hash, user_id, created_at) VALUES ('dead', ?, '2000-01-01T00:00:00.000Z')").run(user.id);
  jest.advanceTimersByTime(TOKEN_SWEEP_MS - 1);
  issueToken(db, user.id);
  // The fresh, the dead and the new token: one millisecond short of the interval, nothing is
  // swept.
  expect(tokenCount(db)).toBe(3);
  jest.advanceTimersByTime(1);
  issueToken(db, user.id);
  // The dead row goes and another is added: 3 - 1 + 1.
  expect(tokenCount(db)).toBe(3);
  expect(userOfToken(db, fresh)?.id).toBe(user.id);
  db.close();
});
