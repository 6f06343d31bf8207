import type { TransactionRow } from '../db/rows';
import { currentTransactionOfUser } from '../db/queries/transactions';
import { today, type Ctx } from '../http/context';

/** The user's current registration: the newest one whose trip is not over and not lapsed. */
export function currentTransactionRow(ctx: Ctx, userId: number): TransactionRow | null {
  const day = today();
  return currentTransactionOfUser(ctx.db, userId, day);
}
