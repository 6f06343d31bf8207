// One-time grants to register a pilgrim into the account made in the same registration form.
import { statement, type Db } from './prepared';

export function insertRegistrationGrant(db: Db, grantHash: string, userId: number, registrarId: number, createdAt: string): void {
  statement(db, 'INSERT INTO registration_grants (grant_hash, user_id, registrar_id, created_at) VALUES (?, ?, ?, ?)').run(
    grantHash,
    userId,
    registrarId,
    createdAt,
  );
}

export function hasRegistrationGrant(db: Db, grantHash: string, userId: number, registrarId: number): boolean {
  return (
    statement(db, 'SELECT 1 FROM registration_grants WHERE grant_hash = ? AND user_id = ? AND registrar_id = ?').get(grantHash, userId, registrarId) !==
    undefined
  );
}

/** A grant is used once: the registration it let through removes every grant of the account. */
export function deleteRegistrationGrants(db: Db, userId: number): void {
  statement(db, 'DELETE FROM registration_grants WHERE user_id = ?').run(userId);
}
