// Programs, their packages and the packages' guides.
import type { PackageRow, ProgramRow, UserRow } from '../rows';
import { statement, type Db } from './prepared';

/**
 * The values are SQL fragments, because a column name or direction cannot be bound as a parameter.
 * In the date orders, id settles equal dates so that rows keep a fixed sequence.
 */
export const PROGRAM_ORDER = {
  date_start: 'date_start ASC, id ASC',
  '-date_start': 'date_start DESC, id DESC',
  title: 'title ASC',
};

export const PACKAGE_ORDER = {
  date_start: 'date_start ASC, id ASC',
  '-date_start': 'date_start DESC, id DESC',
  date_end: 'date_end ASC, id ASC',
  '-date_end': 'date_end DESC, id DESC',
};

/**
 * The order text goes into the SQL as it stands, so callers must pass a value of PROGRAM_ORDER,
 * not raw request input.
 */
export function programs(db: Db, featuredOnly: boolean, order: string): ProgramRow[] {
  const where = featuredOnly ? 'featured = 1' : '1 = 1';
  return statement(db, `SELECT * FROM programs WHERE ${where} ORDER BY ${order}`).all() as ProgramRow[];
}

export function programById(db: Db, id: number): ProgramRow | null {
  return (statement(db, 'SELECT * FROM programs WHERE id = ?').get(id) as ProgramRow | undefined) ?? null;
}

/** The lowest room price over the program's packages; null when it has none. */
export function lowestPriceOfProgram(db: Db, programId: number): number | null {
  // The inner MIN takes the cheapest room of one package, the outer MIN the cheapest package:
  // rooms at 2000, 1800, 2100 and 1900, 2200, 2500 give 1800 and 1900, so 1800.
  const row = statement(db, 'SELECT MIN(MIN(price_quad, price_triple, price_double)) AS low FROM packages WHERE program_id = ?').get(
    programId,
  ) as { low: number | null };
  // An aggregate without GROUP BY gives one row even over no packages, so the row is there and
  // only its value can be null.
  return row.low;
}

export function packagesOfProgram(db: Db, programId: number, order: string): PackageRow[] {
  return statement(db, `SELECT * FROM packages WHERE program_id = ? ORDER BY ${order}`).all(programId) as PackageRow[];
}

export function packages(db: Db, featuredOnly: boolean, order: string): PackageRow[] {
  const where = featuredOnly ? 'featured = 1' : '1 = 1';
  return statement(db, `SELECT * FROM packages WHERE ${where} ORDER BY ${order}`).all() as PackageRow[];
}

export function packageById(db: Db, id: number): PackageRow | null {
  return (statement(db, 'SELECT * FROM packages WHERE id = ?').get(id) as PackageRow | undefined) ?? null;
}

/** One seat fewer on the package, never below zero; the package's row after it, null when none was left. */
export function takePackageSeat(db: Db, packageId: number): PackageRow | null {
  // Check and decrement are one statement, so two registrations cannot both take the last seat.
  // With quota 1 the first call returns the row with quota 0; the next matches nothing and gives
  // null, as does an unknown id.
  return (statement(db, 'UPDATE packages SET quota = quota - 1 WHERE id = ? AND quota > 0 RETURNING *').get(packageId) as PackageRow | undefined) ?? null;
}

export function packagesOfGuide(db: Db, guideId: number): PackageRow[] {
  return statement(
    db,
    `SELECT p.* FROM packages p JOIN package_guides g ON g.package_id = p.id
     WHERE g.guide_id = ? ORDER BY p.date_start DESC, p.id DESC`,
  ).all(guideId) as PackageRow[];
}

export function guidesOfPackage(db: Db, packageId: number): UserRow[] {
  return statement(
    db,
    `SELECT u.* FROM package_guides g JOIN users u ON u.id = g.guide_id
     WHERE g.package_id = ? ORDER BY g.position`,
  ).all(packageId) as UserRow[];
}

export function guidesPackage(db: Db, guideId: number, packageId: number): boolean {
  // A missing row comes back as undefined, so the comparison answers whether the guide is assigned
  // to this package.
  return statement(db, 'SELECT 1 FROM package_guides WHERE package_id = ? AND guide_id = ?').get(packageId, guideId) !== undefined;
}

// Lists load what their records need in one query each, never one query per row.

/** The lowest room price of each program that has packages, by program id. */
export function lowestPricesOfPrograms(db: Db, programIds: readonly number[]): Map<number, number | null> {
  // The ids travel as one JSON text, such as [3,7], which json_each turns into rows; the SQL stays
  // the same for a list of any length, and an empty list finds nothing. A program without packages
  // gets no entry, where lowestPriceOfProgram answers null.
  const rows = statement(
    db,
    `SELECT program_id AS id, MIN(MIN(price_quad, price_triple, price_double)) AS low FROM packages
     WHERE program_id IN (SELECT value FROM json_each(?)) GROUP BY program_id`,
  ).all(JSON.stringify(programIds)) as { id: number; low: number | null }[];
  return new Map(rows.map((r) => [r.id, r.low]));
}

/**
 * Unknown ids are missing from the map, and repeated ones give a single entry.
 */
export function programsByIds(db: Db, ids: readonly number[]): Map<number, ProgramRow> {
  const rows = statement(db, 'SELECT * FROM programs WHERE id IN (SELECT value FROM json_each(?))').all(
    JSON.stringify(ids),
  ) as ProgramRow[];
  return new Map(rows.map((r) => [r.id, r]));
}

/** The guides of each package, in their order, by package id. */
export function guidesOfPackages(db: Db, packageIds: readonly number[]): Map<number, UserRow[]> {
  // The package id gets an alias of its own so that it stays apart from the user's columns.
  const rows = statement(
    db,
    `SELECT g.package_id AS guided_package_id, u.* FROM package_guides g JOIN users u ON u.id = g.guide_id
     WHERE g.package_id IN (SELECT value FROM json_each(?)) ORDER BY g.package_id, g.position`,
  ).all(JSON.stringify(packageIds)) as (UserRow & { guided_package_id: number })[];
  const byPackage = new Map<number, UserRow[]>();
  // Takes the helper column off again, leaving a plain user row. Rows arrive sorted by position,
  // so appending keeps each package's guide order; a package without guides has no entry.
  for (const { guided_package_id: packageId, ...guide } of rows) {
    const list = byPackage.get(packageId);
    if (list) list.push(guide);
    else byPackage.set(packageId, [guide]);
  }
  return byPackage;
}
