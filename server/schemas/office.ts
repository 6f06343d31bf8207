// The office's trust forms: each reads a JSON body field by field and answers the clean values, or every
// field's message at once so that nothing is half-saved.
import { MESSAGES } from '../../app/api/personalData';
import type { AgencyDetails, Flight, VisaState } from '../../app/api/types';

export type FieldErrors = Record<string, string[]>;

export const CURRENCIES = ['IDR', 'USD', 'SAR'] as const;
export type Currency = (typeof CURRENCIES)[number];

export const PAYMENT_FOR = ['package', 'equipments'] as const;

const VISA_STATES: readonly VisaState[] = ['none', 'processing', 'issued'];

type Result<T> = { ok: true; value: T } | { ok: false; errors: FieldErrors };

class Reader {
  readonly errors: FieldErrors = {};
  constructor(private readonly body: Record<string, unknown>) {}

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  text(field: string, max: number, required: boolean): string | null {
    const v = this.body[field];
    if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
      if (required) this.fail(field, MESSAGES.required);
      return null;
    }
    if (typeof v !== 'string') return this.fail(field, 'Harus berupa teks.'), null;
    if (v.trim().length > max) return this.fail(field, `Paling banyak ${max} karakter.`), null;
    return v.trim();
  }

  date(field: string, required: boolean): string | null {
    const v = this.text(field, 10, required);
    if (v === null) return null;
    if (!isValidDay(v)) return this.fail(field, 'Tanggal tidak valid (YYYY-MM-DD).'), null;
    return v;
  }

  number(field: string, rule: { positive?: boolean; integer?: boolean; required: boolean; max?: number }): number | null {
    const v = this.body[field];
    if (v === undefined || v === null || v === '') {
      if (rule.required) this.fail(field, MESSAGES.required);
      return null;
    }
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN;
    if (!Number.isFinite(n)) return this.fail(field, 'Harus berupa angka.'), null;
    if (rule.positive && n <= 0) return this.fail(field, 'Harus lebih dari 0.'), null;
    if (!rule.positive && n < 0) return this.fail(field, 'Tidak boleh negatif.'), null;
    if (rule.integer && !Number.isInteger(n)) return this.fail(field, 'Harus bilangan bulat.'), null;
    if (rule.max !== undefined && n > rule.max) return this.fail(field, `Paling besar ${rule.max}.`), null;
    return n;
  }

  choice<T extends string>(field: string, values: readonly T[], message: string): T | null {
    const v = this.body[field];
    const found = values.find((x) => x === v);
    if (!found) this.fail(field, message);
    return found ?? null;
  }

  result<T>(value: T): Result<T> {
    return Object.keys(this.errors).length ? { ok: false, errors: this.errors } : { ok: true, value };
  }
}

export function isValidDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d$/;

export interface PaymentForm {
  amount: number;
  currency: Currency;
  rate: number;
  payment_date: string;
  payment_for: (typeof PAYMENT_FOR)[number];
  account_id: number;
}

export function readPayment(body: Record<string, unknown>, accountIds: readonly number[]): Result<PaymentForm> {
  const r = new Reader(body);
  const amount = r.number('amount', { positive: true, required: true, max: 1e12 });
  const currency = r.choice('currency', CURRENCIES, 'Mata uang tidak dikenal.');
  const rate = r.number('rate', { positive: true, required: true, max: 1e7 });
  const day = r.date('payment_date', true);
  const paymentFor = r.choice('payment_for', PAYMENT_FOR, 'Pilih pembayaran paket atau biaya tambahan.');
  const account = r.number('account_id', { integer: true, required: true });
  if (account !== null && !accountIds.includes(account)) r.fail('account_id', 'Pilih rekening perusahaan.');
  return r.result({
    amount: amount ?? 0, currency: currency ?? 'IDR', rate: rate ?? 1, payment_date: day ?? '', payment_for: paymentFor ?? 'package',
    account_id: account ?? 0,
  });
}

export interface VisaForm {
  state: VisaState;
  number: string | null;
  issued_on: string | null;
}

