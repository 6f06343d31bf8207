// Accounts: lookups by id, e-mail, level and agent code, sign-up and account changes.
import type { UserRow } from '../rows';
import { statement, type Db } from './prepared';

/**
 * Matches the four columns that userSummary selects, so the password hash that a full UserRow
 * carries stays out of it.
 */
export interface UserSummaryRow {
  id: number;
  name: string;
  email: string;
  photo: string | null;
}

/**
 * Leaves out agent_code and guide_about, which start as NULL; setAgentCode fills the code later,
 * as it needs the id that insertUser returns.
 */
export interface NewUser {
  name: string;
  email: string;
  passwordHash: string;
  phone: string | null;
  photo: string | null;
  photoId: string | null;
  level: string;
  /**
   * 1 marks a verified account, the value verifiedAgents filters on. insertUser always writes this
   * column, so the table's default of 1 does not apply there.
   */
  verified: number;
  agentAddress: string | null;
  agentPhone: string | null;
  agentCityId: number | null;
  agentReference: string | null;
  createdAt: string;
}

/**
 * The keys are sort names and the values are ORDER BY texts that guides pastes into its SQL. The
 * id breaks ties, so guides of the same name keep a fixed order; '-name' turns both parts round
 * and gives the exact reverse of 'name'.
 */
export const GUIDE_ORDER = {
  name: 'name COLLATE NOCASE ASC, id ASC',
  '-name': 'name COLLATE NOCASE DESC, id DESC',
  id: 'id ASC',
};

/**
 * Same scheme for verifiedAgents. SQLite sorts NULL lowest, so agents without a city come first in
 * ascending order and last in descending order.
 */
export const AGENT_ORDER = {
  'agentDetails.city_id': 'agent_city_id ASC, id ASC',
  '-agentDetails.city_id': 'agent_city_id DESC, id DESC',
  name: 'name COLLATE NOCASE ASC, id ASC',
};

