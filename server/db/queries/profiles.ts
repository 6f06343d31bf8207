// A user's own personal data and relatives, kept as JSON texts.
import { statement, type Db } from './prepared';

/**
 * Returns the JSON text unparsed; null means the user has not saved any data yet.
 */
export function profileData(db: Db, userId: number): string | null {
  const row = statement(db, 'SELECT data FROM profiles WHERE user_id = ?').get(userId) as { data: string } | undefined;
  return row?.data ?? null;
}

/**
 * Inserts the first time and overwrites after that, so each user has one row. The text is replaced
 * whole, not merged: fields the caller leaves out are gone.
 */
export function putProfileData(db: Db, userId: number, data: string): void {
  statement(db, 'INSERT INTO profiles (user_id, data) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET data = excluded.data').run(userId, data);
}

export function relativesData(db: Db, userId: number): string | null {
  const row = statement(db, 'SELECT data FROM user_relatives WHERE user_id = ?').get(userId) as { data: string } | undefined;
  return row?.data ?? null;
}

/**
 * Works like putProfileData on a table of its own, so saving relatives leaves the personal data
 * alone.
 */
export function putRelativesData(db: Db, userId: number, data: string): void {
  statement(db, 'INSERT INTO user_relatives (user_id, data) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET data = excluded.data').run(
    userId, data,
  );
}
