// What a payment's receipt says, and the same as a printable page for the PDF.
import { qrMatrix } from '../../ui/components/qrMatrix';

import type { Agency, Payment, Receipt, Transaction } from '../../api/types';
import { summarisePayments } from '../trip/money';
import { longDate } from './licence';

/**
 * Plain, unescaped text; receiptHtml does the escaping when it builds the page.
 */
export type ReceiptFacts = {
  number: string;
  title: string;
  rows: { label: string; value: string }[];
  /**
   * Null leaves the QR block off the printed page.
   */
  checkUrl: string | null;
};

const NOT_OFFERED = 'Belum tersedia';

/**
 * A blank profile name falls through to the account's name, then to "-"; `||` is needed because
 * trimming gives an empty string, not null.
 */
function pilgrimName(trx: Transaction): string {
  return (trx.user_profile?.fullname ?? '').trim() || trx.user?.name || '-';
}

/** Every line of the receipt, in order; what the agency's API does not send says "Belum tersedia". */
export function receiptFacts(trx: Transaction, payment: Payment, receipt: Receipt | null, agency: Agency | null): ReceiptFacts {
  // Summarising this payment alone makes its line the first one. There may be no line, so each use
  // below has its own fallback.
  const line = summarisePayments(trx, [payment]).lines[0];
  const amount = line ? line.amountText : '-';
  const program = trx.package?.program?.title;
  // Dropping absent titles first avoids a dangling separator when only the program or only the
  // package has one.
  const pkg = [program, trx.package?.title].filter(Boolean).join(' · ') || '-';
  const account = receipt?.account ? `${receipt.account.bank} ${receipt.account.number} a.n. ${receipt.account.holder}` : NOT_OFFERED;
  // The converted amount gets a row only when the summary gives one, so the number of rows varies.
  const rows = [
    { label: 'NOMOR BUKTI', value: receipt?.number ?? NOT_OFFERED },
    { label: 'TANGGAL', value: longDate(payment.payment_date) || '-' },
    { label: 'JUMLAH', value: `${amount} (${payment.currency || 'IDR'})` },
    ...(line?.convertedText ? [{ label: 'DIHITUNG SEBAGAI', value: line.convertedText }] : []),
    { label: 'UNTUK', value: line?.title ?? 'Biaya tambahan' },
    { label: 'DITRANSFER KE', value: account },
    { label: 'NAMA JAMAAH', value: pilgrimName(trx) },
    { label: 'PAKET', value: pkg },
    { label: 'TRAVEL', value: agency ? `${agency.legal_name} · Izin Umrah (PPIU) No. ${agency.ppiu_number}` : NOT_OFFERED },
  ];
  return { number: receipt?.number ?? NOT_OFFERED, title: 'Bukti Pembayaran', rows, checkUrl: receipt?.check_url ?? null };
}

/**
 * The ampersand can be in the same table because the text is replaced in a single pass: "<"
 * becomes "&lt;", and that new "&" is not escaped again.
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const esc = (text: string): string => text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);

/** The check address as an SVG QR code, for the printed page. */
export function qrSvg(text: string, size = 180): string {
  const matrix = qrMatrix(text, 'M');
  // The row count serves as both width and height, so the matrix must be square. With 25 rows the
  // viewBox starts at -4 and spans 33 units, four spare on each side.
  const n = matrix.length;
  const cells: string[] = [];
  // Each dark module becomes a closed unit square in one shared path, column first: row 2, column
  // 3 gives "M3 2h1v1h-1z".
  matrix.forEach((row, y) => row.forEach((on, x) => on && cells.push(`M${x} ${y}h1v1h-1z`)));
  // a quiet zone of four modules keeps it readable on paper
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="-4 -4 ${n + 8} ${n + 8}" shape-rendering="crispEdges"><rect x="-4" y="-4" width="${n + 8}" height="${n + 8}" fill="#fff"/><path d="${cells.join('')}" fill="#000"/></svg>`;
}

/** The receipt as a page for printing to PDF; every text escaped. */
export function receiptHtml(facts: ReceiptFacts): string {
  const rows = facts.rows.map((r) => `<tr><th>${esc(r.label)}</th><td>${esc(r.value)}</td></tr>`).join('');
  // The QR code encodes the address as it is; only the copy printed below it is escaped.
  const qr = facts.checkUrl
    ? `<div class="qr">${qrSvg(facts.checkUrl)}<p>Pindai untuk memeriksa keaslian bukti ini:<br>${esc(facts.checkUrl)}</p></div>`
    : '';
  // `rows` and `qr` are finished markup and go in as they are, since escaping them here would
  // print their tags as text.
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>${esc(facts.title)} ${esc(facts.number)}</title>
<style>body{font-family:sans-serif;color:#212121;margin:32px}h1{font-size:22px;margin:0 0 16px}table{border-collapse:collapse;width:100%}
th{text-align:left;font-size:11px;color:#616161;padding:8px 12px 8px 0;vertical-align:top;width:34%}td{font-size:14px;padding:8px 0;border-bottom:1px solid #e0e0e0}
.qr{margin-top:24px;text-align:center}.qr p{font-size:12px;color:#616161;word-break:break-all}</style></head>
<body><h1>${esc(facts.title)}</h1><table>${rows}</table>${qr}</body></html>`;
}
