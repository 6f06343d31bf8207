// Meeting points and their roll calls, read confirmations of announcements, lost-pilgrim alarms.
import { insertedId, statement, type Db } from './prepared';

export interface MeetingPointRow {
  id: number;
  package_id: number;
  place: string;
  latitude: number | null;
  longitude: number | null;
  meet_at: string;
  note: string | null;
  created_by: number | null;
  created_at: string;
  /**
   * Null while the point is active; endMeetingPoint fills it together with the two counts.
   */
  ended_at: string | null;
  /**
   * The counts are frozen when the point ends and don't follow later changes to marks or members.
   */
  present_count: number | null;
  total_count: number | null;
  photo: string | null;
}

export interface MarkRow {
  meeting_point_id: number;
  pilgrim_id: number;
  state: string;
  at: string;
  by_user_id: number | null;
}

/** A traveller of a confirmed registration of the group, with what the board shows of him. */
export interface MemberRow {
  pilgrim_id: number;
  fullname: string;
  photo: string | null;
  phone: string | null;
  position: number;
  user_id: number;
  room: string | null;
}

/**
 * An alarm joined with what helpers need to find the person: name, photo and phone come from the
 * account, room from the pilgrims, hotels from the package.
 */
export interface LostAlertRow {
  id: number;
  package_id: number;
  user_id: number;
  latitude: number | null;
  longitude: number | null;
  /**
   * Time of the latest position, renewed by moveLostAlert, while created_at keeps the time the
   * alarm was first raised.
   */
  at: string;
  created_at: string;
  handled_by: number | null;
  handled_at: string | null;
  name: string;
  photo: string | null;
  phone: string | null;
  room: string | null;
  hotel_mecca: string | null;
  hotel_medina: string | null;
}

export interface ReaderRow {
  user_id: number;
  name: string;
  read_at: string | null;
}

export function activeMeetingPoint(db: Db, packageId: number): MeetingPointRow | null {
  // Should several points of the package be open, the one with the highest id counts as active; an
  // older open one shows up again once that one ends.
  return (
    (statement(db, 'SELECT * FROM meeting_points WHERE package_id = ? AND ended_at IS NULL ORDER BY id DESC LIMIT 1').get(packageId) as
      | MeetingPointRow
      | undefined) ?? null
  );
}

export function meetingPointById(db: Db, id: number): MeetingPointRow | null {
  return (statement(db, 'SELECT * FROM meeting_points WHERE id = ?').get(id) as MeetingPointRow | undefined) ?? null;
}

