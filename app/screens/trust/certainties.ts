// The five certainties of a pilgrim's own registration: each row's state, reason and detail, from the
// records the agency sends. A row whose data is not sent says so instead of guessing.
import type { Agency, Flight, Payment, Transaction, TransactionTrust, Visa } from '../../api/types';
import { currencyCode, currencySymbol, formatDisplay, formatMoney, formatRupiah, type DateInput } from '../../ui/helpers';
import { summarisePayments } from '../trip/money';
import { roomLabel } from '../trip/status';
import { calendarDaysUntil, checkedText, licenceState, longDate } from './licence';

/**
 * "waiting" means the data was sent but is not settled yet; "unknown" means there is no data to
 * judge.
 */
export type CertaintyState = 'sure' | 'waiting' | 'attention' | 'unknown';

export const STATE_LABEL: Record<CertaintyState, string> = {
  sure: 'Sudah pasti',
  waiting: 'Menunggu',
  attention: 'Perlu perhatian',
  unknown: 'Belum tersedia',
};

export type CertaintyKey = 'licence' | 'schedule' | 'price' | 'hotel' | 'visa';

export type Certainty = {
  key: CertaintyKey;
  title: string;
  state: CertaintyState;
  reason: string;
  /** Detail lines for the full screen. */
  lines: string[];
  /** "Diperiksa petugas, …", or null. */
  checked: string | null;
};

export type CertaintyInput = {
  trx: Transaction;
  /** Null: not offered by the agency's API (or not loaded yet). */
  agency: Agency | null;
  /**
   * Null makes only the visa row unknown; the other rows do not read it.
   */
  trust: TransactionTrust | null;
  /**
   * Null leaves the outstanding amounts out of the price row but does not change its state.
   */
  payments: Payment[] | null;
  now: DateInput;
};

/** A visa is at risk this close to departure when it is not issued. */
export const VISA_DEADLINE_DAYS = 3;

/**
 * The lowest rating that still passes: 3 stars is sure, 2 needs attention.
 */
const MIN_STARS = 3;

/**
 * The shared result for missing data. The row keeps its key and title, so the list stays at its
 * full length.
 */
const UNKNOWN = (key: CertaintyKey, title: string): Certainty => ({
  key, title, state: 'unknown', reason: 'Belum tersedia', lines: [], checked: null,
});

/**
 * Gives, for example, "GA 980 CGK → JED · 25 Jan 2027 10:30 – 19:15". An empty departure text
 * becomes "-", and an empty arrival text drops the dash along with the time.
 */
function flightLine(f: Flight): string {
  const departs = formatDisplay(f.departure, 'D MMM YYYY HH:mm');
  const arrives = formatDisplay(f.arrival, 'HH:mm');
  return `${f.number} ${f.from} → ${f.to} · ${departs || '-'}${arrives ? ` – ${arrives}` : ''}`;
}

function licence({ agency, trx, now }: CertaintyInput): Certainty {
  const title = 'Izin';
  if (!agency) return UNKNOWN('licence', title);
  // The package may be missing here; the licence is then judged without a departure date.
  const state = licenceState(agency, now, trx.package?.date_start);
  return {
    key: 'licence',
    title,
    state: state.ended ? 'attention' : 'sure',
    reason: state.ended ? `${state.text}, sebelum tanggal keberangkatan` : state.text,
    lines: [agency.legal_name],
    checked: checkedText(agency.checked_at),
  };
}

function schedule({ trx }: CertaintyInput): Certainty {
  const title = 'Jadwal & penerbangan';
  const pkg = trx.package;
  // Flights that are null or undefined were not sent, so the row is unknown. An empty list passes
  // this check and means the flights are not fixed yet, which becomes "waiting" below.
  if (!pkg || !pkg.date_start || pkg.flights === undefined || pkg.flights === null) return UNKNOWN('schedule', title);
  const dates = `${longDate(pkg.date_start) || '-'} – ${longDate(pkg.date_end) || '-'}`;
  const lines = [`${dates} · ${pkg.airlines || '-'}`, ...pkg.flights.map(flightLine)];
  return {
    key: 'schedule',
    title,
    state: pkg.flights.length > 0 ? 'sure' : 'waiting',
    reason: pkg.flights.length > 0 ? `${dates} · ${pkg.airlines}` : 'Nomor penerbangan belum ditetapkan',
    lines,
    checked: checkedText(pkg.facts_checked_at),
  };
}

