import type Database from 'better-sqlite3';

export type Db = Database.Database;

const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/** The statement for `sql`, prepared once per database and kept for its lifetime. */
export function statement(db: Db, sql: string): Database.Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let prepared = statements.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    statements.set(sql, prepared);
  }
  return prepared;
}

/** The id SQLite gave the row just inserted. */
export function insertedId(result: Database.RunResult): number {
  return Number(result.lastInsertRowid);
}

/** How many rows this connection has inserted, changed or deleted since it was opened. */
export function totalChanges(db: Db): number {
  return (statement(db, 'SELECT total_changes() AS n').get() as { n: number }).n;
}
