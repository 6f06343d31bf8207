// The public check page of a receipt.
import type { AgencyRow, CheckedReceiptRow } from '../db/queries/trust';
import { esc, publicPage } from './html';
import { maskName } from './trust';

/**
 * Makes the receipt check pages as finished HTML strings through publicPage. The two refusal pages
 * are constants built once when the module loads, while validReceiptPage runs per receipt and
 * first turns the amount, date and payer's name into display text. publicPage escapes the title
 * but inserts the body raw, so data in the body has to be escaped here.
 */
const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

/** "2027-01-03" → "3 Januari 2027"; the text itself when it is no such date. */
export function longDate(day: string): string {
  // The pattern is open at the end, so a time after the date is dropped. Month 00 or 13 finds no
  // name, and the input comes back unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  const month = m ? MONTHS[Number(m[2]) - 1] : undefined;
  return m && month ? `${Number(m[3])} ${month} ${m[1]}` : day;
}

/** As the app prints amounts: "US$" or "Rp " and the amount grouped by ",". */
export function amountText(currency: string, amount: number): string {
  // 1234567.891 rounds to 1234567.89 and splits into 1234567 and 89; only the whole part is
  // grouped, giving 1,234,567.89.
  const [whole = '0', cents] = (Math.round(amount * 100) / 100).toString().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (cents ? `.${cents}` : '');
  return currency === 'USD' ? `US$${grouped}` : `Rp ${grouped}`;
}

export const NOT_FOUND_PAGE = publicPage(
  'Bukti tidak ditemukan',
  `<div class="card no"><h1>Bukti tidak ditemukan</h1><p>Periksa kembali alamat pada bukti pembayaran, atau hubungi kantor travel.</p></div>`,
);

export const TOO_MANY_PAGE = publicPage(
  'Terlalu banyak percobaan',
  `<div class="card no"><h1>Terlalu banyak percobaan</h1><p>Terlalu banyak percobaan. Coba lagi beberapa menit lagi.</p></div>`,
);

export function validReceiptPage(receipt: CheckedReceiptRow, number: string, agency: AgencyRow | null): string {
  // A missing title takes its separator with it; with neither title a dash is shown.
  const pkg = [receipt.program_title, receipt.package_title].filter(Boolean).join(' · ') || '-';
  const rows: [string, string][] = [
    ['Nomor bukti', number],
    ['Jumlah', amountText(receipt.currency, receipt.amount)],
    ['Tanggal pembayaran', longDate(receipt.payment_date)],
    ['Atas nama', maskName(receipt.fullname)],
    ['Paket', pkg],
    ['Travel', agency ? `${agency.legal_name} · Izin Umrah (PPIU) No. ${agency.ppiu_number}` : '-'],
  ];
  const list = rows.map(([label, value]) => `<dt>${esc(label)}</dt><dd>${esc(value)}</dd>`).join('');
  return publicPage('Bukti pembayaran sah', `<div class="card ok"><h1>Bukti pembayaran sah</h1><dl>${list}</dl></div>`);
}
