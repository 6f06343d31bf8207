/*
 * Checks the payment schedule and its reminders against one fixed registration, so that a case
 * varies only in its payments and its "now". The state cases go through scheduleOf alone. The
 * reminder tests pass its result on to paymentReminderPlan with the same "now", since the plan
 * skips instalments already marked paid.
 */
import { packageOf, paymentOf, transactionOf } from '../trip/trip.testing';
import { paymentReminderPlan, scheduleOf, type InstalmentState } from './paymentSchedule';

// A USD package of 2150 departing 25 January: 500 down at registration (8 November), the rest 14 days before (11 January).
const trx = transactionOf({
  price: 2150, created_at: '2026-11-08T10:15:00+07:00',
  package: packageOf({ date_start: '2027-01-25', down_payment: 500, final_payment_days: 14 }),
});

const usd = (amount: number) => paymentOf({ currency: 'USD', amount, rate: 1 });
const idr = (amount: number, rate: number) => paymentOf({ currency: 'IDR', amount, rate });

type Case = [name: string, payments: ReturnType<typeof paymentOf>[], now: string, down: InstalmentState, final: InstalmentState];
/**
 * Rupiah count divided by their rate: 7875000 / 15750 is exactly 500, while 7874000 gives about
 * 499.94 and leaves the down payment unmet. The two-currency case adds 1000 and 18112500 / 15750 =
 * 1150 to reach 2150. Hours do not matter: 23:00 on 11 January is still 0 days before the due
 * date.
 */
const cases: Case[] = [
  ['nothing paid, the down payment due at registration', [], '2026-11-09T12:00:00', 'late', 'notDue'],
  ['down paid in rupiah through its rate', [idr(7875000, 15750)], '2026-12-01T12:00:00', 'paid', 'notDue'],
  ['just short of the down payment', [idr(7874000, 15750)], '2026-12-01T12:00:00', 'late', 'notDue'],
  ['6 days before the final due date', [usd(500)], '2027-01-05T12:00:00', 'paid', 'notDue'],
  ['5 days before', [usd(500)], '2027-01-06T08:00:00', 'paid', 'dueSoon'],
  ['on the due date', [usd(500)], '2027-01-11T23:00:00', 'paid', 'dueSoon'],
  ['a day late', [usd(500)], '2027-01-12T00:30:00', 'paid', 'late'],
  ['paid in full in two currencies', [usd(1000), idr(18112500, 15750)], '2027-01-12T00:30:00', 'paid', 'paid'],
  ['equipment payments do not count', [usd(500), paymentOf({ payment_for: 'equipments', currency: 'IDR', amount: 99000000, rate: 1 })], '2027-01-12T00:30:00', 'paid', 'late'],
];

test.each(cases)('%s', (_name, payments, now, down, final) => {
  const schedule = scheduleOf(trx, payments, now);
  // The amounts stay the same in each case, because payments change an instalment's state and not
  // its size: the final one is 2150 - 500 = 1650 even when paid.
  expect(schedule?.map((i) => [i.title, i.due, i.amountText, i.state])).toEqual([
    ['Uang muka', '2026-11-08', 'US$ 500', down],
    ['Pelunasan', '2027-01-11', 'US$ 1,650', final],
  ]);
});

test.each([
  ['no schedule fields', {}, null],
  ['only the final payment', { final_payment_days: 30 }, [['Pelunasan', '2026-12-26', 'US$ 2,150']]],
])('a package with %s', (_name, fields, expected) => {
  // The explicit undefined values clear both schedule fields before the case's own are spread over
  // them, so the order matters. Without a down payment the final instalment is the whole price,
  // due 30 days before 25 January.
  const plain = transactionOf({ price: 2150, package: packageOf({ date_start: '2027-01-25', down_payment: undefined, final_payment_days: undefined, ...fields }) });
  expect(scheduleOf(plain, [], '2026-12-01')?.map((i) => [i.title, i.due, i.amountText]) ?? null).toEqual(expected);
});

describe('reminders', () => {
  // Without an offset the text is read as local time, which matches the local 09:00 the plan sets.
  const at = (text: string) => new Date(text).getTime();

  test('7 days and 1 day before each unmet due date, at 09:00, only those still ahead', () => {
    const now = new Date('2027-01-04T10:00:00');
    const plan = paymentReminderPlan(scheduleOf(trx, [usd(500)], now), now);
    // the 7-day reminder of 11 January was due at 09:00 today: past
    expect(plan.map((p) => [p.at.getTime(), p.title])).toEqual([[at('2027-01-10T09:00:00'), 'Pelunasan jatuh tempo besok']]);
    expect(plan[0]!.body).toBe('Pelunasan US$ 1,650 jatuh tempo 11 Januari 2027. Hanya transfer ke rekening atas nama perusahaan.');
  });

  test('a week ahead both remain; paid instalments and no schedule plan nothing', () => {
    const now = new Date('2026-12-20T10:00:00');
    expect(paymentReminderPlan(scheduleOf(trx, [usd(500)], now), now).map((p) => p.at.getTime())).toEqual([
      at('2027-01-04T09:00:00'), at('2027-01-10T09:00:00'),
    ]);
    expect(paymentReminderPlan(scheduleOf(trx, [usd(2150)], now), now)).toEqual([]);
    expect(paymentReminderPlan(null, now)).toEqual([]);
  });
});
