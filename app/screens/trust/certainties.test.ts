/*
 * Checks the certainty rules as pure functions, with a fixed clock and no rendering. A baseline of
 * agency, package and visa data is varied by one change per case, and the table names the row to
 * inspect and its expected state. Separate tests cover the exact wording of the rows and the date
 * limits of the licence text.
 */
import type { Agency, Package, TransactionTrust, Visa } from '../../api/types';
import { packageOf, paymentOf, transactionOf } from '../trip/trip.testing';
import { certaintiesOf, type CertaintyKey, type CertaintyState } from './certainties';
import { licenceState } from './licence';

/**
 * This is 21 days before the baseline departure on 25 January, so the visa deadline is far off
 * unless a case sets its own time.
 */
const NOW = '2027-01-04T13:00:00';

/**
 * The licence runs to 2028, well past the departure, so the licence row is sure unless a case
 * shortens it.
 */
const AGENCY: Agency = {
  legal_name: 'PT Kestrova Wisata Haramain', brand: 'Kestrova', ppiu_number: 'U.671 Tahun 2022', ppiu_issued: '2022-03-12',
  ppiu_expires: '2028-03-12', pihk_number: null, pihk_issued: null, pihk_expires: null, accreditation: 'A',
  accreditation_date: '2025-09-18', address: 'Bandung', phone_24h: '0811', accounts: [], checked_by: 'Bambang', checked_at: '2027-01-03T09:00:00Z',
};

/**
 * The missing Madinah distance is deliberate data for the wording test: that hotel's line must end
 * after its stars.
 */
const FACTS: Partial<Package> = {
  date_start: '2027-01-25', date_end: '2027-02-02',
  flights: [{ number: 'GA 980', from: 'CGK', to: 'JED', departure: '2027-01-25T10:30', arrival: '2027-01-25T19:15' }],
  hotel_mecca_stars: 5, hotel_medina_stars: 4, hotel_mecca_distance: 150, hotel_medina_distance: null, facts_checked_at: '2027-01-03T09:00:00Z',
};

/**
 * The extra fields are spread last, so they override the defaults, including the pilgrim id.
 */
const visa = (state: Visa['state'], extra: Partial<Visa> = {}): Visa => ({
  pilgrim_id: 1, fullname: 'Budi Santoso', state, number: null, issued_on: null, checked_by: null, checked_at: null, ...extra,
});

/**
 * A field left out of the change means the baseline, while null means the API does not offer the
 * data. The two must stay distinct, because only null leads to an unknown row.
 */
type Case = [name: string, key: CertaintyKey, state: CertaintyState, change: {
  pkg?: Partial<Package>; agency?: Agency | null; visas?: Visa[] | null; now?: string;
}];

/**
 * The visa cases straddle the three-day limit. From 21 January to 25 January is 4 days, which is
 * still waiting; from 22 January it is 3 days, which needs attention; on the day itself it is 0.
 */
const cases: Case[] = [
  ['licence valid through departure', 'licence', 'sure', {}],
  ['licence not offered', 'licence', 'unknown', { agency: null }],
  ['licence expiring before departure', 'licence', 'attention', { agency: { ...AGENCY, ppiu_expires: '2027-01-20' } }],
  ['licence already expired', 'licence', 'attention', { agency: { ...AGENCY, ppiu_expires: '2027-01-03' } }],
  ['flights known', 'schedule', 'sure', {}],
  ['flights not sent', 'schedule', 'unknown', { pkg: { flights: undefined } }],
  ['flights not fixed yet', 'schedule', 'waiting', { pkg: { flights: [] } }],
  ['price with its package', 'price', 'sure', {}],
  ['hotels of 3 stars or more', 'hotel', 'sure', { pkg: { hotel_medina_stars: 3 } }],
  ['a hotel under 3 stars', 'hotel', 'attention', { pkg: { hotel_medina_stars: 2 } }],
  ['stars not sent', 'hotel', 'unknown', { pkg: { hotel_mecca_stars: undefined, hotel_medina_stars: undefined } }],
  ['every visa issued', 'visa', 'sure', { visas: [visa('issued'), visa('issued', { pilgrim_id: 2 })] }],
  ['a visa in process, weeks ahead', 'visa', 'waiting', { visas: [visa('issued'), visa('processing')] }],
  ['a visa not applied 4 days ahead', 'visa', 'waiting', { visas: [visa('none')], now: '2027-01-21T20:00:00' }],
  ['a visa not issued 3 days ahead', 'visa', 'attention', { visas: [visa('processing')], now: '2027-01-22T08:00:00' }],
  ['a visa not issued on departure day', 'visa', 'attention', { visas: [visa(null)], now: '2027-01-25T06:00:00' }],
  ['visas not sent', 'visa', 'unknown', { visas: null }],
  ['no traveller listed', 'visa', 'unknown', { visas: [] }],
];

