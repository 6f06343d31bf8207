import type Database from 'better-sqlite3';

export type Db = Database.Database;

const cache = new WeakMap<Db, Map<string, Database.Statement>>();
const writes = new WeakMap<Db, number>();

// The methods a statement runs by; a write that returns rows (RETURNING) runs by get or all.
const RUNNERS = ['run', 'get', 'all', 'iterate'] as const;

/** A statement that changes data counts each of its runs in `writeCount`, before it runs. */
function countingWrites(db: Db, prepared: Database.Statement): Database.Statement {
  for (const name of RUNNERS) {
    const runner = prepared[name] as (...params: unknown[]) => unknown;
    Object.defineProperty(prepared, name, {
      value: (...params: unknown[]) => {
        writes.set(db, (writes.get(db) ?? 0) + 1);
        return runner.apply(prepared, params);
      },
    });
  }
  return prepared;
}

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
    if (!prepared.readonly) countingWrites(db, prepared);
    statements.set(sql, prepared);
  }
  return prepared;
}

/** The id SQLite gave the row just inserted. */
export function insertedId(result: Database.RunResult): number {
  return Number(result.lastInsertRowid);
}

/**
 * How many times a statement that may change data has run on this connection: a number that moves
 * with every write, read without asking the database.
 */
export function writeCount(db: Db): number {
  return writes.get(db) ?? 0;
}
