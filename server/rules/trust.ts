// Who reads and who keeps the agency's licence, the certainties of a registration, its visas and receipts.
import { CONSOLE_LEVELS, hasLevel } from '../../app/api/levels';
import type { TransactionRow } from '../db/rows';
import { canReadTransaction, type Actor } from './access';

/** A registration's visas and receipts: its pilgrim, his agent and the staff, as the registration itself. */
export function canReadTrust(user: Actor, trx: TransactionRow): boolean {
  return canReadTransaction(user, trx);
}

/** Visas, payments, package facts and the licence are kept by the office levels only. */
export function canKeepTrustRecords(user: Pick<Actor, 'level'>): boolean {
  return hasLevel(CONSOLE_LEVELS, user.level);
}
