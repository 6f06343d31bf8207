import type { Payment, Transaction } from '../../api/types';
import { currencyCode, currencySymbol, formatMoney, formatNumber, formatRupiah, RUPIAH } from '../../ui/helpers';

// Amounts of a registration's payments: which currency each is in, how it is converted before it
// is added to a total, and how it is labelled. Every amount on the payments screen goes through here.

const PLAIN = /^[+-]?\d+(\.\d+)?$/;
const GROUPED = /^[+-]?\d{1,3}(,\d{3})+(\.\d+)?$/;

export const NO_RATE = 'Kurs tidak tersedia';

type Priced = Pick<Transaction, 'currency' | 'currencySymbol' | 'price'> & {
  package?: { additional_fee?: unknown } | null;
};

/** A number from the back end, which also sends numeric texts ("1500000", "1,500,000") and nulls. */
export function toAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (PLAIN.test(text)) return Number(text);
  if (GROUPED.test(text)) return Number(text.replace(/,/g, ''));
  return null;
}

/** Rounds to cents, halves up; the small offset keeps 0.005 written as 0.00499… from rounding down. */
export function centRound(value: number): number {
  return Math.round((value + 0.00001) * 100) / 100;
}

/**
 * `amount` in `from` expressed in `to`. A payment's rate is how many units of its currency make one
 * unit of the total it counts towards, so the converted amount is amount / rate, in cents. Null when
 * the currencies differ and there is no usable rate.
 */
export function convert(amount: number, from: string, to: string, rate: unknown): number | null {
  if (from === to) return amount;
  const perUnit = toAmount(rate);
  if (perUnit === null || perUnit <= 0) return null;
  return centRound(amount / perUnit);
}

export type PaymentLine = {
  payment: Payment;
  title: 'Pembayaran paket' | 'Biaya tambahan';
  /** The amount as paid, labelled by its own currency; "-" when it is unreadable. */
  amountText: string;
  /** The amount as added to its total when it had to be converted, or why it could not be. */
  convertedText: string | null;
};

/** What a total still asks of the pilgrim; nothing owed is never shown as a negative amount. */
export type OwedLine = { text: string; tone: 'error' | 'success' };

export const SETTLED = 'Lunas';

/** "US$ 650" owed, "Lunas" when paid exactly, "Kelebihan bayar US$ 50" when paid beyond the price. */
export function owedLine(symbol: string, due: number | null, paid: number): OwedLine {
  if (due === null) return { text: '-', tone: 'error' };
  const left = centRound(due - paid);
  if (left > 0) return { text: formatMoney(symbol, left), tone: 'error' };
  if (left === 0) return { text: SETTLED, tone: 'success' };
  return { text: `Kelebihan bayar ${formatMoney(symbol, -left)}`, tone: 'success' };
}

export type PaymentSummary = {
  lines: PaymentLine[];
  /** Paid towards the package, in the registration's currency. */
  totalMain: number;
  /** Paid towards additional fees, in rupiah. */
  totalAdditional: number;
  paidMain: string;
  paidAdditional: string;
  owedMain: string;
  owedAdditional: string;
  owedMainLine: OwedLine;
  owedAdditionalLine: OwedLine;
};

/** A payment as it was paid: dollars with the symbol right before them ("US$1,500"), rupiah as "Rp 1,500". */
function paidText(code: string, amount: number): string {
  if (code === 'USD') return `US$${formatNumber(amount)}`;
  // A currency the agency does not book in is named by its code rather than passed off as rupiah.
  return code === RUPIAH ? formatRupiah(amount) : formatMoney(code, amount);
}

/** Walks the payments once: each line, and the paid and owed amounts of both totals. */
export function summarisePayments(trx: Priced, payments: readonly Payment[]): PaymentSummary {
  const mainCode = currencyCode(trx.currency);
  const mainSymbol = currencySymbol(mainCode, trx);
  const rupiahSymbol = currencySymbol(RUPIAH, trx);
  let totalMain = 0;
  let totalAdditional = 0;

  const lines = payments.map((payment): PaymentLine => {
    const additional = payment.payment_for === 'equipments';
    const code = currencyCode(payment.currency);
    const target = additional ? RUPIAH : mainCode;
    const amount = toAmount(payment.amount);
    const title = payment.payment_for === 'package' ? 'Pembayaran paket' : 'Biaya tambahan';
    if (amount === null) return { payment, title, amountText: '-', convertedText: null };

    const converted = convert(amount, code, target, payment.rate);
    if (converted !== null) {
      // Cents again after adding, so sums such as 0.1 + 0.2 do not print float noise.
      if (additional) totalAdditional = centRound(totalAdditional + converted);
      else totalMain = centRound(totalMain + converted);
    }
    // The converted amount is shown for package payments only; any payment that could not be
    // counted says why, so a total missing it does not pass unremarked.
    let convertedText: string | null = null;
    if (code !== target) {
      if (converted === null) convertedText = NO_RATE;
      else if (payment.payment_for === 'package') convertedText = formatMoney(mainSymbol, converted);
    }
    return { payment, title, amountText: paidText(code, amount), convertedText };
  });

  const owedMainLine = owedLine(mainSymbol, toAmount(trx.price), totalMain);
  const owedAdditionalLine = owedLine(rupiahSymbol, toAmount(trx.package?.additional_fee), totalAdditional);
  return {
    lines,
    totalMain,
    totalAdditional,
    paidMain: formatMoney(mainSymbol, totalMain),
    paidAdditional: formatMoney(rupiahSymbol, totalAdditional),
    owedMain: owedMainLine.text,
    owedAdditional: owedAdditionalLine.text,
    owedMainLine,
    owedAdditionalLine,
  };
}
