/*
 * Checks that the write count moves when a statement changes data and stands still when it reads,
 * using throw-away in-memory databases. Writes with RETURNING matter most, since they run by get
 * or all like a read. Every case runs again on a fresh database, and both answers must be equal.
 */
import Database from 'better-sqlite3';

import { statement, writeCount } from './prepared';

function freshDb(): Database.Database {
  const db = new Database(':memory:');
  // These go through exec, not through `statement`, so they aren't counted and a fresh database
  // starts at zero.
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  db.exec("INSERT INTO t (name) VALUES ('a'), ('b')");
  return db;
}

test.each([
  ['an insert', true, (db: Database.Database) => statement(db, 'INSERT INTO t (name) VALUES (?)').run('c')],
  ['an insert answered with its row', true, (db: Database.Database) => statement(db, 'INSERT INTO t (name) VALUES (?) RETURNING id').get('c')],
  ['an update answered with its rows', true, (db: Database.Database) => statement(db, "UPDATE t SET name = 'x' RETURNING id").all()],
  ['a delete', true, (db: Database.Database) => statement(db, 'DELETE FROM t WHERE id = ?').run(1)],
  ['a read', false, (db: Database.Database) => statement(db, 'SELECT name FROM t WHERE id = ?').get(1)],
  ['a read of every row', false, (db: Database.Database) => [...statement(db, 'SELECT name FROM t').iterate()]],
])('%s: the write count moves: %s', (_what, moves, use) => {
  const db = freshDb();
  const before = writeCount(db);
  const answer = use(db);
  expect(writeCount(db) !== before).toBe(moves);
  // the statement still answers as better-sqlite3 does
  expect(answer).toEqual(use(freshDb()));
  db.close();
});

test('each connection counts its own writes, also when the statement is reused', () => {
  const [one, other] = [freshDb(), freshDb()];
  const insert = (db: Database.Database) => statement(db, 'INSERT INTO t (name) VALUES (?)').run('c');
  insert(one);
  const afterFirst = writeCount(one);
  // The same SQL text returns the cached statement, so this shows that a reused one still counts.
  insert(one);
  expect(writeCount(one)).toBeGreaterThan(afterFirst);
  expect(writeCount(other)).toBe(0);
});
