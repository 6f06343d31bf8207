// The office's trust forms: each is checked against its schema and answers the clean values, or every
// field's message at once (one per field, the first it fails) so that nothing is half-saved.
import { FormatRegistry, Type, type Static } from '@sinclair/typebox';

import type { AgencyDetails, Flight, VisaState } from '../../app/api/types';
import { Amount, formResult, TrimmedText, type FormResult } from './input';

/**
 * The one list behind both the Currency type and the payment form's check, so a code added here is
 * accepted at once. pushAmount has its own branches, and a code without one there is written with
 * "Rp".
 */
export const CURRENCIES = ['IDR', 'USD', 'SAR'] as const;
export type Currency = (typeof CURRENCIES)[number];

export const PAYMENT_FOR = ['package', 'equipments'] as const;

/**
 * The type proves that each entry is a VisaState, not that all of them are listed; a state missing
 * here is refused by readVisa.
 */
const VISA_STATES: readonly VisaState[] = ['none', 'processing', 'issued'];

FormatRegistry.Set('office-day', isValidDay);
// The pattern settles the shape and the clock, then the first ten characters go through the
// calendar check, so 2024-02-30T10:00 fails on its day. DATE_TIME is declared further down, which
// works because this callback reads it only when a value is checked, after the module has loaded.
FormatRegistry.Set('office-time', (value) => DATE_TIME.test(value) && isValidDay(value.slice(0, 10)));

export function isValidDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  // Date.UTC rolls an impossible day over instead of refusing it: 2024-02-30 becomes 1 March.
  // Comparing year, month and day with what was typed catches that. Years 0000 to 0099 fail too,
  // since Date.UTC reads them as 1900 to 1999.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d$/;

const Day = () => TrimmedText(10, { format: 'office-day', formatMessage: 'Tanggal tidak valid (YYYY-MM-DD).' });

/** One of `values` as sent, untrimmed; anything else, or none, is answered with `message`. */
function OneOf<T extends string>(values: readonly T[], message: string) {
  return Type.Union(values.map((value) => Type.Literal(value)), { errorMessage: message, oneMessage: true });
}

/**
 * The rate is not optional for any currency, IDR included. Here account_id only has to be a whole
 * number; readPayment decides whether it is an account that may be used.
 */
const Payment = Type.Object({
  amount: Amount({ positive: true, max: 1e12 }),
  currency: OneOf(CURRENCIES, 'Mata uang tidak dikenal.'),
  rate: Amount({ positive: true, max: 1e7 }),
  payment_date: Day(),
  payment_for: OneOf(PAYMENT_FOR, 'Pilih pembayaran paket atau biaya tambahan.'),
  account_id: Amount({ integer: true }),
});

export type PaymentForm = Static<typeof Payment>;

export function readPayment(body: Record<string, unknown>, accountIds: readonly number[]): FormResult<PaymentForm> {
  return formResult(Payment, body, (form, fail, failed) => {
    // Membership is tested only when the field passed its own check, so a malformed id keeps its
    // first message. With an empty accountIds every id is refused.
    if (!failed('account_id') && !accountIds.includes(form.account_id as number)) fail('account_id', 'Pilih rekening perusahaan.');
  });
}

export interface VisaForm {
  state: VisaState;
  number: string | null;
  issued_on: string | null;
}

const Visa = Type.Object({
  state: OneOf(VISA_STATES, 'Pilih status visa.'),
  number: Type.Optional(TrimmedText(40)),
  issued_on: Type.Optional(Day()),
});

// An issued visa needs its number and day.
const IssuedVisa = Type.Object({ ...Visa.properties, number: TrimmedText(40), issued_on: Day() });

export function readVisa(body: Record<string, unknown>): FormResult<VisaForm> {
  // The state chooses the schema: "issued" takes the one where number and day are required, any
  // other value the one where both are optional. The cast gives both variants one static type, so
  // the compiler still sees the two fields as optional below.
  const read = formResult(
    { base: Visa, pick: (form) => (form.state === 'issued' ? (IssuedVisa as unknown as typeof Visa) : Visa) },
    body,
  );
  if (!read.ok) return read;
  const { state, number, issued_on: issuedOn } = read.value;
  // a number or date left from an earlier state is not kept for a visa that is not issued
  const issued = state === 'issued';
  // A form with state "processing" and number "A1" is therefore answered with number null and
  // issued_on null.
  return { ok: true, value: { state, number: issued ? (number ?? null) : null, issued_on: issued ? (issuedOn ?? null) : null } };
}