export function readVisa(body: Record<string, unknown>): Result<VisaForm> {
  const r = new Reader(body);
  const state = r.choice('state', VISA_STATES, 'Pilih status visa.');
  const issued = state === 'issued';
  const number = r.text('number', 40, issued);
  const issuedOn = r.date('issued_on', issued);
  // a number or date left from an earlier state is not kept for a visa that is not issued
  return r.result({ state: state ?? 'none', number: issued ? number : null, issued_on: issued ? issuedOn : null });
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

export function readPackageFacts(body: Record<string, unknown>): Result<PackageFactsForm> {
  const r = new Reader(body);
  const flights: Flight[] = [];
  const sent = body.flights;
  if (sent !== undefined && sent !== null && !Array.isArray(sent)) r.fail('flights', 'Harus berupa daftar penerbangan.');
  (Array.isArray(sent) ? sent : []).slice(0, 8).forEach((f: unknown, i) => {
    const field = `flights.${i}`;
    const rec = typeof f === 'object' && f !== null ? (f as Record<string, unknown>) : {};
    const fr = new Reader(rec);
    const number = fr.text('number', 12, true);
    const from = fr.text('from', 40, true);
    const to = fr.text('to', 40, true);
    const times = ['departure', 'arrival'].map((k) => {
      const v = rec[k];
      if (typeof v !== 'string' || !DATE_TIME.test(v) || !isValidDay(v.slice(0, 10))) fr.fail(k, 'Waktu tidak valid (YYYY-MM-DDTHH:mm).');
      return typeof v === 'string' ? v : '';
    });
    for (const [k, msgs] of Object.entries(fr.errors)) for (const m of msgs) r.fail(`${field}.${k}`, m);
    if (number && from && to) flights.push({ number, from, to, departure: times[0] ?? '', arrival: times[1] ?? '' });
  });
  const stars = (field: string) => r.number(field, { integer: true, required: false, max: 5 });
  const metres = (field: string) => r.number(field, { integer: true, required: false, max: 100_000 });
  return r.result({
    flights,
    hotel_mecca_stars: stars('hotel_mecca_stars'),
    hotel_medina_stars: stars('hotel_medina_stars'),
    hotel_mecca_distance: metres('hotel_mecca_distance'),
    hotel_medina_distance: metres('hotel_medina_distance'),
    down_payment: r.number('down_payment', { required: false, max: 1e12 }),
    final_payment_days: r.number('final_payment_days', { integer: true, required: false, max: 365 }),
  });
}

export type AgencyForm = AgencyDetails;

export function readAgency(body: Record<string, unknown>): Result<AgencyForm> {
  const r = new Reader(body);
  const legal = r.text('legal_name', 200, true);
  const brand = r.text('brand', 200, true);
  const ppiu = r.text('ppiu_number', 80, true);
  const ppiuIssued = r.date('ppiu_issued', true);
  const ppiuExpires = r.date('ppiu_expires', true);
  const pihk = r.text('pihk_number', 80, false);
  const pihkIssued = r.date('pihk_issued', pihk !== null);
  const pihkExpires = r.date('pihk_expires', pihk !== null);
  const accreditation = r.text('accreditation', 20, false);
  const accreditationDate = r.date('accreditation_date', false);
  const address = r.text('address', 400, true);
  const phone = r.text('phone_24h', 40, true);
  if (ppiuIssued && ppiuExpires && ppiuExpires <= ppiuIssued) r.fail('ppiu_expires', 'Harus setelah tanggal terbit.');
  if (pihkIssued && pihkExpires && pihkExpires <= pihkIssued) r.fail('pihk_expires', 'Harus setelah tanggal terbit.');
  return r.result({
    legal_name: legal ?? '', brand: brand ?? '', ppiu_number: ppiu ?? '', ppiu_issued: ppiuIssued ?? '', ppiu_expires: ppiuExpires ?? '',
    pihk_number: pihk, pihk_issued: pihk ? pihkIssued : null, pihk_expires: pihk ? pihkExpires : null,
    accreditation, accreditation_date: accreditationDate, address: address ?? '', phone_24h: phone ?? '',
  });
}

/** "Rp 5.000.000" as the pilgrim's push says it; "US$500" for dollars. */
export function pushAmount(currency: string, amount: number): string {
  const grouped = amount.toLocaleString('de-DE', { maximumFractionDigits: 2 });
  if (currency === 'USD') return `US$${grouped}`;
  if (currency === 'SAR') return `SAR ${grouped}`;
  return `Rp ${grouped}`;
}
