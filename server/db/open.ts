import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seedPasswordHashes, writeSeed } from '../seed';
import { fillTrustOnOpen, writeTrustSeed } from '../seed/trust';
import { addColumn, columnsOf, emptyTable, isSeeded } from './queries/seed';
import { GROUP_COLUMNS, GROUP_SCHEMA, GROUP_TABLES } from './groupSchema';
import { ADDED_COLUMNS, SCHEMA, TABLES } from './schema';
import { TRUST_SCHEMA, TRUST_TABLES } from './trustSchema';

export const DB_FILE = 'kestrova.sqlite';

/** Opens (and on first start creates and seeds) the database under `dataDir`. */
export async function openDatabase(dataDir: string, demoPassword: string): Promise<Database.Database> {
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
  if (!isSeeded(db)) await resetDatabase(db, demoPassword);
  fillTrustOnOpen(db);
  return db;
}

/** Empties every table and writes the seed again, in one transaction. */
export async function resetDatabase(db: Database.Database, demoPassword: string, now = new Date()): Promise<void> {
  const hashes = await seedPasswordHashes(demoPassword);
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of [...GROUP_TABLES, ...TRUST_TABLES, ...TABLES]) emptyTable(db, table);
      writeSeed(db, hashes, now);
      writeTrustSeed(db, now);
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