export function userById(db: Db, id: number): UserRow | null {
  return (statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

/**
 * The email column is declared COLLATE NOCASE, so the comparison ignores the case of ASCII
 * letters: a search for "ANI" finds "ani".
 */
export function userByEmail(db: Db, email: string): UserRow | null {
  return (statement(db, 'SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined) ?? null;
}

/**
 * Leaving out `exceptId` lets a user keep the current e-mail or change only its letter case.
 * Another write may still take the e-mail after this check; the UNIQUE column then refuses the
 * update, and isEmailConflict recognises that error.
 */
export function emailTakenByOther(db: Db, email: string, exceptId: number): boolean {
  return statement(db, 'SELECT 1 FROM users WHERE email = ? AND id != ?').get(email, exceptId) !== undefined;
}

/**
 * Whether a write failed because another account already holds the e-mail (two writes at once).
 * Told by its code and message, not by class: the driver makes its errors with the class it was
 * first loaded with, which in a process with several module realms (Jest's files) is not this one's.
 */
export function isEmailConflict(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false;
  const { code, message } = err as { code?: unknown; message?: unknown };
  return code === 'SQLITE_CONSTRAINT_UNIQUE' && typeof message === 'string' && /\busers\.email\b/.test(message);
}

export function userSummary(db: Db, id: number): UserSummaryRow | null {
  return (statement(db, 'SELECT id, name, email, photo FROM users WHERE id = ?').get(id) as UserSummaryRow | undefined) ?? null;
}

/**
 * Null means either that there is no such account or that it has no code; the caller cannot tell
 * which.
 */
export function agentCodeOf(db: Db, id: number): string | null {
  const row = statement(db, 'SELECT agent_code FROM users WHERE id = ?').get(id) as { agent_code: string | null } | undefined;
  return row?.agent_code ?? null;
}

/**
 * A sort order cannot be bound as a parameter, so `order` goes into the SQL as it is. Pass only
 * fixed texts such as the values of GUIDE_ORDER, never text from a request.
 */
export function guides(db: Db, order: string): UserRow[] {
  return statement(db, `SELECT * FROM users WHERE level = 'guide' ORDER BY ${order}`).all() as UserRow[];
}

/**
 * An account of another level gives null, just like an unknown id.
 */
export function guideById(db: Db, id: number): UserRow | null {
  return (statement(db, "SELECT * FROM users WHERE id = ? AND level = 'guide'").get(id) as UserRow | undefined) ?? null;
}

/**
 * `order` is pasted into the SQL as in guides, so it has to be one of the fixed AGENT_ORDER texts.
 */
export function verifiedAgents(db: Db, order: string): UserRow[] {
  return statement(db, `SELECT * FROM users WHERE level = 'agent' AND verified = 1 ORDER BY ${order}`).all() as UserRow[];
}

/**
 * Letter case does not matter, as agent_code is COLLATE NOCASE. Agents who are not verified are
 * found too, so a caller that needs a verified one must look at the row's `verified`.
 */
export function agentByCode(db: Db, code: string): UserRow | null {
  return (statement(db, "SELECT * FROM users WHERE level = 'agent' AND agent_code = ?").get(code) as UserRow | undefined) ?? null;
}

/** Stores the account and answers the stored row. */
export function insertUser(db: Db, user: NewUser): UserRow {
  return statement(
    db,
    `INSERT INTO users (name, email, password_hash, phone, photo, photo_id, level, verified,
       agent_address, agent_phone, agent_city_id, agent_reference, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
  ).get(
    user.name, user.email, user.passwordHash, user.phone, user.photo, user.photoId, user.level, user.verified,
    user.agentAddress, user.agentPhone, user.agentCityId, user.agentReference, user.createdAt,
  ) as UserRow;
}

/** Gives the agent his code and answers the changed row. */
export function setAgentCode(db: Db, id: number, code: string): UserRow {
  return statement(db, 'UPDATE users SET agent_code = ? WHERE id = ? RETURNING *').get(code, id) as UserRow;
}

export function setUserName(db: Db, id: number, name: string): void {
  statement(db, 'UPDATE users SET name = ? WHERE id = ?').run(name, id);
}

/**
 * Throws when another account holds the e-mail, in any letter case; isEmailConflict picks out that
 * error.
 */
export function setUserEmail(db: Db, id: number, email: string): void {
  statement(db, 'UPDATE users SET email = ? WHERE id = ?').run(email, id);
}

export function setUserPhone(db: Db, id: number, phone: string | null): void {
  statement(db, 'UPDATE users SET phone = ? WHERE id = ?').run(phone, id);
}

export function setAgentBankAccount(db: Db, id: number, account: string | null): void {
  statement(db, 'UPDATE users SET agent_bank_account = ? WHERE id = ?').run(account, id);
}

/**
 * Null clears the picture. The separate photo_id column is not touched.
 */
export function setUserPhoto(db: Db, id: number, photo: string | null): void {
  statement(db, 'UPDATE users SET photo = ? WHERE id = ?').run(photo, id);
}

/**
 * Takes a finished hash, not a password. Sign-in tokens stay as they are; ending the user's
 * sessions takes deleteTokensOfUser or deleteOtherTokensOfUser.
 */
export function setPasswordHash(db: Db, id: number, hash: string): void {
  statement(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
}

/** An account as the push console lists it when staff look for a recipient. */
export interface AccountMatchRow {
  id: number;
  name: string;
  email: string;
  level: string;
  /**
   * Number of the account's rows in fcm_tokens; 0 when no device has registered a push token.
   */
  devices: number;
}

/** `%`, `_` and `\` in what staff type are matched as themselves. */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Accounts whose name or e-mail holds `text` (any case), or whose id it is; the best `limit` first. */
export function searchAccounts(db: Db, text: string, limit: number): AccountMatchRow[] {
  // The text "5_a" becomes "%5\_a%", where the underscore matches only itself. The ESCAPE clause
  // below names the backslash, doubled there because the SQL stands in a template literal. An
  // empty text gives "%%", which matches every account.
  const pattern = likePattern(text);
  // Fifteen digits stay below the largest integer a number holds exactly, so the id is not
  // rounded. Other text gives -1, a value that automatically assigned ids do not take.
  const id = /^\d{1,15}$/.test(text) ? Number(text) : -1;
  // `id = ?` yields 1 or 0, so sorting it descending puts the exact id first: "12" lists account
  // 12, then those with 12 in the name or e-mail, by name. The limit applies after sorting, so the
  // id match is not cut off by it. The id and the pattern are each bound twice.
  return statement(
    db,
    `SELECT id, name, email, level, (SELECT COUNT(*) FROM fcm_tokens t WHERE t.user_id = users.id) AS devices
       FROM users
      WHERE id = ? OR name LIKE ? ESCAPE '\\' OR email LIKE ? ESCAPE '\\'
      ORDER BY id = ? DESC, name COLLATE NOCASE ASC, id ASC
      LIMIT ?`,
  ).all(id, pattern, pattern, id, limit) as AccountMatchRow[];
}
