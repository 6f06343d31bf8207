// Writing the seed: emptying the tables, inserting rows given as column lists, and the mark of a seeded database.
import { insertedId, statement, type Db } from './prepared';

/** Inserts one row; the table and column names come from the seed itself, never from a request. */
export function insertRow(db: Db, table: string, columns: string[], values: unknown[]): number {
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return insertedId(statement(db, sql).run(...values));
}

/** Empties one table of the schema's list. */
export function emptyTable(db: Db, table: string): void {
  statement(db, `DELETE FROM ${table}`).run();
}

export function isSeeded(db: Db): boolean {
  return statement(db, "SELECT value FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}
