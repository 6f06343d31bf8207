// The agency's licence and accounts, the packages' flights and hotel facts, and visas, as the office keeps them.
import type Database from 'better-sqlite3';

import { agency, agencyAccounts, fillMissingReceipts, insertAccount, insertReceipt, saveAgency, savePackageFacts, saveVisa, visasOfTransaction } from '../db/queries/trust';
import { statement } from '../db/queries/prepared';
import { SeedClock } from './time';

/**
 * Recorded as the checker of the agency, the package facts and the visas alike.
 */
const CHECKER = 'Bambang Susanto (operasional)';

/**
 * Holds no check fields on purpose of its two uses: a new demo adds a checker and time, an older
 * file gets nulls. The legal name also serves as the holder of each account.
 */
export const AGENCY = {
  legal_name: 'PT Kestrova Wisata Haramain',
  brand: 'Kestrova Tour & Travel',
  ppiu_number: 'U.671 Tahun 2022',
  ppiu_issued: '2022-03-12',
  ppiu_expires: '2028-03-12',
  pihk_number: '219 Tahun 2023',
  pihk_issued: '2023-06-05',
  pihk_expires: '2029-06-05',
  accreditation: 'A',
  accreditation_date: '2025-09-18',
  address: 'Jl. Soekarno-Hatta No. 590, Bandung 40286, Jawa Barat',
  phone_24h: '+62 811-2200-2424',
};

/**
 * The first entry matters: the seed books its receipts to that account.
 */
const ACCOUNTS: [string, string][] = [
  ['Bank Syariah Indonesia (BSI)', '7123456789'],
  ['Bank Muamalat', '1440012345'],
  ['Bank Mandiri', '1300012345678'],
];

/**
 * Pairs are ordered Mecca, then Medina.
 */
interface SeedFacts {
  packageId: number;
  flights: { out: [string, string, string]; back: [string, string, string] };
  stars: [number, number];
  /**
   * Null stands for a distance that is not known.
   */
  distances: [number | null, number | null];
  downPayment: number;
  finalDays: number;
}

// flight number, from, to; departure at 10:30 and arrival after the flight's hours, return on the last day.
const FACTS: SeedFacts[] = [
  { packageId: 1, flights: { out: ['GA 980', 'CGK', 'JED'], back: ['GA 981', 'MED', 'CGK'] }, stars: [5, 5], distances: [150, 100], downPayment: 500, finalDays: 14 },
  { packageId: 2, flights: { out: ['SV 817', 'CGK', 'JED'], back: ['SV 826', 'MED', 'CGK'] }, stars: [4, 3], distances: [650, 300], downPayment: 500, finalDays: 30 },
  { packageId: 4, flights: { out: ['TK 57', 'CGK', 'IST'], back: ['TK 56', 'IST', 'CGK'] }, stars: [5, 5], distances: [200, 150], downPayment: 750, finalDays: 30 },
  { packageId: 7, flights: { out: ['GA 982', 'CGK', 'JED'], back: ['GA 983', 'MED', 'CGK'] }, stars: [5, 5], distances: [50, 100], downPayment: 500, finalDays: 30 },
  { packageId: 9, flights: { out: ['SV 819', 'CGK', 'JED'], back: ['SV 828', 'JED', 'CGK'] }, stars: [5, 5], distances: [100, 350], downPayment: 5000, finalDays: 45 },
];

/**
 * States follow the order in which visasOfTransaction returns the pilgrims: state, visa number,
 * and day of issue as an offset from today, so -6 is six days ago.
 */
const VISAS: { transactionId: number; states: [string, string | null, number | null][] }[] = [
  { transactionId: 1, states: [['processing', null, null], ['none', null, null]] },
  { transactionId: 2, states: [['issued', '6102349871', -6]] },
  { transactionId: 8, states: [['issued', '6102331123', -20], ['issued', '6102331124', -20]] },
];

/**
 * Reads the dates as writeSeed stored them, so flights match the package. An id without a package
 * gives undefined, and the caller's destructuring throws.
 */
function dates(db: Database.Database, packageId: number): { start: string; end: string } {
  return statement(db, 'SELECT date_start AS start, date_end AS end FROM packages WHERE id = ?').get(packageId) as { start: string; end: string };
}

/** Writes the trust data after the rest of the seed, so that packages, pilgrims and payments exist. */
export function writeTrustSeed(db: Database.Database, now: Date): void {
  // Needs the same `now` as writeSeed, or the two sets of dates drift apart.
  const clock = new SeedClock(now);
  const checkedAt = clock.at(-1, 9, 30);
  saveAgency(db, { ...AGENCY, checked_by: CHECKER, checked_at: clock.at(-2, 14) });
  const accountIds = ACCOUNTS.map(([bank, number]) => insertAccount(db, bank, number, AGENCY.legal_name));
  for (const f of FACTS) {
    const { start, end } = dates(db, f.packageId);
    // With 9 hours, 10 + 9 gives an arrival at 19:15. The day is not carried over, so `hours` must
    // stay at 13 or below.
    const flight = ([number, from, to]: [string, string, string], day: string, hours: number) => ({
      number, from, to, departure: `${day}T10:30`, arrival: `${day}T${String(10 + hours).padStart(2, '0')}:15`,
    });
    savePackageFacts(db, {
      package_id: f.packageId,
      flights: JSON.stringify([flight(f.flights.out, start, 9), flight(f.flights.back, end, 9)]),
      hotel_mecca_stars: f.stars[0], hotel_medina_stars: f.stars[1],
      hotel_mecca_distance: f.distances[0], hotel_medina_distance: f.distances[1],
      down_payment: f.downPayment, final_payment_days: f.finalDays,
      checked_by: CHECKER, checked_at: checkedAt,
    });
  }
  for (const v of VISAS) {
    visasOfTransaction(db, v.transactionId).forEach((pilgrim, i) => {
      // A pilgrim beyond the listed states gets 'none', without number or date.
      const [state, number, issuedAgo] = v.states[i] ?? ['none', null, null];
      saveVisa(db, pilgrim.pilgrim_id, state, number, issuedAgo === null ? null : clock.day(issuedAgo), CHECKER, checkedAt);
    });
  }
  // Null if there are no accounts; receipts are then written without one.
  const firstAccount = accountIds[0] ?? null;
  const payments = statement(db, 'SELECT id, payment_date FROM payments ORDER BY id').all() as { id: number; payment_date: string }[];
  // Dated 10:00 UTC on the payment's own day, not at seeding time.
  for (const p of payments) insertReceipt(db, p.id, firstAccount, 'Sri Wahyuni (keuangan)', `${p.payment_date}T10:00:00.000Z`);
}

/**
 * An older data file gets the agency's record (unchecked until the office confirms it) and a receipt for
 * every payment that has none.
 */
export function fillTrustOnOpen(db: Database.Database): void {
  // One transaction, so a failure leaves no agency record without its accounts, which later opens
  // would take as complete.
  db.transaction(() => {
    if (!agency(db)) {
      saveAgency(db, { ...AGENCY, checked_by: null, checked_at: null });
      // Accounts already entered are kept and not doubled.
      if (agencyAccounts(db).length === 0) for (const [bank, number] of ACCOUNTS) insertAccount(db, bank, number, AGENCY.legal_name);
    }
    // Runs on each call, even when the agency record exists.
    fillMissingReceipts(db);
  })();
}