test.each(cases)('%s: %s is %s', (_name, key, state, change) => {
  // An explicit undefined in the change replaces the value from FACTS, which is how a case
  // expresses a field that was not sent.
  const trx = transactionOf({ package: packageOf({ ...FACTS, ...change.pkg }) });
  // Null is tested before the fallback, since ?? would turn it into the default visa list and lose
  // the case.
  const trust: TransactionTrust | null = change.visas === null ? null : { visas: change.visas ?? [visa('processing')], receipts: [] };
  const rows = certaintiesOf({
    trx, agency: change.agency === undefined ? AGENCY : change.agency, trust, payments: [paymentOf()], now: change.now ?? NOW,
  });
  // Every case also checks that all five rows come back in the fixed order, whatever data is
  // missing.
  expect(rows.map((r) => r.key)).toEqual(['licence', 'schedule', 'price', 'hotel', 'visa']);
  const row = rows.find((r) => r.key === key)!;
  expect(row.state).toBe(state);
  if (state === 'unknown') expect(row.reason).toBe('Belum tersedia');
});

test('rows say what staff checked and when, and the details a pilgrim checks', () => {
  const trx = transactionOf({ package: packageOf(FACTS) });
  const trust = { visas: [visa('issued', { number: '6102349871', issued_on: '2027-01-02', checked_at: '2027-01-03T08:00:00' })], receipts: [] };
  // The amount divided by the rate is a round 1,000, which keeps the expected remainder easy to
  // check by hand.
  const rows = certaintiesOf({ trx, agency: AGENCY, trust, payments: [paymentOf({ amount: 15750000, rate: 15750 })], now: NOW });
  const byKey = Object.fromEntries(rows.map((r) => [r.key, r]));
  expect(byKey.licence!.checked).toBe('Diperiksa petugas, 3 Januari 2027');
  expect(byKey.schedule!.lines).toContain('GA 980 CGK → JED · 25 Jan 2027 10:30 – 19:15');
  expect(byKey.price!.lines).toContain('Sisa pembayaran paket: US$ 1,150');
  expect(byKey.hotel!.lines[0]).toBe('Makkah: Pullman Zamzam Makkah, bintang 5 · 150 m jalan kaki ke Masjidil Haram');
  expect(byKey.hotel!.lines[1]).toBe('Madinah: Anwar Al Madinah, bintang 4');
  // Compares the whole list, so an additional or missing traveller line fails the test too.
  expect(byKey.visa!.lines).toEqual(['Budi Santoso: Terbit No. 6102349871, 2 Januari 2027']);
});

// The end date itself still counts as valid, both against today (4 January) and against the
// departure (25 January). Without a departure only today matters; with one, an end on 20 January
// is already too early although it lies ahead.
test.each([
  ['valid', '2028-03-12', undefined, 'Izin Umrah (PPIU) No. U.671 Tahun 2022 · berlaku s.d. 12 Maret 2028'],
  ['valid on its last day', '2027-01-04', undefined, 'Izin Umrah (PPIU) No. U.671 Tahun 2022 · berlaku s.d. 4 Januari 2027'],
  ['expired yesterday', '2027-01-03', undefined, 'Izin berakhir 3 Januari 2027'],
  ['ends before the departure', '2027-01-20', '2027-01-25', 'Izin berakhir 20 Januari 2027'],
  ['ends on the departure day', '2027-01-25', '2027-01-25', 'Izin Umrah (PPIU) No. U.671 Tahun 2022 · berlaku s.d. 25 Januari 2027'],
])('the licence row: %s', (_name, expires, departure, text) => {
  expect(licenceState({ ppiu_number: 'U.671 Tahun 2022', ppiu_expires: expires }, NOW, departure).text).toBe(text);
});