export interface PackageFactsForm {
  flights: Flight[];
  hotel_mecca_stars: number | null;
  hotel_medina_stars: number | null;
  hotel_mecca_distance: number | null;
  hotel_medina_distance: number | null;
  down_payment: number | null;
  final_payment_days: number | null;
}

const TIME = 'Waktu tidak valid (YYYY-MM-DDTHH:mm).';
const FlightTime = () => Type.String({ format: 'office-time', errorMessage: TIME, oneMessage: true });

const FlightInput = Type.Object({ number: TrimmedText(12), from: TrimmedText(40), to: TrimmedText(40), departure: FlightTime(), arrival: FlightTime() });
/**
 * Taken from the schema's own key order, which inFlightOrder uses as the rank of a field: number
 * is 0, arrival is 4. Reordering FlightInput reorders the messages.
 */
const FLIGHT_FIELDS = Object.keys(FlightInput.properties);

const Stars = () => Type.Optional(Amount({ integer: true, max: 5 }));
const Metres = () => Type.Optional(Amount({ integer: true, max: 100_000 }));

const PackageFacts = Type.Object({
  flights: Type.Optional(Type.Array(FlightInput, { errorMessage: 'Harus berupa daftar penerbangan.', oneMessage: true })),
  hotel_mecca_stars: Stars(),
  hotel_medina_stars: Stars(),
  hotel_mecca_distance: Metres(),
  hotel_medina_distance: Metres(),
  down_payment: Type.Optional(Amount({ max: 1e12 })),
  final_payment_days: Type.Optional(Amount({ integer: true, max: 365 })),
});

const MAX_FLIGHTS = 8;

/** The messages of a flight's fields in the order of its form, missing or not. */
function inFlightOrder(errors: Record<string, string[]>): Record<string, string[]> {
  // "flights.1.from" ranks [1, 1]. A key without a field part, such as "flights" or
  // "down_payment", ranks [-1, -1] and is left where it stands.
  const rank = (key: string): number[] => {
    const [top, index, field] = key.split('.');
    return top === 'flights' && field !== undefined ? [Number(index), FLIGHT_FIELDS.indexOf(field)] : [-1, -1];
  };
  const keys = Object.keys(errors);
  // Sorted by flight first, then by field within the flight.
  const flights = keys.filter((key) => rank(key)[0] >= 0).sort((a, b) => rank(a)[0] - rank(b)[0] || rank(a)[1] - rank(b)[1]);
  // Each slot that held a flight key takes the next sorted one: flights.0.to, down_payment,
  // flights.0.number becomes flights.0.number, down_payment, flights.0.to.
  let next = 0;
  // The flights' keys keep their place among the others, each in its own order.
  return Object.fromEntries(keys.map((key) => (rank(key)[0] >= 0 ? flights[next++] : key)).map((key) => [key, errors[key]]));
}

export function readPackageFacts(body: Record<string, unknown>): FormResult<PackageFactsForm> {
  const sent = body.flights;
  // Only the first flights are read, and one that is no record is read as an empty one.
  const { flights: _sent, ...rest } = body;
  // A ninth flight is dropped without a message. An entry replaced by {} keeps its index, so its
  // missing fields are reported under the right flight. Null or no list leaves the key out, which
  // the optional field accepts; any other value goes through unchanged for the schema to refuse.
  const input = Array.isArray(sent)
    ? { ...rest, flights: sent.slice(0, MAX_FLIGHTS).map((f: unknown) => (typeof f === 'object' && f !== null && !Array.isArray(f) ? f : {})) }
    : sent === null || sent === undefined ? rest : body;
  const read = formResult(PackageFacts, input);
  if (!read.ok) return { ok: false, errors: inFlightOrder(read.errors) };
  // Absent facts become null and absent flights an empty list, so the answer has every key of
  // PackageFactsForm.
  const form = read.value;
  return {
    ok: true,
    value: {
      flights: (form.flights ?? []).map(({ number, from, to, departure, arrival }) => ({ number, from, to, departure, arrival })),
      hotel_mecca_stars: form.hotel_mecca_stars ?? null,
      hotel_medina_stars: form.hotel_medina_stars ?? null,
      hotel_mecca_distance: form.hotel_mecca_distance ?? null,
      hotel_medina_distance: form.hotel_medina_distance ?? null,
      down_payment: form.down_payment ?? null,
      final_payment_days: form.final_payment_days ?? null,
    },
  };
}

