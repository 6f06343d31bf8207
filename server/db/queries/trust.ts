// The agency's licence and accounts, package facts, visas and receipts.
import crypto from 'node:crypto';

import type { AgencyDetails, StaffCheck } from '../../../app/api/types';
import { insertedId, statement, type Db } from './prepared';

/**
 * One object carries the licence data and the staff check. saveAgency binds its SQL parameters by
 * property name, so the properties must be named exactly like the columns.
 */
export type AgencyRow = AgencyDetails & StaffCheck;

export interface AccountRow {
  id: number;
  bank: string;
  /**
   * Text, not a number: as a number, "0012" would become 12.
   */
  number: string;
  holder: string;
}

/**
 * The properties double as the named parameters of savePackageFacts, so all of them must be
 * present on the object, with null for a fact that is not known.
 */
export interface PackageFactsRow {
  package_id: number;
  flights: string | null;
  hotel_mecca_stars: number | null;
  hotel_medina_stars: number | null;
  hotel_mecca_distance: number | null;
  hotel_medina_distance: number | null;
  down_payment: number | null;
  final_payment_days: number | null;
  checked_by: string | null;
  checked_at: string | null;
}

/**
 * One row per traveller, not per visa: for a traveller without a visa row, every field from
 * `state` down is null.
 */
export interface VisaRow {
  pilgrim_id: number;
  fullname: string;
  position: number;
  /**
   * saveVisa requires a text here, so for visas it wrote, null means that the traveller has none
   * stored yet.
   */
  state: string | null;
  number: string | null;
  issued_on: string | null;
  checked_by: string | null;
  checked_at: string | null;
}

export interface ReceiptRow {
  payment_id: number;
  /**
   * Drawn at random by newReceiptCode, so neither the payment's id nor its date can be read from
   * it.
   */
  code: string;
  /**
   * Null on the receipts made by fillMissingReceipts, which knows neither the account nor who
   * recorded the payment.
   */
  account_id: number | null;
  recorded_by: string | null;
  created_at: string;
}

/** What the public check page shows of a receipt. */
export interface CheckedReceiptRow {
  payment_id: number;
  /**
   * The receipt's own time, which can differ from the day of the payment below; the two are equal
   * on receipts made by fillMissingReceipts.
   */
  created_at: string;
  payment_date: string;
  currency: string;
  amount: number;
  /**
   * The traveller at position 0 of the registration, who need not be the account that registered.
   */
  fullname: string;
  /**
   * Null when the registration's package no longer exists; the receipt is still found.
   */
  package_title: string | null;
  program_title: string | null;
}

/**
 * The table is used as a single record under id 1. Null means that nothing has been saved yet; the
 * driver's undefined for "no row" is turned into null, as in the other lookups here.
 */
export function agency(db: Db): AgencyRow | null {
  return (statement(db, 'SELECT * FROM agency WHERE id = 1').get() as AgencyRow | undefined) ?? null;
}

/**
 * Creates record 1 or overwrites all of its columns, so a caller that changes one field must pass
 * the others with their present values. A missing property makes the driver throw, while a surplus
 * one, such as the `id` that agency() reads along, is ignored.
 */
export function saveAgency(db: Db, row: AgencyRow): void {
  statement(
    db,
    `INSERT INTO agency (id, legal_name, brand, ppiu_number, ppiu_issued, ppiu_expires, pihk_number, pihk_issued, pihk_expires,
       accreditation, accreditation_date, address, phone_24h, checked_by, checked_at)
     VALUES (1, @legal_name, @brand, @ppiu_number, @ppiu_issued, @ppiu_expires, @pihk_number, @pihk_issued, @pihk_expires,
       @accreditation, @accreditation_date, @address, @phone_24h, @checked_by, @checked_at)
     ON CONFLICT (id) DO UPDATE SET legal_name = excluded.legal_name, brand = excluded.brand, ppiu_number = excluded.ppiu_number,
       ppiu_issued = excluded.ppiu_issued, ppiu_expires = excluded.ppiu_expires, pihk_number = excluded.pihk_number,
       pihk_issued = excluded.pihk_issued, pihk_expires = excluded.pihk_expires, accreditation = excluded.accreditation,
       accreditation_date = excluded.accreditation_date, address = excluded.address, phone_24h = excluded.phone_24h,
       checked_by = excluded.checked_by, checked_at = excluded.checked_at`,
  ).run(row);
}

export function agencyAccounts(db: Db): AccountRow[] {
  return statement(db, 'SELECT * FROM agency_accounts ORDER BY id').all() as AccountRow[];
}

export function insertAccount(db: Db, bank: string, number: string, holder: string): number {
  return insertedId(statement(db, 'INSERT INTO agency_accounts (bank, number, holder) VALUES (?, ?, ?)').run(bank, number, holder));
}

