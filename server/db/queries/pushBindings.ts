// Which sign-in registered a device's push token: the token stays that account's while the sign-in lasts.
import { statement, type Db } from './prepared';

export interface PushBinding {
  user_id: number;
  session_hash: string | null;
}

export function pushBinding(db: Db, token: string): PushBinding | null {
  return (statement(db, 'SELECT user_id, session_hash FROM fcm_tokens WHERE token = ?').get(token) as PushBinding | undefined) ?? null;
}

export function bindPushToken(db: Db, token: string, userId: number, sessionHash: string, createdAt: string): void {
  statement(
    db,
    `INSERT INTO fcm_tokens (token, user_id, session_hash, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, session_hash = excluded.session_hash, created_at = excluded.created_at`,
  ).run(token, userId, sessionHash, createdAt);
}

/** Whether the sign-in is still in use: not retired, used after `unusedSince` (ISO texts). */
export function sessionIsLive(db: Db, sessionHash: string, unusedSince: string, now: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM tokens WHERE token_hash = ? AND COALESCE(used_at, created_at) > ? AND (retire_at IS NULL OR retire_at > ?)').get(
      sessionHash,
      unusedSince,
      now,
    ) !== undefined
  );
}

/** The session refresh hands the bindings on to the fresh token. */
export function moveSessionOfPushTokens(db: Db, fromHash: string, toHash: string): void {
  statement(db, 'UPDATE fcm_tokens SET session_hash = ? WHERE session_hash = ?').run(toHash, fromHash);
}

/** Bindings of the user's sign-ins that exist no more are released. */
export function releaseEndedPushBindings(db: Db, userId: number): void {
  statement(db, 'DELETE FROM fcm_tokens WHERE user_id = ? AND session_hash IS NOT NULL AND session_hash NOT IN (SELECT token_hash FROM tokens)').run(userId);
}

export function releasePushBindingsOfSession(db: Db, sessionHash: string): void {
  statement(db, 'DELETE FROM fcm_tokens WHERE session_hash = ?').run(sessionHash);
}
