/*
 * Table-driven cases for the formatters, each row pairing an input with the exact text expected.
 * The number rows pin that grouping works on the value's text: '1500000.00' keeps its two zeros,
 * and '12abc' comes back as it was.
 */
import { formatMoney, formatNumber, formatPrice, formatRupiah } from './format';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [1000000.25, '1,000,000.25'],
    [1234.5, '1,234.5'],
    [-1234, '-1,234'],
    [-999, '-999'],
    [-1234567.891, '-1,234,567.891'],
    ['1500000.00', '1,500,000.00'],
    ['1234.5.6', '1,234.5'],
    ['1234.', '1,234.'],
    [' 25000 ', '25,000'],
    ['12abc', '12abc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it('takes other separators', () => {
    expect(formatNumber(1234567.5, '.', ',')).toBe('1.234.567,5');
  });
});

describe('money', () => {
  // Each row holds a call rather than its result, so formatters with different arguments share one
  // table and run inside their own test; '%#' titles it with the row's index.
  it.each([
    [() => formatRupiah(1234567), 'Rp 1,234,567'],
    [() => formatRupiah('2500000'), 'Rp 2,500,000'],
    [() => formatMoney('US$', 1250.5), 'US$ 1,250.5'],
    [() => formatMoney('Rp ', 38500000), 'Rp 38,500,000'],
    [() => formatPrice({ currency: 'IDR', currencySymbol: 'Rp ' }, 38500000), 'Rp 38,500,000'],
    [() => formatPrice({ currency: 'USD', currencySymbol: 'US$ ' }, 2150), 'US$ 2,150'],
    [() => formatPrice({ currency: 'USD', currencySymbol: '' }, 2150), 'US$ 2,150'],
    [() => formatPrice({ currency: null, currencySymbol: null }, 500000), 'Rp 500,000'],
  ])('%#', (make, expected) => {
    expect(make()).toBe(expected);
  });
});
