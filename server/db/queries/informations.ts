// Announcements to a departure group.
import type { InformationRow } from '../rows';
import { insertedId, statement, type Db } from './prepared';

/**
 * Newest first, with the id deciding between announcements of the same time.
 */
export function informationsOfPackage(db: Db, packageId: number): InformationRow[] {
  return statement(db, 'SELECT * FROM informations WHERE package_id = ? ORDER BY created_at DESC, id DESC').all(packageId) as InformationRow[];
}

export function informationById(db: Db, id: number): InformationRow | null {
  return (statement(db, 'SELECT * FROM informations WHERE id = ?').get(id) as InformationRow | undefined) ?? null;
}

/**
 * Doesn't touch must_read or for_family, which start at the table's defaults; the returned id is
 * what setMustRead and markInformationForFamily need to raise them afterwards.
 */
export function insertInformation(db: Db, packageId: number, authorId: number, title: string, content: string, createdAt: string): number {
  return insertedId(
    statement(db, 'INSERT INTO informations (package_id, author_id, title, content, created_at) VALUES (?, ?, ?, ?, ?)').run(
      packageId, authorId, title, content, createdAt,
    ),
  );
}
