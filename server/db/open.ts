import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { addColumn, columnsOf, emptyTable, isSeeded } from './queries/seed';
import { GROUP_COLUMNS, GROUP_SCHEMA, GROUP_TABLES } from './groupSchema';
import { ADDED_COLUMNS, SCHEMA, TABLES } from './schema';
import { TRUST_SCHEMA, TRUST_TABLES } from './trustSchema';

export const DB_FILE = 'kestrova.sqlite';

/**
 * The data the tables are filled with, given by the entry point: the database knows no data of its
 * own. It is written into emptied tables on a first start and on a reset.
 */
export interface DataFill {
  /** Does the slow part ahead (password hashes) and answers the write, run inside the reset's transaction. */
  prepare(): Promise<(db: Database.Database, now: Date) => void>;
  /** Adds to an older file what this version's data has and it lacks. */
  upgrade(db: Database.Database): void;
}

/** Opens (and on first start creates and fills) the database under `dataDir`. */
export async function openDatabase(dataDir: string, fill: DataFill): Promise<Database.Database> {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  db.exec(GROUP_SCHEMA);
  db.exec(TRUST_SCHEMA);
  for (const { table, column, type } of [...ADDED_COLUMNS, ...GROUP_COLUMNS]) {
    if (!columnsOf(db, table).includes(column)) addColumn(db, table, column, type);
  }
  if (!isSeeded(db)) await resetDatabase(db, fill);
  fill.upgrade(db);
  return db;
}

/** Empties every table and writes the data again, in one transaction. */
export async function resetDatabase(db: Database.Database, fill: DataFill, now = new Date()): Promise<void> {
  const write = await fill.prepare();
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of [...GROUP_TABLES, ...TRUST_TABLES, ...TABLES]) emptyTable(db, table);
      write(db, now);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Removes the uploaded files, which the seed does not reference. */
export function clearUploads(uploadsDir: string): void {
  if (!fs.existsSync(uploadsDir)) return;
  for (const name of fs.readdirSync(uploadsDir)) fs.rmSync(path.join(uploadsDir, name), { force: true });
}
