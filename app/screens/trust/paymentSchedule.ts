// The payment schedule a package sets (a down payment at registration, the final payment some days
// before departure), each instalment's state counted from the payments, and the reminders it needs.
import type { Payment, Transaction } from '../../api/types';
import type { ScheduledNotification } from '../../platform/push';
import { currencyCode, currencySymbol, dayjs, formatMoney, parseLocalDate, type DateInput } from '../../ui/helpers';
import { centRound, summarisePayments, toAmount } from '../trip/money';
import { longDate } from './licence';

export type InstalmentState = 'paid' | 'notDue' | 'dueSoon' | 'late';

export const INSTALMENT_LABEL: Record<InstalmentState, string> = {
  paid: 'Lunas',
  notDue: 'Belum jatuh tempo',
  dueSoon: 'Jatuh tempo dalam 5 hari',
  late: 'Terlambat',
};

/** Within this many days of its due date an instalment is "due soon". */
export const DUE_SOON_DAYS = 5;

/** Reminders go out this many days before a due date that is not met, at 09:00. */
export const REMINDER_DAYS_BEFORE = [7, 1] as const;

export type Instalment = {
  key: 'down' | 'final';
  title: 'Uang muka' | 'Pelunasan';
  amount: number;
  amountText: string;
  /** "YYYY-MM-DD". */
  due: string;
  state: InstalmentState;
};

type Scheduled = Pick<Transaction, 'price' | 'currency' | 'currencySymbol' | 'created_at'> & {
  package?: Pick<NonNullable<Transaction['package']>, 'date_start' | 'down_payment' | 'final_payment_days' | 'additional_fee'> | null;
};

function stateOf(paid: boolean, due: string, now: DateInput): InstalmentState {
  if (paid) return 'paid';
  const today = parseLocalDate(now)?.startOf('day');
  const day = parseLocalDate(due);
  if (!today || !day) return 'notDue';
  const days = day.diff(today, 'day');
  if (days < 0) return 'late';
  return days <= DUE_SOON_DAYS ? 'dueSoon' : 'notDue';
}

/**
 * The instalments, or null when the package sets no schedule. Payments count towards them in the
 * registration's currency, converted through their rate as the totals are.
 */
export function scheduleOf(trx: Scheduled, payments: readonly Payment[], now: DateInput): Instalment[] | null {
  const pkg = trx.package;
  const price = toAmount(trx.price);
  if (!pkg || price === null) return null;
  const down = toAmount(pkg.down_payment);
  const days = toAmount(pkg.final_payment_days);
  const start = parseLocalDate(pkg.date_start);
  const registered = parseLocalDate(trx.created_at);
  const symbol = currencySymbol(currencyCode(trx.currency), trx);
  const paid = summarisePayments(trx, payments).totalMain;
  const out: Instalment[] = [];
  if (down !== null && down > 0 && registered) {
    const due = registered.format('YYYY-MM-DD');
    out.push({ key: 'down', title: 'Uang muka', amount: down, amountText: formatMoney(symbol, down), due, state: stateOf(paid >= down, due, now) });
  }
  if (days !== null && start) {
    const rest = centRound(price - (out.length ? down! : 0));
    const due = start.subtract(days, 'day').format('YYYY-MM-DD');
    out.push({ key: 'final', title: 'Pelunasan', amount: rest, amountText: formatMoney(symbol, rest), due, state: stateOf(paid >= price, due, now) });
  }
  return out.length ? out : null;
}

/** The local notifications for the instalments not yet paid: 7 and 1 days before each due date, from now on. */
export function paymentReminderPlan(instalments: readonly Instalment[] | null, now: Date): ScheduledNotification[] {
  const plan: ScheduledNotification[] = [];
  for (const item of instalments ?? []) {
    if (item.state === 'paid') continue;
    for (const before of REMINDER_DAYS_BEFORE) {
      const at = dayjs(item.due).subtract(before, 'day').hour(9).minute(0).second(0).millisecond(0).toDate();
      if (at.getTime() <= now.getTime()) continue;
      plan.push({
        at,
        title: `${item.title} ${before === 1 ? 'jatuh tempo besok' : `jatuh tempo ${before} hari lagi`}`,
        body: `${item.title} ${item.amountText} jatuh tempo ${longDate(item.due)}. Hanya transfer ke rekening atas nama perusahaan.`,
        data: { payment_reminder: item.key },
        clickAction: 'TransactionPayments',
      });
    }
  }
  return plan;
}
