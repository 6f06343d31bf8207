export type Amount = number | string | null | undefined;

const PLAIN_NUMBER = /^[+-]?\d+(\.\d*)*$/;

/** Groups the integer part by thousands; the fraction is kept as it stands (no rounding, no padding). */
export function formatNumber(value: Amount, thousands = ',', decimal = '.'): string {
  if (value == null) return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  const text = String(value).trim();
  // A text that is not a number is shown as it came rather than with separators inside words.
  if (!PLAIN_NUMBER.test(text)) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const [integer, fraction] = text.replace(/^[+-]/, '').split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, thousands);
  return sign + grouped + (fraction !== undefined ? decimal + fraction : '');
}

/** An amount after its currency symbol and one space: "US$ 1,250" (a symbol sent as "Rp " keeps one space). */
export function formatMoney(symbol: string, amount: Amount): string {
  return `${symbol.trim()} ${formatNumber(amount)}`;
}

/** A rupiah amount: "Rp 1,234,567". */
export function formatRupiah(amount: Amount): string {
  return formatMoney('Rp', amount);
}

export const RUPIAH = 'IDR';
const SYMBOLS: Readonly<Record<string, string>> = { IDR: 'Rp', USD: 'US$' };

/** What carries a currency: a registration, a package. */
export type Priced = { currency?: string | null; currencySymbol?: string | null };

/** A currency code as compared; a payment or registration without one is in rupiah. */
export function currencyCode(code: string | null | undefined): string {
  const text = (code ?? '').trim().toUpperCase();
  return text === '' ? RUPIAH : text;
}

/** The symbol printed before an amount in `code`: the record's own symbol for its own currency. */
export function currencySymbol(code: string, priced: Priced): string {
  const own = (priced.currencySymbol ?? '').trim();
  if (code === currencyCode(priced.currency) && own !== '') return own;
  return SYMBOLS[code] ?? code;
}

/** A price in the record's own currency: "Rp 38,500,000", "US$ 2,150". */
export function formatPrice(priced: Priced, amount: Amount): string {
  return formatMoney(currencySymbol(currencyCode(priced.currency), priced), amount);
}
