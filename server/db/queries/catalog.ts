// Programs, their packages and the packages' guides.
import type { PackageRow, ProgramRow, UserRow } from '../../rows';
import { statement, type Db } from './prepared';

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

export function programs(db: Db, featuredOnly: boolean, order: string): ProgramRow[] {
  const where = featuredOnly ? 'featured = 1' : '1 = 1';
  return statement(db, `SELECT * FROM programs WHERE ${where} ORDER BY ${order}`).all() as ProgramRow[];
}

export function programById(db: Db, id: number): ProgramRow | null {
  return (statement(db, 'SELECT * FROM programs WHERE id = ?').get(id) as ProgramRow | undefined) ?? null;
}

/** The lowest room price over the program's packages; null when it has none. */
export function lowestPriceOfProgram(db: Db, programId: number): number | null {
  const row = statement(db, 'SELECT MIN(MIN(price_quad, price_triple, price_double)) AS low FROM packages WHERE program_id = ?').get(
    programId,
  ) as { low: number | null };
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

/** One seat fewer on the package, never below zero. */
export function takePackageSeat(db: Db, packageId: number): void {
  statement(db, 'UPDATE packages SET quota = quota - 1 WHERE id = ? AND quota > 0').run(packageId);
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
  return statement(db, 'SELECT 1 FROM package_guides WHERE package_id = ? AND guide_id = ?').get(packageId, guideId) !== undefined;
}
