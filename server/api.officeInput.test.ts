// The office's trust forms: every field's message at once, one per field, in the form's order.
import { ACCOUNTS } from './test/harness';
import { serverResetBeforeEachTest } from './test/sharedServer';

/**
 * Many rows write to the same visa, package and agency, so what one row saves must not be there
 * for the next.
 */
const t = serverResetBeforeEachTest();

/**
 * Each field answers with a list, and every list here holds one message, so a field with two
 * faults must report only one of them.
 */
const REQUIRED = ['Wajib diisi.'];
/**
 * Used both for text that is no date, such as besok, and for well-formed days that do not exist,
 * such as 2026-13-01 or 2027-02-30.
 */
const DAY = ['Tanggal tidak valid (YYYY-MM-DD).'];
/**
 * Flight times also answer with this when they are missing, whereas a missing flight number or
 * airport answers that it is required.
 */
const TIME = ['Waktu tidak valid (YYYY-MM-DDTHH:mm).'];
/**
 * A valid payment that the rows spread and then spoil, so the expected errors come from the
 * changed fields alone. Amount and rate must be above 0 and may be sent as text with blanks around
 * it, as in ' 1500000.50 ', but the currency is not trimmed: ' IDR' is unknown.
 */
const PAYMENT = { amount: 5000000, currency: 'IDR', rate: 15800, payment_date: '2027-01-04', payment_for: 'package', account_id: 1 };
/**
 * Complete without the pihk fields, which are optional as a group. Once pihk_number is an
 * acceptable text, its two days are required; if the number is itself refused, as 7 or as 81
 * characters, the days are not asked for. A licence must end after the day it was issued, so equal
 * days are refused.
 */
const AGENCY = {
  legal_name: 'PT Kestrova', brand: 'Kestrova', ppiu_number: 'U.1', ppiu_issued: '2026-01-01', ppiu_expires: '2029-01-01',
  address: 'Bandung', phone_24h: '0811',
};
/**
 * A flight number has at most 12 characters, so two numbers in one field, 15 characters, are
 * refused. Errors in a list carry the position counted from 0, as in flights.1.from. An entry that
 * is no record, such as 5, is treated as an empty one and reports all five fields.
 */
const FLIGHT = { number: 'GA 980', from: 'CGK', to: 'JED', departure: '2027-01-10T10:30', arrival: '2027-01-10T19:15' };

/**
 * The constant types keep the four names literal, so a row with a mistyped form name fails the
 * type check.
 */
const FORMS = {
  payment: ['POST', '/console/api/trust/transactions/1/payments'],
  visa: ['PUT', '/console/api/trust/visas/1'],
  facts: ['PUT', '/console/api/trust/packages/1'],
  agency: ['PUT', '/console/api/trust/agency'],
} as const;

/**
 * A null error means that the form is accepted. Otherwise the error holds every field expected to
 * fail, and its keys are written in the form's order because that order is compared too.
 */
type Case = [what: string, form: keyof typeof FORMS, body: unknown, error: Record<string, string[]> | null];

