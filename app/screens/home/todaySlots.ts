// What the "Hari ini" card adds below the day and the prayer, once the trip's other parts offer it.
import type { Information, Payment, Transaction } from '../../api/types';
import { unreadMustRead } from '../group/MustReadList';
import { scheduleOf, type Instalment } from '../trust/paymentSchedule';

/** The newest announcement the pilgrim must still confirm, of his own group; null when there is none. */
export function latestMustRead(
  items: readonly Information[] | null,
  packageId: number,
  waiting: ReadonlySet<string> = new Set(),
): Information | null {
  const unread = unreadMustRead(items ?? [], waiting).filter((item) => item.package_id === packageId);
  let latest: Information | null = null;
  for (const item of unread) {
    if (latest === null || item.created_at > latest.created_at) latest = item;
  }
  return latest;
}

/** The first instalment of the package's schedule still unpaid; null without a schedule or when all is paid. */
export function nextPaymentDue(trx: Transaction | null, payments: readonly Payment[] | null, now: Date): Instalment | null {
  if (!trx || !payments) return null;
  return scheduleOf(trx, payments, now)?.find((item) => item.state !== 'paid') ?? null;
}
