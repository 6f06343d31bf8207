// An agent's balance movements as the answers carry them.
import type { BalanceMovement } from '../../app/api/types';
import type { BalanceRow } from '../db/rows';

/**
 * Anything but `transaction` counts as a withdrawal, and anything but `in` as `out`.
 */
export function toBalanceMovement(row: BalanceRow & { pilgrim_name?: string | null }): BalanceMovement {
  // Without a name the key is left out altogether, not sent as null or as an empty text.
  const named = row.pilgrim_name ? { pilgrim_name: row.pilgrim_name } : {};
  return {
    ...named,
    id: row.id,
    from: row.source === 'transaction' ? 'transaction' : 'withdrawal',
    type: row.direction === 'in' ? 'in' : 'out',
    amount: row.amount,
    pending: row.pending === 1,
    created_at: row.created_at,
  };
}
