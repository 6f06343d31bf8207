// Trust rows shaped into the records the app reads.
import type { Agency, AgencyAccount, Flight, PackageFacts, Receipt, Visa, VisaState } from '../../app/api/types';
import type { AccountRow, AgencyRow, PackageFactsRow, ReceiptRow, VisaRow } from '../db/queries/trust';

const VISA_STATES: readonly VisaState[] = ['none', 'processing', 'issued'];

export function toAccount(row: AccountRow): AgencyAccount {
  return { bank: row.bank, number: row.number, holder: row.holder };
}

export function toAgency(row: AgencyRow, accounts: AccountRow[]): Agency {
  return { ...row, accounts: accounts.map(toAccount) };
}

/** The flights a package's record keeps, null when none (or unreadable). */
export function flightsOf(text: string | null): Flight[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as Flight[]) : null;
  } catch {
    return null;
  }
}

/** The package's optional fields; none at all when the office has recorded nothing. */
export function toPackageFacts(row: PackageFactsRow | null): PackageFacts {
  if (!row) return {};
  return {
    flights: flightsOf(row.flights),
    hotel_mecca_stars: row.hotel_mecca_stars,
    hotel_medina_stars: row.hotel_medina_stars,
    hotel_mecca_distance: row.hotel_mecca_distance,
    hotel_medina_distance: row.hotel_medina_distance,
    down_payment: row.down_payment,
    final_payment_days: row.final_payment_days,
    facts_checked_by: row.checked_by,
    facts_checked_at: row.checked_at,
  };
}

export function toVisa(row: VisaRow): Visa {
  const state = VISA_STATES.find((s) => s === row.state) ?? null;
  return {
    pilgrim_id: row.pilgrim_id, fullname: row.fullname, state, number: row.number, issued_on: row.issued_on,
    checked_by: row.checked_by, checked_at: row.checked_at,
  };
}

/** A receipt's printed number: the year it was made and the payment id. */
export function receiptNumber(row: Pick<ReceiptRow, 'payment_id' | 'created_at'>): string {
  return `KW-${row.created_at.slice(0, 4)}-${String(row.payment_id).padStart(6, '0')}`;
}

export function toReceipt(row: ReceiptRow, account: AccountRow | null, baseUrl: string): Receipt {
  return {
    payment_id: row.payment_id,
    number: receiptNumber(row),
    check_url: `${baseUrl}/r/${row.code}`,
    account: account ? toAccount(account) : null,
    created_at: row.created_at,
  };
}

/** "Slamet Utomo" → "S*** U***": enough for the payer to recognise, too little to learn a name. */
export function maskName(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => `${[...word][0]?.toUpperCase() ?? ''}***`)
    .join(' ');
}
