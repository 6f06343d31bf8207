// Agents' balance movements: commissions in, withdrawals out.
import type { BalanceRow } from '../rows';
import { insertedId, statement, type Db } from './prepared';

/** Settled commissions minus every withdrawal, pending ones included, so nothing is paid out twice. */
export function balanceOfAgent(db: Db, agentId: number): number {
  // With 300 settled in, 100 pending in and a pending withdrawal of 120, the sum is 300 + 0 - 120
  // = 180. SUM over no rows is NULL, which COALESCE turns into 0 for an agent without movements.
  const row = statement(
    db,
    `SELECT COALESCE(SUM(CASE WHEN direction = 'in' AND pending = 0 THEN amount
                              WHEN direction = 'out' THEN -amount ELSE 0 END), 0) AS balance
     FROM balance_movements WHERE agent_id = ?`,
  ).get(agentId) as { balance: number };
  return row.balance;
}

/** A movement with the name of the pilgrim whose registration earned it, when it is a commission. */
export type NamedBalanceRow = BalanceRow & { pilgrim_name: string | null };

export function movementsOfAgent(db: Db, agentId: number): NamedBalanceRow[] {
  return statement(
    db,
    `SELECT m.*, u.name AS pilgrim_name
     FROM balance_movements m
     LEFT JOIN transactions t ON t.id = m.transaction_id
     LEFT JOIN users u ON u.id = t.user_id
     WHERE m.agent_id = ? ORDER BY m.created_at DESC, m.id DESC`,
  ).all(agentId) as NamedBalanceRow[];
}

export function movementById(db: Db, id: number): BalanceRow | null {
  return (statement(db, 'SELECT * FROM balance_movements WHERE id = ?').get(id) as BalanceRow | undefined) ?? null;
}

/**
 * `amount` is given as a positive number, since balanceOfAgent takes the sign from the direction.
 * The row starts as pending but lowers the balance at once.
 */
export function insertWithdrawal(db: Db, agentId: number, amount: number, createdAt: string): number {
  return insertedId(
    statement(
      db,
      `INSERT INTO balance_movements (agent_id, source, direction, amount, pending, created_at)
       VALUES (?, 'withdrawal', 'out', ?, 1, ?)`,
    ).run(agentId, amount, createdAt),
  );
}

/** A commission on a new registration, pending until the agency settles it. */
export function insertCommission(db: Db, agentId: number, amount: number, transactionId: number, createdAt: string): void {
  // Stored with pending = 1, which balanceOfAgent counts as 0 until the flag is cleared; the
  // transaction id ties the commission to its registration.
  statement(
    db,
    `INSERT INTO balance_movements (agent_id, source, direction, amount, pending, transaction_id, created_at)
     VALUES (?, 'transaction', 'in', ?, 1, ?, ?)`,
  ).run(agentId, amount, transactionId, createdAt);
}
