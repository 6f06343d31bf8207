// The family follower links of registrations, the news sent to them, and the announcements marked for them.
import type { InformationRow } from '../rows';
import { insertedId, statement, type Db } from './prepared';

export interface FamilyLinkRow {
  id: number;
  transaction_id: number;
  code: string;
  name: string;
  /**
   * Holds 1 or 0, as insertFamilyLink writes it.
   */
  show_photo: number;
  created_by: number | null;
  created_at: string;
  /**
   * Null until stopFamilyLink sets it; the reads of unstopped links test for exactly that.
   */
  stopped_at: string | null;
}

export interface FamilyNewsRow {
  id: number;
  transaction_id: number;
  uuid: string;
  text: string;
  photo: string | null;
  created_at: string;
}

/** A link with the dates its expiry is read from. */
export interface FamilyLinkWithTrip extends FamilyLinkRow {
  package_id: number;
  /**
   * Null when the package has no end date or its row is missing.
   */
  date_end: string | null;
}

/**
 * Shared head of the link reads; each adds its own WHERE on the alias l. A link whose registration
 * is gone drops out through the inner join, while one without a package row stays, with a null
 * date_end.
 */
const WITH_TRIP = `SELECT l.*, t.package_id, p.date_end FROM family_links l
  JOIN transactions t ON t.id = l.transaction_id LEFT JOIN packages p ON p.id = t.package_id`;

/**
 * Stopped and expired links are returned as well, so the caller must look at stopped_at and
 * date_end before showing anything.
 */
export function familyLinkByCode(db: Db, code: string): FamilyLinkWithTrip | null {
  return (statement(db, `${WITH_TRIP} WHERE l.code = ?`).get(code) as FamilyLinkWithTrip | undefined) ?? null;
}

export function familyLinkById(db: Db, id: number): FamilyLinkWithTrip | null {
  return (statement(db, `${WITH_TRIP} WHERE l.id = ?`).get(id) as FamilyLinkWithTrip | undefined) ?? null;
}

/** The links not stopped, oldest first; whether they expired is the caller's rule. */
export function unstoppedFamilyLinks(db: Db, transactionId: number): FamilyLinkWithTrip[] {
  return statement(db, `${WITH_TRIP} WHERE l.transaction_id = ? AND l.stopped_at IS NULL ORDER BY l.id`).all(transactionId) as FamilyLinkWithTrip[];
}

export function insertFamilyLink(
  db: Db,
  link: { transactionId: number; code: string; name: string; showPhoto: boolean; createdBy: number; createdAt: string },
): number {
  // better-sqlite3 refuses to bind a boolean, so showPhoto is turned into 1 or 0 first.
  return insertedId(
    statement(
      db,
      'INSERT INTO family_links (transaction_id, code, name, show_photo, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(link.transactionId, link.code, link.name, link.showPhoto ? 1 : 0, link.createdBy, link.createdAt),
  );
}

export function stopFamilyLink(db: Db, id: number, at: string): void {
  // The stopped_at test keeps the time of the first stop: stopping a link again matches no row and
  // raises no error.
  statement(db, 'UPDATE family_links SET stopped_at = ? WHERE id = ? AND stopped_at IS NULL').run(at, id);
}

/** Registrations of the package with at least one link not stopped (the package's return date decides expiry). */
export function transactionsWithFamilyLinks(db: Db, packageId: number): Set<number> {
  const rows = statement(
    db,
    `SELECT DISTINCT l.transaction_id AS id FROM family_links l JOIN transactions t ON t.id = l.transaction_id
     WHERE t.package_id = ? AND l.stopped_at IS NULL`,
  ).all(packageId) as { id: number }[];
  // A set lets the caller test each registration of a list by id without a query per row.
  return new Set(rows.map((r) => r.id));
}

/**
 * Looks news up by the uuid that insertFamilyNews stored, so a caller can tell whether an item is
 * already there before adding it.
 */
export function familyNewsByUuid(db: Db, uuid: string): FamilyNewsRow | null {
  return (statement(db, 'SELECT * FROM family_news WHERE uuid = ?').get(uuid) as FamilyNewsRow | undefined) ?? null;
}

export function insertFamilyNews(db: Db, news: { transactionId: number; uuid: string; text: string; photo: string | null; createdAt: string }): number {
  return insertedId(
    statement(db, 'INSERT INTO family_news (transaction_id, uuid, text, photo, created_at) VALUES (?, ?, ?, ?, ?)').run(
      news.transactionId, news.uuid, news.text, news.photo, news.createdAt,
    ),
  );
}

export function familyNewsById(db: Db, id: number): FamilyNewsRow | null {
  return (statement(db, 'SELECT * FROM family_news WHERE id = ?').get(id) as FamilyNewsRow | undefined) ?? null;
}

/** Newest first, at most `limit`. */
export function familyNewsOf(db: Db, transactionId: number, limit: number): FamilyNewsRow[] {
  // The id settles the order of news with the same created_at, so the cut made by the limit is
  // always at the same place.
  return statement(db, 'SELECT * FROM family_news WHERE transaction_id = ? ORDER BY created_at DESC, id DESC LIMIT ?').all(
    transactionId, limit,
  ) as FamilyNewsRow[];
}

/**
 * Only raises the flag: a repeated call leaves it at 1 and an unknown id changes nothing.
 * familyInformationsOf picks announcements by this flag.
 */
export function markInformationForFamily(db: Db, id: number): void {
  statement(db, 'UPDATE informations SET for_family = 1 WHERE id = ?').run(id);
}

/** Newest first, at most `limit`. */
export function familyInformationsOf(db: Db, packageId: number, limit: number): InformationRow[] {
  return statement(
    db,
    'SELECT * FROM informations WHERE package_id = ? AND for_family = 1 ORDER BY created_at DESC, id DESC LIMIT ?',
  ).all(packageId, limit) as InformationRow[];
}

/** The registering pilgrim of a registration: the one the page is about. */
export function mainPilgrimOf(db: Db, transactionId: number): { fullname: string; photo: string | null } | null {
  // Takes the lowest position rather than a fixed number, so it doesn't matter where numbering
  // starts. Null means the registration has no pilgrims.
  return (
    (statement(db, 'SELECT fullname, photo FROM pilgrims WHERE transaction_id = ? ORDER BY position LIMIT 1').get(transactionId) as
      | { fullname: string; photo: string | null }
      | undefined) ?? null
  );
}
