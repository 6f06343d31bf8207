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

/** An amount after its currency symbol: "US$ 1,250". */
export function formatMoney(symbol: string, amount: Amount): string {
  return `${symbol} ${formatNumber(amount)}`;
}

/** A rupiah amount: "Rp 1,234,567". */
export function formatRupiah(amount: Amount): string {
  return formatMoney('Rp', amount);
}
