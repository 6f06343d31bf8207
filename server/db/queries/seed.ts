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

export function columnsOf(db: Db, table: string): string[] {
  return (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);
}

/** Adds a column of the schema's list; names and type come from the schema, never from a request. */
export function addColumn(db: Db, table: string, column: string, type: string): void {
  db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
}
