// Sign-in tokens, password reset codes and the devices' push tokens.
import type { UserRow } from '../rows';
import { statement, type Db } from './prepared';

export interface ResetRow {
  user_id: number;
  code_hash: string;
  expires_at: number;
}

export function insertToken(db: Db, tokenHash: string, userId: number, createdAt: string): void {
  statement(db, 'INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(tokenHash, userId, createdAt);
}

/**
 * The user of a token still in use: last used after `unusedSince` and not retired before `now`
 * (all times ISO texts, which order as the moments they name).
 */
export function userOfTokenHash(db: Db, tokenHash: string, unusedSince: string, now: string): UserRow | null {
  const row = statement(
    db,
    `SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND COALESCE(t.used_at, t.created_at) > ? AND (t.retire_at IS NULL OR t.retire_at > ?)`,
  ).get(tokenHash, unusedSince, now);
  return (row as UserRow | undefined) ?? null;
}

/** Notes a use of the token; written only when the last noted use is older than `staleBefore`. */
export function touchToken(db: Db, tokenHash: string, now: string, staleBefore: string): void {
  statement(db, 'UPDATE tokens SET used_at = ? WHERE token_hash = ? AND COALESCE(used_at, created_at) < ?').run(now, tokenHash, staleBefore);
}

/** Lets the token live until `at` at most (an earlier retirement stays). */
export function retireToken(db: Db, tokenHash: string, at: string): void {
  statement(db, 'UPDATE tokens SET retire_at = ? WHERE token_hash = ? AND (retire_at IS NULL OR retire_at > ?)').run(at, tokenHash, at);
}

export function deleteToken(db: Db, tokenHash: string): void {
  statement(db, 'DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
}

/** Drops the tokens that can no longer sign anyone in. */
export function deleteDeadTokens(db: Db, unusedSince: string, now: string): void {
  statement(db, 'DELETE FROM tokens WHERE COALESCE(used_at, created_at) <= ? OR retire_at <= ?').run(unusedSince, now);
}

export function deleteTokensOfUser(db: Db, userId: number): void {
  statement(db, 'DELETE FROM tokens WHERE user_id = ?').run(userId);
}

export function deleteOtherTokensOfUser(db: Db, userId: number, keptTokenHash: string): void {
  statement(db, 'DELETE FROM tokens WHERE user_id = ? AND token_hash != ?').run(userId, keptTokenHash);
}

export function resetOfUser(db: Db, userId: number): ResetRow | null {
  return (statement(db, 'SELECT * FROM password_resets WHERE user_id = ?').get(userId) as ResetRow | undefined) ?? null;
}

export function putReset(db: Db, userId: number, codeHash: string, expiresAt: number): void {
  statement(
    db,
    `INSERT INTO password_resets (user_id, code_hash, expires_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
  ).run(userId, codeHash, expiresAt);
}

/** Notes a wrong reset code for the account and forgets the ones older than `forgetBefore`. */
export function addResetFailure(db: Db, userId: number, at: number, forgetBefore: number): void {
  statement(db, 'DELETE FROM reset_failures WHERE at < ?').run(forgetBefore);
  statement(db, 'INSERT INTO reset_failures (user_id, at) VALUES (?, ?)').run(userId, at);
}

export function resetFailuresSince(db: Db, userId: number, since: number): number {
  return (statement(db, 'SELECT COUNT(*) AS n FROM reset_failures WHERE user_id = ? AND at >= ?').get(userId, since) as { n: number }).n;
}

export function deleteReset(db: Db, userId: number): void {
  statement(db, 'DELETE FROM password_resets WHERE user_id = ?').run(userId);
}

export function deletePushToken(db: Db, token: string, userId: number): void {
  statement(db, 'DELETE FROM fcm_tokens WHERE token = ? AND user_id = ?').run(token, userId);
}

export function pushTokensOfUser(db: Db, userId: number): string[] {
  const rows = statement(db, 'SELECT token FROM fcm_tokens WHERE user_id = ? ORDER BY created_at').all(userId) as { token: string }[];
  return rows.map((r) => r.token);
}