export function accountById(db: Db, id: number): AccountRow | null {
  return (statement(db, 'SELECT * FROM agency_accounts WHERE id = ?').get(id) as AccountRow | undefined) ?? null;
}

/**
 * Null means that no facts were ever stored, which differs from a row whose single facts are null.
 */
export function packageFacts(db: Db, packageId: number): PackageFactsRow | null {
  return (statement(db, 'SELECT * FROM package_facts WHERE package_id = ?').get(packageId) as PackageFactsRow | undefined) ?? null;
}

/**
 * Replaces the whole row of the package: a null in `row` clears the stored value instead of
 * keeping it. To change one fact, start from what packageFacts returns.
 */
export function savePackageFacts(db: Db, row: PackageFactsRow): void {
  statement(
    db,
    `INSERT INTO package_facts (package_id, flights, hotel_mecca_stars, hotel_medina_stars, hotel_mecca_distance, hotel_medina_distance,
       down_payment, final_payment_days, checked_by, checked_at)
     VALUES (@package_id, @flights, @hotel_mecca_stars, @hotel_medina_stars, @hotel_mecca_distance, @hotel_medina_distance,
       @down_payment, @final_payment_days, @checked_by, @checked_at)
     ON CONFLICT (package_id) DO UPDATE SET flights = excluded.flights, hotel_mecca_stars = excluded.hotel_mecca_stars,
       hotel_medina_stars = excluded.hotel_medina_stars, hotel_mecca_distance = excluded.hotel_mecca_distance,
       hotel_medina_distance = excluded.hotel_medina_distance, down_payment = excluded.down_payment,
       final_payment_days = excluded.final_payment_days, checked_by = excluded.checked_by, checked_at = excluded.checked_at`,
  ).run(row);
}

/** Every traveller of a registration with his visa, in the registration's order. */
export function visasOfTransaction(db: Db, transactionId: number): VisaRow[] {
  // The LEFT JOIN keeps travellers who have no visa row. The id settles the order when two of them
  // share a position.
  return statement(
    db,
    `SELECT p.id AS pilgrim_id, p.fullname, p.position, v.state, v.number, v.issued_on, v.checked_by, v.checked_at
     FROM pilgrims p LEFT JOIN visas v ON v.pilgrim_id = p.id WHERE p.transaction_id = ? ORDER BY p.position, p.id`,
  ).all(transactionId) as VisaRow[];
}

/**
 * A pilgrim has at most one visa row, and a second save overwrites it whole. Passing null for the
 * number or the issue date therefore erases the earlier one, and the former checker and time are
 * not kept.
 */
export function saveVisa(db: Db, pilgrimId: number, state: string, number: string | null, issuedOn: string | null, by: string, at: string): void {
  statement(
    db,
    `INSERT INTO visas (pilgrim_id, state, number, issued_on, checked_by, checked_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (pilgrim_id) DO UPDATE SET state = excluded.state, number = excluded.number, issued_on = excluded.issued_on,
       checked_by = excluded.checked_by, checked_at = excluded.checked_at`,
  ).run(pilgrimId, state, number, issuedOn, by, at);
}

/**
 * Payments without a receipt are absent, and the order is by payment id, while
 * paymentsOfTransaction sorts by date. Match the two lists by `payment_id`, never by index.
 */
export function receiptsOfTransaction(db: Db, transactionId: number): ReceiptRow[] {
  return statement(
    db,
    `SELECT r.* FROM receipts r JOIN payments p ON p.id = r.payment_id WHERE p.transaction_id = ? ORDER BY p.id`,
  ).all(transactionId) as ReceiptRow[];
}

/** 192 random bits: a code nobody can guess or count up to. */
export function newReceiptCode(): string {
  // 24 bytes make exactly 32 base64url characters (24 × 8 / 6), with no padding and nothing that
  // needs escaping in a URL.
  return crypto.randomBytes(24).toString('base64url');
}

/**
 * The code is made here and not returned; read it back through receiptsOfTransaction. `at` becomes
 * the receipt's `created_at` unchanged.
 */
export function insertReceipt(db: Db, paymentId: number, accountId: number | null, by: string | null, at: string): void {
  statement(db, 'INSERT INTO receipts (payment_id, code, account_id, recorded_by, created_at) VALUES (?, ?, ?, ?, ?)').run(
    paymentId, newReceiptCode(), accountId, by, at,
  );
}