export type AgencyForm = AgencyDetails;

/**
 * Shared by the schema and hasPihk, so that a number too long for the field is answered for its
 * length and does not also ask for the two days.
 */
const PIHK_MAX = 80;

const Agency = Type.Object({
  legal_name: TrimmedText(200),
  brand: TrimmedText(200),
  ppiu_number: TrimmedText(80),
  ppiu_issued: Day(),
  ppiu_expires: Day(),
  pihk_number: Type.Optional(TrimmedText(PIHK_MAX)),
  pihk_issued: Type.Optional(Day()),
  pihk_expires: Type.Optional(Day()),
  accreditation: Type.Optional(TrimmedText(20)),
  accreditation_date: Type.Optional(Day()),
  address: TrimmedText(400),
  phone_24h: TrimmedText(40),
});

// A special-Hajj licence number needs its days.
const AgencyWithPihk = Type.Object({ ...Agency.properties, pihk_issued: Day(), pihk_expires: Day() });

export function readAgency(body: Record<string, unknown>): FormResult<AgencyForm> {
  // Only a licence number that is one asks for its days.
  const hasPihk = (form: Record<string, unknown>) => typeof form.pihk_number === 'string' && form.pihk_number.length <= PIHK_MAX;
  const variants = { base: Agency, pick: (form: Record<string, unknown>) => (hasPihk(form) ? (AgencyWithPihk as unknown as typeof Agency) : Agency) };
  const read = formResult(variants, body, (form, fail, failed) => {
    // Days written YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough. Equal days fail as well, and the message goes to the expiry field. A day that is
    // absent or already has a message is not compared.
    const after = (issued: string, expires: string) => {
      const [from, to] = [form[issued], form[expires]];
      if (!failed(issued) && !failed(expires) && typeof from === 'string' && typeof to === 'string' && to <= from) fail(expires, 'Harus setelah tanggal terbit.');
    };
    after('ppiu_issued', 'ppiu_expires');
    // This pair is compared whenever both days are present, with or without a licence number.
    after('pihk_issued', 'pihk_expires');
  });
  if (!read.ok) return read;
  const form = read.value;
  // Without a licence number its two days are stored as null, even if they were sent.
  const pihk = form.pihk_number ?? null;
  return {
    ok: true,
    value: {
      legal_name: form.legal_name, brand: form.brand, ppiu_number: form.ppiu_number, ppiu_issued: form.ppiu_issued, ppiu_expires: form.ppiu_expires,
      pihk_number: pihk, pihk_issued: pihk ? (form.pihk_issued ?? null) : null, pihk_expires: pihk ? (form.pihk_expires ?? null) : null,
      accreditation: form.accreditation ?? null, accreditation_date: form.accreditation_date ?? null, address: form.address, phone_24h: form.phone_24h,
    },
  };
}

/** "Rp 5.000.000" as the pilgrim's push says it; "US$500" for dollars. */
export function pushAmount(currency: string, amount: number): string {
  // German grouping puts dots between thousands and a comma before decimals: 1234.5 becomes
  // "1.234,5". Digits past the second decimal are rounded away.
  const grouped = amount.toLocaleString('de-DE', { maximumFractionDigits: 2 });
  if (currency === 'USD') return `US$${grouped}`;
  if (currency === 'SAR') return `SAR ${grouped}`;
  return `Rp ${grouped}`;
}