export function insertMeetingPoint(
  db: Db,
  p: Pick<MeetingPointRow, 'package_id' | 'place' | 'latitude' | 'longitude' | 'meet_at' | 'note' | 'created_by' | 'created_at' | 'photo'>,
): number {
  return insertedId(
    statement(
      db,
      `INSERT INTO meeting_points (package_id, place, latitude, longitude, meet_at, note, created_by, created_at, photo)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(p.package_id, p.place, p.latitude, p.longitude, p.meet_at, p.note, p.created_by, p.created_at, p.photo),
  );
}

/** Ends a meeting point, keeping its counts for the history. */
export function endMeetingPoint(db: Db, id: number, endedAt: string, present: number, total: number): void {
  // Testing ended_at makes ending a one-time step: a second call matches no row, so the first end
  // time and counts stay as they were.
  statement(db, 'UPDATE meeting_points SET ended_at = ?, present_count = ?, total_count = ? WHERE id = ? AND ended_at IS NULL').run(
    endedAt, present, total, id,
  );
}

/**
 * Ordered by when points ended, not by when they were made; the active point is left out.
 */
export function endedMeetingPoints(db: Db, packageId: number, limit: number): MeetingPointRow[] {
  return statement(db, 'SELECT * FROM meeting_points WHERE package_id = ? AND ended_at IS NOT NULL ORDER BY ended_at DESC, id DESC LIMIT ?').all(
    packageId, limit,
  ) as MeetingPointRow[];
}

/**
 * One row per traveller, not per account: a confirmed registration of three people gives three
 * rows with the same user_id. Unconfirmed registrations don't count as members.
 */
export function groupMembers(db: Db, packageId: number): MemberRow[] {
  return statement(
    db,
    `SELECT p.id AS pilgrim_id, p.fullname, p.photo, p.phone, p.position, t.user_id, p.room
     FROM pilgrims p JOIN transactions t ON t.id = p.transaction_id
     WHERE t.package_id = ? AND t.confirmed = 1 ORDER BY p.fullname COLLATE NOCASE, p.id`,
  ).all(packageId) as MemberRow[];
}

/** The pilgrim who is the account's own traveller on the group (the registration's first person). */
export function ownPilgrimId(db: Db, userId: number, packageId: number): number | null {
  // The registration id sorts before the position, so an account with confirmed registrations 4
  // and 9 on the package gets the first person of 4.
  const row = statement(
    db,
    `SELECT p.id FROM pilgrims p JOIN transactions t ON t.id = p.transaction_id
     WHERE t.package_id = ? AND t.user_id = ? AND t.confirmed = 1 ORDER BY t.id, p.position LIMIT 1`,
  ).get(packageId, userId) as { id: number } | undefined;
  return row?.id ?? null;
}

/**
 * Uses the same rule as groupMembers, a confirmed registration on this package, but for one
 * pilgrim and without loading the list. A pilgrim of another group gives false.
 */
export function isGroupMember(db: Db, pilgrimId: number, packageId: number): boolean {
  return (
    statement(
      db,
      'SELECT 1 FROM pilgrims p JOIN transactions t ON t.id = p.transaction_id WHERE p.id = ? AND t.package_id = ? AND t.confirmed = 1',
    ).get(pilgrimId, packageId) !== undefined
  );
}

/**
 * Holds only pilgrims who have a mark; those not yet marked must be found by comparing with
 * groupMembers.
 */
export function marksOf(db: Db, meetingPointId: number): MarkRow[] {
  return statement(db, 'SELECT * FROM roll_call_marks WHERE meeting_point_id = ?').all(meetingPointId) as MarkRow[];
}

export function markOf(db: Db, meetingPointId: number, pilgrimId: number): MarkRow | null {
  return (
    (statement(db, 'SELECT * FROM roll_call_marks WHERE meeting_point_id = ? AND pilgrim_id = ?').get(meetingPointId, pilgrimId) as
      | MarkRow
      | undefined) ?? null
  );
}

/** Keeps the first mark of a pilgrim: a second tap or a later mark changes nothing. Whether it was new. */
export function insertMark(db: Db, m: MarkRow): boolean {
  // OR IGNORE skips a row that breaks a uniqueness rule instead of throwing, and this is what
  // preserves the earlier mark.
  const result = statement(
    db,
    'INSERT OR IGNORE INTO roll_call_marks (meeting_point_id, pilgrim_id, state, at, by_user_id) VALUES (?, ?, ?, ?, ?)',
  ).run(m.meeting_point_id, m.pilgrim_id, m.state, m.at, m.by_user_id);
  // One changed row means the mark was stored, zero that it was skipped.
  return result.changes === 1;
}

/**
 * Shared head of the alarm reads, which add their WHERE on the alias a. The room comes from a
 * subquery with LIMIT 1 instead of a join, so an account that registered four people still gives
 * one row per alarm. The left join keeps an alarm whose package row is missing, with null hotels.
 */
const LOST_SELECT = `SELECT a.*, u.name, u.photo, u.phone,
  (SELECT p.room FROM pilgrims p JOIN transactions t ON t.id = p.transaction_id
     WHERE t.package_id = a.package_id AND t.user_id = a.user_id ORDER BY p.position LIMIT 1) AS room,
  k.hotel_mecca, k.hotel_medina
  FROM lost_alerts a JOIN users u ON u.id = a.user_id LEFT JOIN packages k ON k.id = a.package_id`;

/**
 * Newest alarm first. An alarm is open as long as handled_at is null, whatever its position or
 * age.
 */
export function openLostAlerts(db: Db, packageId: number): LostAlertRow[] {
  return statement(db, `${LOST_SELECT} WHERE a.package_id = ? AND a.handled_at IS NULL ORDER BY a.id DESC`).all(packageId) as LostAlertRow[];
}

export function lostAlertById(db: Db, id: number): LostAlertRow | null {
  return (statement(db, `${LOST_SELECT} WHERE a.id = ?`).get(id) as LostAlertRow | undefined) ?? null;
}

/**
 * Lets a caller find the alarm an account already has open, so that it can be moved with
 * moveLostAlert instead of a second one being added. Null when there is none.
 */
export function openLostAlertOf(db: Db, packageId: number, userId: number): LostAlertRow | null {
  return (
    (statement(db, `${LOST_SELECT} WHERE a.package_id = ? AND a.user_id = ? AND a.handled_at IS NULL ORDER BY a.id DESC LIMIT 1`).get(
      packageId, userId,
    ) as LostAlertRow | undefined) ?? null
  );
}

export function insertLostAlert(db: Db, packageId: number, userId: number, latitude: number | null, longitude: number | null, at: string): number {
  // The one time given is bound twice: a new alarm's position time and creation time start out
  // equal.
  return insertedId(
    statement(db, 'INSERT INTO lost_alerts (package_id, user_id, latitude, longitude, at, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      packageId, userId, latitude, longitude, at, at,
    ),
  );
}

export function moveLostAlert(db: Db, id: number, latitude: number | null, longitude: number | null, at: string): void {
  // Overwrites the position, so no trail is kept; passing null coordinates erases the last known
  // ones.
  statement(db, 'UPDATE lost_alerts SET latitude = ?, longitude = ?, at = ? WHERE id = ?').run(latitude, longitude, at, id);
}

export function handleLostAlert(db: Db, id: number, userId: number, at: string): void {
  // The first helper to handle the alarm stays recorded; a later call finds handled_at set and
  // changes nothing.
  statement(db, 'UPDATE lost_alerts SET handled_by = ?, handled_at = ? WHERE id = ? AND handled_at IS NULL').run(userId, at, id);
}

export function setMustRead(db: Db, informationId: number, mustRead: boolean): void {
  statement(db, 'UPDATE informations SET must_read = ? WHERE id = ?').run(mustRead ? 1 : 0, informationId);
}

export function mustReadOf(db: Db, informationId: number): boolean {
  const row = statement(db, 'SELECT must_read FROM informations WHERE id = ?').get(informationId) as { must_read: number } | undefined;
  // An unknown announcement gives false, the same as one that needs no confirmation.
  return row?.must_read === 1;
}

/** The group's announcements that must be read, with the reader's own confirmation time. */
export function readsOfUser(db: Db, packageId: number, userId: number): Map<number, { must_read: boolean; read_at: string | null }> {
  // The map holds all announcements of the package, also those with must_read 0, so callers have
  // to check the flag. The user is matched in the join condition, not in WHERE, because otherwise
  // unread announcements would drop out. That placeholder comes first in the text, hence userId
  // before packageId.
  const rows = statement(
    db,
    `SELECT i.id, i.must_read, r.read_at FROM informations i
     LEFT JOIN information_reads r ON r.information_id = i.id AND r.user_id = ? WHERE i.package_id = ?`,
  ).all(userId, packageId) as { id: number; must_read: number; read_at: string | null }[];
  return new Map(rows.map((r) => [r.id, { must_read: r.must_read === 1, read_at: r.read_at }]));
}

/** Keeps the first confirmation; whether this one was new. */
export function insertRead(db: Db, informationId: number, userId: number, at: string): boolean {
  // As with marks, a repeated confirmation is skipped by OR IGNORE and reports zero changes, so
  // read_at keeps the first time.
  return statement(db, 'INSERT OR IGNORE INTO information_reads (information_id, user_id, read_at) VALUES (?, ?, ?)').run(
    informationId, userId, at,
  ).changes === 1;
}

/**
 * Null means this account has not confirmed the announcement.
 */
export function readAt(db: Db, informationId: number, userId: number): string | null {
  const row = statement(db, 'SELECT read_at FROM information_reads WHERE information_id = ? AND user_id = ?').get(informationId, userId) as
    | { read_at: string }
    | undefined;
  return row?.read_at ?? null;
}

/** The group's pilgrim accounts (confirmed registrations) and when each read the announcement. */
export function readersOf(db: Db, informationId: number, packageId: number): ReaderRow[] {
  // The first sort term is 0 for accounts that haven't read it and 1 for those that have, so the
  // missing readers come on top, then both parts run by name. Using IN rather than a join lists an
  // account once even if it has two confirmed registrations.
  return statement(
    db,
    `SELECT u.id AS user_id, u.name, r.read_at FROM users u
     LEFT JOIN information_reads r ON r.information_id = ? AND r.user_id = u.id
     WHERE u.id IN (SELECT user_id FROM transactions WHERE package_id = ? AND confirmed = 1)
     ORDER BY r.read_at IS NOT NULL, u.name COLLATE NOCASE, u.id`,
  ).all(informationId, packageId) as ReaderRow[];
}

/** The accounts of the group: its guides and the pilgrims of confirmed registrations. */
export function groupAccountIds(db: Db, packageId: number): { guides: number[]; pilgrims: number[] } {
  // Guides keep their set position, pilgrims come in no promised order. The lists are read
  // separately, so an account that is both guide and pilgrim is in both; remove duplicates before
  // treating them as one.
  const guides = statement(db, 'SELECT guide_id AS id FROM package_guides WHERE package_id = ? ORDER BY position').all(packageId) as { id: number }[];
  const pilgrims = statement(db, 'SELECT DISTINCT user_id AS id FROM transactions WHERE package_id = ? AND confirmed = 1').all(packageId) as {
    id: number;
  }[];
  return { guides: guides.map((r) => r.id), pilgrims: pilgrims.map((r) => r.id) };
}

/** The group's guides with the phone the office set for their members. */
export function guidePhonesOf(db: Db, packageId: number): { id: number; name: string; guide_phone: string | null }[] {
  return statement(
    db,
    `SELECT u.id, u.name, u.guide_phone FROM package_guides g JOIN users u ON u.id = g.guide_id
     WHERE g.package_id = ? ORDER BY g.position`,
  ).all(packageId) as { id: number; name: string; guide_phone: string | null }[];
}

export function setGuidePhone(db: Db, guideId: number, phone: string | null): boolean {
  // The level test keeps a phone from being set on an account that isn't a guide; then, or for an
  // unknown id, the result is false. SQLite counts matched rows, so saving the same phone again
  // still gives true. Null clears the phone.
  return statement(db, "UPDATE users SET guide_phone = ? WHERE id = ? AND level = 'guide'").run(phone, guideId).changes === 1;
}
