// The pilgrims of registrations (one per person travelling) and the equipment handed to them.
import type { PilgrimRow } from '../rows';
import { statement, type Db } from './prepared';

/**
 * SQL sort texts by sort name; they use the alias p, so a query taking one must name pilgrims that
 * way. For room, the CASE gives 1 to a null or empty room and so puts it last: 'A2', null, 'A1'
 * comes out as 'A1', 'A2', null. Ending on the id keeps equal names in a fixed order.
 */
export const PILGRIM_ORDER = {
  fullname: 'p.fullname COLLATE NOCASE ASC, p.id ASC',
  '-fullname': 'p.fullname COLLATE NOCASE DESC, p.id DESC',
  room: "CASE WHEN p.room IS NULL OR p.room = '' THEN 1 ELSE 0 END, p.room, p.fullname COLLATE NOCASE, p.id",
  id: 'p.id ASC',
};

/**
 * Keeps the people of one registration together, in the order they hold on it.
 */
export const PILGRIM_DEFAULT_ORDER = 'p.transaction_id ASC, p.position ASC';

/** What a registration form says of one pilgrim. */
export type PilgrimPerson = Pick<PilgrimRow, 'fullname' | 'photo' | 'gender' | 'birthplace' | 'birthdate' | 'address' | 'phone'>;

export function pilgrimById(db: Db, id: number): PilgrimRow | null {
  return (statement(db, 'SELECT * FROM pilgrims WHERE id = ?').get(id) as PilgrimRow | undefined) ?? null;
}

/**
 * `order` goes into the SQL as text, here and in the two package reads below, so it must be
 * PILGRIM_DEFAULT_ORDER or a PILGRIM_ORDER value, never text from a request.
 */
export function pilgrimsOfTransaction(db: Db, transactionId: number, order: string): PilgrimRow[] {
  return statement(db, `SELECT p.* FROM pilgrims p WHERE p.transaction_id = ? ORDER BY ${order}`).all(transactionId) as PilgrimRow[];
}

export function pilgrimsOfPackage(db: Db, packageId: number, order: string): PilgrimRow[] {
  return statement(
    db,
    `SELECT p.* FROM pilgrims p JOIN transactions t ON t.id = p.transaction_id WHERE t.package_id = ? ORDER BY ${order}`,
  ).all(packageId) as PilgrimRow[];
}

/**
 * Registrations without an agent have a null agent_id, which equals no number, so they are left
 * out here.
 */
export function pilgrimsOfPackageByAgent(db: Db, packageId: number, agentId: number, order: string): PilgrimRow[] {
  return statement(
    db,
    `SELECT p.* FROM pilgrims p JOIN transactions t ON t.id = p.transaction_id WHERE t.package_id = ? AND t.agent_id = ? ORDER BY ${order}`,
  ).all(packageId, agentId) as PilgrimRow[];
}

/**
 * Rows come in no promised order; match them by position, not by their index in the array.
 */
export function pilgrimPositions(db: Db, transactionId: number): { id: number; position: number }[] {
  return statement(db, 'SELECT id, position FROM pilgrims WHERE transaction_id = ?').all(transactionId) as { id: number; position: number }[];
}

/**
 * Writes all the form's fields at once, so a null in `p` erases the stored value. Position, room
 * and equipment stay, which replacing the row would lose.
 */
export function updatePilgrimPerson(db: Db, id: number, p: PilgrimPerson): void {
  statement(db, 'UPDATE pilgrims SET fullname = ?, photo = ?, gender = ?, birthplace = ?, birthdate = ?, address = ?, phone = ? WHERE id = ?').run(
    p.fullname, p.photo, p.gender, p.birthplace, p.birthdate, p.address, p.phone, id,
  );
}

export function insertPilgrim(db: Db, transactionId: number, position: number, p: PilgrimPerson): void {
  statement(
    db,
    `INSERT INTO pilgrims (transaction_id, position, fullname, photo, gender, birthplace, birthdate, address, phone)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(transactionId, position, p.fullname, p.photo, p.gender, p.birthplace, p.birthdate, p.address, p.phone);
}

/** Drops the pilgrims from `position` on (people taken off the registration). */
export function deletePilgrimsFrom(db: Db, transactionId: number, position: number): void {
  // The bound is inclusive: with positions 0 to 3, passing 2 removes 2 and 3 and keeps 0 and 1.
  statement(db, 'DELETE FROM pilgrims WHERE transaction_id = ? AND position >= ?').run(transactionId, position);
}

/**
 * Replaces the whole stored text, so the caller must pass the full equipment value, not just an
 * addition.
 */
export function setPilgrimEquipments(db: Db, id: number, equipments: string): void {
  statement(db, 'UPDATE pilgrims SET equipments = ? WHERE id = ?').run(equipments, id);
}

/** A pilgrim whose name holds `word`, with the group and the agent of his registration. */
export type NamedPilgrim = { fullname: string; package_id: number; agent_id: number | null };

/** Pilgrims whose name holds `word` anywhere, in any case; the word is matched as text, never as a pattern. */
export function pilgrimsNamed(db: Db, word: string, limit: number): NamedPilgrim[] {
  // Puts a backslash before each %, _ and backslash, which ESCAPE in the query then reads as plain
  // characters: the word a_b becomes %a\_b%, which doesn't match "axb". An empty word becomes %%
  // and matches every name, up to the limit.
  const pattern = `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return statement(
    db,
    `SELECT p.fullname, t.package_id, t.agent_id FROM pilgrims p JOIN transactions t ON t.id = p.transaction_id
     WHERE p.fullname LIKE ? ESCAPE '\\' ORDER BY p.fullname COLLATE NOCASE, p.id LIMIT ?`,
  ).all(pattern, limit) as NamedPilgrim[];
}