/** Gives every payment without a receipt one, dated on its payment day; returns how many were made. */
export function fillMissingReceipts(db: Db): number {
  // Joined rows with no receipt side are the payments still lacking one. The list is read in full
  // before the first insert, because the loop writes to the table this query reads.
  const missing = statement(db, 'SELECT p.id, p.payment_date FROM payments p LEFT JOIN receipts r ON r.payment_id = p.id WHERE r.payment_id IS NULL')
    .all() as { id: number; payment_date: string }[];
  // Running it again makes no second receipt, since payments already served drop out of the query.
  // No transaction is opened here: if an insert throws, the earlier ones stay unless the caller
  // has wrapped the call in one.
  for (const p of missing) insertReceipt(db, p.id, null, null, p.payment_date);
  return missing.length;
}

/**
 * Null for an unknown code, and also when the registration has no traveller at position 0, because
 * that join is an inner one. Package and program are left joins: `transactions.package_id` has no
 * foreign key and a package may have no program, yet the receipt must still be found.
 */
export function receiptByCode(db: Db, code: string): CheckedReceiptRow | null {
  const row = statement(
    db,
    `SELECT p.id AS payment_id, r.created_at, p.payment_date, p.currency, p.amount, pi.fullname, pk.title AS package_title, pr.title AS program_title
     FROM receipts r JOIN payments p ON p.id = r.payment_id JOIN transactions t ON t.id = p.transaction_id
     JOIN pilgrims pi ON pi.transaction_id = t.id AND pi.position = 0
     LEFT JOIN packages pk ON pk.id = t.package_id LEFT JOIN programs pr ON pr.id = pk.program_id
     WHERE r.code = ?`,
  ).get(code);
  return (row as CheckedReceiptRow | undefined) ?? null;
}

/**
 * Stores the payment alone and returns its id, which insertReceipt needs; without that second call
 * the payment has no receipt until fillMissingReceipts runs.
 */
export function insertPayment(
  db: Db, transactionId: number, p: { payment_date: string; payment_for: string; currency: string; amount: number; rate: number },
): number {
  return insertedId(
    statement(db, 'INSERT INTO payments (transaction_id, payment_date, payment_for, currency, amount, rate) VALUES (?, ?, ?, ?, ?, ?)').run(
      transactionId, p.payment_date, p.payment_for, p.currency, p.amount, p.rate,
    ),
  );
}


export interface OfficeGroupRow {
  id: number;
  title: string;
  /**
   * Null for a package without a program; deleting a program sets the package's `program_id` to
   * null.
   */
  program_title: string | null;
  date_start: string;
  date_end: string;
  hotel_mecca: string;
  hotel_medina: string;
  airlines: string;
  /**
   * Counts registrations, confirmed or not, rather than travellers: one registration with four
   * pilgrims counts as 1.
   */
  registrations: number;
}

/** The departure groups the office keeps: every package with a registration, soonest first. */
export function officeGroups(db: Db): OfficeGroupRow[] {
  return statement(
    db,
    `SELECT pk.id, pk.title, pr.title AS program_title, pk.date_start, pk.date_end, pk.hotel_mecca, pk.hotel_medina, pk.airlines,
       (SELECT COUNT(*) FROM transactions t WHERE t.package_id = pk.id) AS registrations
     FROM packages pk LEFT JOIN programs pr ON pr.id = pk.program_id ORDER BY pk.date_start DESC, pk.id`,
  ).all() as OfficeGroupRow[];
}

/**
 * `transactions.package_id` has no foreign key, so the database itself would accept the id of a
 * package that does not exist.
 */
export function packageExists(db: Db, packageId: number): boolean {
  return statement(db, 'SELECT 1 FROM packages WHERE id = ?').get(packageId) !== undefined;
}

export interface OfficeRegistrationRow {
  id: number;
  user_id: number;
  user_name: string;
  currency: string;
  price: number;
  /**
   * SQLite has no boolean type: 1 is confirmed, 0 is not.
   */
  confirmed: number;
}

/**
 * Confirmed and unconfirmed registrations come together. Names sort by plain character order,
 * since `users.name` has no NOCASE rule: "Zaki" comes before "ali".
 */
export function registrationsOfPackage(db: Db, packageId: number): OfficeRegistrationRow[] {
  return statement(
    db,
    `SELECT t.id, t.user_id, u.name AS user_name, t.currency, t.price, t.confirmed
     FROM transactions t JOIN users u ON u.id = t.user_id WHERE t.package_id = ? ORDER BY u.name, t.id`,
  ).all(packageId) as OfficeRegistrationRow[];
}

/**
 * `transaction_id` is NOT NULL in the table, so null here means that no such pilgrim exists.
 */
export function pilgrimTransactionId(db: Db, pilgrimId: number): number | null {
  const row = statement(db, 'SELECT transaction_id FROM pilgrims WHERE id = ?').get(pilgrimId) as { transaction_id: number } | undefined;
  return row?.transaction_id ?? null;
}