// The first failed check on a field decides its message. For numbers a negative comes first, then
// a fraction, then the maximum: -1.5 answers as negative, and 7.5 stars as not whole although 5 is
// the most. '2027-02-30-01' is too long and no day, and answers for its length. Some checks depend
// on other fields: a visa needs its number and day only when issued, yet a day sent along in
// another state must still be a real one. Of nine flights only the first eight are read, so the
// broken ninth goes unnoticed.
test.each<Case>([
  ['a payment', 'payment', PAYMENT, null],
  ['a payment with its numbers as texts', 'payment', { ...PAYMENT, amount: ' 1500000.50 ', rate: '1', account_id: '1' }, null],
  [
    'an empty payment', 'payment', {},
    {
      amount: REQUIRED, currency: ['Mata uang tidak dikenal.'], rate: REQUIRED, payment_date: REQUIRED,
      payment_for: ['Pilih pembayaran paket atau biaya tambahan.'], account_id: REQUIRED,
    },
  ],
  ['a payment of blanks', 'payment', { ...PAYMENT, amount: '  ', rate: true, payment_date: '  ' }, { amount: ['Harus berupa angka.'], rate: ['Harus berupa angka.'], payment_date: REQUIRED }],
  ['a payment of nothing', 'payment', { ...PAYMENT, amount: 0, rate: -2 }, { amount: ['Harus lebih dari 0.'], rate: ['Harus lebih dari 0.'] }],
  ['a payment too large', 'payment', { ...PAYMENT, amount: 2e12, rate: 1e8 }, { amount: ['Paling besar 1000000000000.'], rate: ['Paling besar 10000000.'] }],
  ['a payment to a broken account id', 'payment', { ...PAYMENT, account_id: -1.5 }, { account_id: ['Tidak boleh negatif.'] }],
  ['a payment to a fraction of an account', 'payment', { ...PAYMENT, account_id: 1.5 }, { account_id: ['Harus bilangan bulat.'] }],
  ['a payment to an unknown account', 'payment', { ...PAYMENT, account_id: 999 }, { account_id: ['Pilih rekening perusahaan.'] }],
  [
    'a payment with bad words', 'payment', { ...PAYMENT, currency: ' IDR', payment_date: '2027-02-30-01', payment_for: null },
    { currency: ['Mata uang tidak dikenal.'], payment_date: ['Paling banyak 10 karakter.'], payment_for: ['Pilih pembayaran paket atau biaya tambahan.'] },
  ],
  ['a payment on a day that does not exist', 'payment', { ...PAYMENT, payment_date: '2027-02-30' }, { payment_date: DAY }],
  ['a payment dated by a number', 'payment', { ...PAYMENT, payment_date: 20270104 }, { payment_date: ['Harus berupa teks.'] }],
  ['an issued visa', 'visa', { state: 'issued', number: ' 6102 ', issued_on: '2027-01-02' }, null],
  ['a visa in process, its old number sent along', 'visa', { state: 'processing', number: '6102', issued_on: 'besok' }, { issued_on: DAY }],
  ['an issued visa without its number and day', 'visa', { state: 'issued', number: '' }, { number: REQUIRED, issued_on: REQUIRED }],
  ['a visa without a state', 'visa', { state: null, number: 6102 }, { state: ['Pilih status visa.'], number: ['Harus berupa teks.'] }],
  ['an issued visa with a long number', 'visa', { state: 'issued', number: 'x'.repeat(41), issued_on: '2027-01-02' }, { number: ['Paling banyak 40 karakter.'] }],
  ['package facts', 'facts', { flights: [FLIGHT], hotel_mecca_stars: '5', hotel_mecca_distance: 300, down_payment: 0 }, null],
  ['more than eight flights, the rest not read', 'facts', { flights: [...Array(8).fill(FLIGHT), { number: '' }] }, null],
  ['flights that are no list', 'facts', { flights: 'GA 980' }, { flights: ['Harus berupa daftar penerbangan.'] }],
  [
    'a flight that is no record', 'facts', { flights: [FLIGHT, 5] },
    { 'flights.1.number': REQUIRED, 'flights.1.from': REQUIRED, 'flights.1.to': REQUIRED, 'flights.1.departure': TIME, 'flights.1.arrival': TIME },
  ],
  [
    'a flight with bad fields', 'facts', { flights: [{ ...FLIGHT, number: 'GA 980 / GA 981', departure: '2027-02-30T10:30', arrival: 1 }] },
    { 'flights.0.number': ['Paling banyak 12 karakter.'], 'flights.0.departure': TIME, 'flights.0.arrival': TIME },
  ],
  [
    'package numbers out of range', 'facts', { hotel_mecca_stars: 7.5, hotel_medina_stars: 7, hotel_mecca_distance: -3, down_payment: 'banyak', final_payment_days: 400 },
    {
      hotel_mecca_stars: ['Harus bilangan bulat.'], hotel_medina_stars: ['Paling besar 5.'], hotel_mecca_distance: ['Tidak boleh negatif.'],
      down_payment: ['Harus berupa angka.'], final_payment_days: ['Paling besar 365.'],
    },
  ],
  ['flights sent as nothing', 'facts', { flights: null, hotel_medina_stars: ' 4 ' }, null],
  [
    'a flight missing some fields and failing others', 'facts', { flights: [{ number: 'GA 980 / GA 981', to: 'JED', arrival: '2027-01-10T19:15' }] },
    { 'flights.0.number': ['Paling banyak 12 karakter.'], 'flights.0.from': REQUIRED, 'flights.0.departure': TIME },
  ],
  ['a visa not issued keeps no number', 'visa', { state: 'none', number: '  ', issued_on: '2027-01-02' }, null],
  ['a licence number that is no text asks for no days', 'agency', { ...AGENCY, pihk_number: 7, brand: '   ' }, { brand: REQUIRED, pihk_number: ['Harus berupa teks.'] }],
  ['a licence number too long asks for no days', 'agency', { ...AGENCY, pihk_number: 'P'.repeat(81) }, { pihk_number: ['Paling banyak 80 karakter.'] }],
  ['the agency', 'agency', { ...AGENCY, pihk_number: 'P.1', pihk_issued: '2026-02-01', pihk_expires: '2029-02-01', accreditation: 'A' }, null],
  [
    'an empty agency', 'agency', {},
    { legal_name: REQUIRED, brand: REQUIRED, ppiu_number: REQUIRED, ppiu_issued: REQUIRED, ppiu_expires: REQUIRED, address: REQUIRED, phone_24h: REQUIRED },
  ],
  ['a special-Hajj licence without its days', 'agency', { ...AGENCY, pihk_number: 'P.1', accreditation_date: '2026-13-01' }, { pihk_issued: REQUIRED, pihk_expires: REQUIRED, accreditation_date: DAY }],
  [
    'licences that end before they begin', 'agency',
    { ...AGENCY, phone_24h: 12, ppiu_expires: '2025-01-01', pihk_number: 'P.1', pihk_issued: '2026-02-01', pihk_expires: '2026-02-01' },
    { phone_24h: ['Harus berupa teks.'], ppiu_expires: ['Harus setelah tanggal terbit.'], pihk_expires: ['Harus setelah tanggal terbit.'] },
  ],
])('%s', async (_what, form, body, error) => {
  const [method, path] = FORMS[form];
  // Signed in anew for each row, since the server is reset between them.
  const token = await t.login(ACCOUNTS.admin);
  const res = await fetch(`${t.server.url}${path}`, {
    method, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { error?: Record<string, string[]> };
  // Status and error are compared together, so a failing row shows both at once. The match covers
  // the whole error object, and a field too many fails as well as one missing. It ignores the
  // order of keys, which is why the key lists are compared separately below.
  expect([res.status, answer.error]).toEqual(error ? [422, error] : [200, undefined]);
  // The fields come in the form's order.
  if (error) expect(Object.keys(answer.error ?? {})).toEqual(Object.keys(error));
});
