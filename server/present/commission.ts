// An agent's balance movements as the answers carry them.
import type { BalanceMovement } from '../../app/api/types';
import type { BalanceRow } from '../db/rows';

export function toBalanceMovement(row: BalanceRow): BalanceMovement {
  return {
    id: row.id,
    from: row.source === 'transaction' ? 'transaction' : 'withdrawal',
    type: row.direction === 'in' ? 'in' : 'out',
    amount: row.amount,
    pending: row.pending === 1,
    created_at: row.created_at,
  };
}