function price({ trx, payments }: CertaintyInput): Certainty {
  const title = 'Harga & paket';
  const pkg = trx.package;
  if (!pkg) return UNKNOWN('price', title);
  // Without payments the row still states the price and what it includes; only the remaining sums
  // are dropped.
  const summary = payments ? summarisePayments(trx, payments) : null;
  const priceText = `${roomLabel(trx.room)}: ${formatMoney(currencySymbol(currencyCode(trx.currency), trx), trx.price)}`;
  const includes = `Termasuk tiket ${pkg.airlines || '-'}, hotel ${pkg.hotel_mecca || '-'} dan ${pkg.hotel_medina || '-'}, perlengkapan ${formatRupiah(pkg.additional_fee)}`;
  const lines = [priceText, includes];
  if (summary) lines.push(`Sisa pembayaran paket: ${summary.owedMain}`, `Sisa biaya tambahan: ${summary.owedAdditional}`);
  return {
    key: 'price',
    title,
    state: 'sure',
    reason: summary ? `${priceText} · sisa ${summary.owedMain}` : priceText,
    lines,
    checked: checkedText(pkg.facts_checked_at),
  };
}

function hotel({ trx }: CertaintyInput): Certainty {
  const title = 'Hotel';
  const pkg = trx.package;
  // The loose comparison catches null and undefined but lets 0 through, which then counts as a low
  // rating. One missing rating makes the row unknown even if the other is low.
  if (!pkg || pkg.hotel_mecca_stars == null || pkg.hotel_medina_stars == null) return UNKNOWN('hotel', title);
  const line = (city: string, name: string, stars: number, metres: number | null | undefined, mosque: string) =>
    `${city}: ${name}, bintang ${stars}${metres != null ? ` · ${metres} m jalan kaki ke ${mosque}` : ''}`;
  // The weaker hotel decides: 5 and 2 stars give 2, which is below the minimum, while 5 and 3 give
  // 3 and pass.
  const low = Math.min(pkg.hotel_mecca_stars, pkg.hotel_medina_stars) < MIN_STARS;
  return {
    key: 'hotel',
    title,
    state: low ? 'attention' : 'sure',
    reason: low ? `Hotel di bawah bintang ${MIN_STARS}` : `${pkg.hotel_mecca} dan ${pkg.hotel_medina}`,
    lines: [
      line('Makkah', pkg.hotel_mecca, pkg.hotel_mecca_stars, pkg.hotel_mecca_distance, 'Masjidil Haram'),
      line('Madinah', pkg.hotel_medina, pkg.hotel_medina_stars, pkg.hotel_medina_distance, 'Masjid Nabawi'),
    ],
    checked: checkedText(pkg.facts_checked_at),
  };
}

/**
 * A null state reads the same as "none", namely "Belum diajukan". For an issued visa the number
 * and date are each added only when present, as in "Terbit No. 6102349871, 2 Januari 2027".
 */
export function visaText(visa: Visa): string {
  if (visa.state === 'issued') return `Terbit${visa.number ? ` No. ${visa.number}` : ''}${visa.issued_on ? `, ${longDate(visa.issued_on)}` : ''}`;
  return visa.state === 'processing' ? 'Sedang diproses' : 'Belum diajukan';
}

function newest(values: (string | null)[]): string | null {
  // Plain string sorting finds the latest time because ISO times of one format sort
  // chronologically. Nulls are filtered out first, and an empty result gives null.
  return values.filter((v): v is string => !!v).sort().at(-1) ?? null;
}

function visa({ trx, trust, now }: CertaintyInput): Certainty {
  const title = 'Visa';
  // An empty list must stop here: with nobody pending, the code below would otherwise report that
  // all visas are issued.
  if (!trust || trust.visas.length === 0) return UNKNOWN('visa', title);
  const pending = trust.visas.filter((v) => v.state !== 'issued');
  const days = calendarDaysUntil(trx.package?.date_start, now);
  // An unknown departure gives null days and is not late. Zero and negative days do count as late.
  const late = pending.length > 0 && days !== null && days <= VISA_DEADLINE_DAYS;
  // With one of two visas pending 21 days ahead the text is "1 dari 2 visa belum terbit"; at 3
  // days it is "1 visa belum terbit, keberangkatan 3 hari lagi", and from day 0 on it ends in
  // "sudah tiba".
  let reason: string;
  if (pending.length === 0) reason = 'Visa semua jamaah sudah terbit';
  else if (late) reason = `${pending.length} visa belum terbit, keberangkatan ${days! <= 0 ? 'sudah tiba' : `${days} hari lagi`}`;
  else reason = `${pending.length} dari ${trust.visas.length} visa belum terbit`;
  return {
    key: 'visa',
    title,
    state: pending.length === 0 ? 'sure' : late ? 'attention' : 'waiting',
    reason,
    lines: trust.visas.map((v) => `${v.fullname}: ${visaText(v)}`),
    checked: checkedText(newest(trust.visas.map((v) => v.checked_at))),
  };
}

/** The five rows, in their fixed order. */
export function certaintiesOf(input: CertaintyInput): Certainty[] {
  // The full screen numbers its cards by position in this array, so reordering it renumbers them.
  return [licence(input), schedule(input), price(input), hotel(input), visa(input)];
}
