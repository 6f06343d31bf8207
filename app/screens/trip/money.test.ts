/*
 * Pins down the money rules behind the payments screen: how loose values are read as amounts, how
 * amounts are rounded and converted, and how payments add up to what is paid and owed. The helpers
 * are tested first with plain values, then `summarisePayments` with whole registrations, where the
 * same rules show in the texts. Two shared registrations serve as the base, one priced in dollars
 * and one in rupiah, and the cases vary the payments or override single fields.
 */
import { centRound, convert, summarisePayments, toAmount } from './money';
import { packageOf, paymentOf, transactionOf } from './trip.testing';

/**
 * The cases below rest on its defaults: a price of US$ 2,150 and an additional fee of Rp
 * 2,500,000.
 */
const usd = transactionOf();
/**
 * Here price and fee share one currency, yet they are still counted apart.
 */
const rupiah = transactionOf({ currency: 'IDR', currencySymbol: 'Rp ', price: 38500000, package: packageOf({ additional_fee: 2500000 }) });

describe('toAmount', () => {
  // A comma is read as a thousands separator and a dot as the decimal point, so "1,500,000" counts
  // but "1.500.000", with two points, is no number. Unreadable input gives null and not 0, which
  // lets callers tell "unknown" from "nothing".
  it.each([
    [1500000, 1500000],
    ['1500000', 1500000],
    [' 2150.5 ', 2150.5],
    ['1,500,000', 1500000],
    ['-650', -650],
    [null, null],
    [undefined, null],
    ['', null],
    ['lunas', null],
    ['1.500.000', null],
    [Number.NaN, null],
  ])('%p reads as %p', (value, amount) => {
    expect(toAmount(value)).toBe(amount);
  });
});

describe('centRound and convert', () => {
  // 1.005 is stored slightly below its written value, so multiplying by 100, rounding and dividing
  // would give 1 instead of 1.01. A negative half goes up towards zero: -0.125 becomes -0.12, not
  // -0.13.
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [1000 / 3, 333.33],
    [-0.125, -0.12],
  ])('centRound(%p) is %p', (value, rounded) => {
    expect(centRound(value)).toBe(rounded);
  });

  // The rate says how many units of the payment's currency make one of the target's, so the amount
  // is divided by it: 1,000,000 / 15,800 = 63.291…, kept as 63.29. Equal currencies are settled
  // before the rate is looked at, which is why a rate of 0 does no harm there but gives null
  // between different ones.
  it.each([
    ['same currency keeps the amount, whatever the rate', [500, 'USD', 'USD', 0], 500],
    ['divides by the rate into the target currency', [15750000, 'IDR', 'USD', 15750], 1000],
    ['rounds to cents', [1000000, 'IDR', 'USD', 15800], 63.29],
    ['takes a rate written as text', [15000000, 'IDR', 'USD', '15000'], 1000],
    ['no rate', [100, 'SAR', 'USD', null], null],
    ['zero rate', [100, 'SAR', 'USD', 0], null],
  ] as const)('%s', (_case, [amount, from, to, rate], expected) => {
    expect(convert(amount, from, to, rate)).toBe(expected);
  });
});

describe('summarisePayments', () => {
  // 15,750,000 / 15,750 = 1,000 dollars, plus 500 makes 1,500 paid and 2,150 - 1,500 = 650 owed.
  // The fee is kept in rupiah: 2,500,000 - 1,500,000 = 1,000,000.
  it('the demo pilgrim: rupiah and dollar package payments and a rupiah fee, to the rupiah', () => {
    const summary = summarisePayments(usd, [
      paymentOf({ payment_for: 'package', currency: 'IDR', amount: 15750000, rate: 15750 }),
      paymentOf({ payment_for: 'package', currency: 'USD', amount: 500, rate: 1 }),
      paymentOf({ payment_for: 'equipments', currency: 'IDR', amount: 1500000, rate: 1 }),
    ]);
    // The spacing counts: a row's own dollar amount is written "US$500", while converted amounts
    // and totals have a space after the symbol.
    expect(summary.lines.map((l) => [l.title, l.amountText, l.convertedText])).toEqual([
      ['Pembayaran paket', 'Rp 15,750,000', 'US$ 1,000'],
      ['Pembayaran paket', 'US$500', null],
      ['Biaya tambahan', 'Rp 1,500,000', null],
    ]);
    expect(summary).toMatchObject({
      totalMain: 1500,
      totalAdditional: 1500000,
      paidMain: 'US$ 1,500',
      paidAdditional: 'Rp 1,500,000',
      owedMain: 'US$ 650',
      owedAdditional: 'Rp 1,000,000',
    });
  });

  it('no payments: nothing paid, the whole price and fee owed', () => {
    expect(summarisePayments(usd, [])).toMatchObject({
      lines: [],
      paidMain: 'US$ 0',
      paidAdditional: 'Rp 0',
      owedMain: 'US$ 2,150',
      owedAdditional: 'Rp 2,500,000',
    });
  });

  // Each row gives a registration, its single payment, the expected line and the expected totals.
  // A rate below 1 turns dollars into rupiah by the same division: 100 / 0.0000625 = 1,600,000.
  // Only `equipments` counts towards the additional fee; the `visa` payment is titled "Biaya
  // tambahan" but adds 1,575,000 / 15,750 = 100 to the package. A payment that cannot be converted
  // stays in the list and leaves the totals alone.
  it.each([
    [
      'an equipment payment in dollars is converted to rupiah before it is added, without a second line',
      usd,
      paymentOf({ payment_for: 'equipments', currency: 'USD', amount: 100, rate: 0.0000625 }),
      { title: 'Biaya tambahan', amountText: 'US$100', convertedText: null },
      { totalMain: 0, totalAdditional: 1600000 },
    ],
    [
      'another purpose counts towards the package, converted, without a second line',
      usd,
      paymentOf({ payment_for: 'visa', currency: 'IDR', amount: 1575000, rate: 15750 }),
      { title: 'Biaya tambahan', amountText: 'Rp 1,575,000', convertedText: null },
      { totalMain: 100, totalAdditional: 0 },
    ],
    [
      'a rupiah registration labels its own payments with its symbol and does not convert them',
      rupiah,
      paymentOf({ payment_for: 'package', currency: 'IDR', amount: 10000000, rate: 1 }),
      { title: 'Pembayaran paket', amountText: 'Rp 10,000,000', convertedText: null },
      { totalMain: 10000000, owedMain: 'Rp 28,500,000' },
    ],
    [
      'a rupiah registration with a dollar package payment: the row as "US$" and the amount, then the rupiah it counts as',
      rupiah,
      paymentOf({ payment_for: 'package', currency: 'USD', amount: 1000, rate: 0.0000625 }),
      { amountText: 'US$1,000', convertedText: 'Rp 16,000,000' },
      { totalMain: 16000000, owedMain: 'Rp 22,500,000' },
    ],
    [
      'an unknown currency is labelled by its code and converted with its rate',
      usd,
      paymentOf({ payment_for: 'package', currency: 'sar', amount: 3750, rate: 3.75 }),
      { amountText: 'SAR 3,750', convertedText: 'US$ 1,000' },
      { totalMain: 1000 },
    ],
    [
      'an unknown currency without a rate is shown but not added',
      usd,
      paymentOf({ payment_for: 'package', currency: 'SAR', amount: 3750, rate: null as unknown as number }),
      { amountText: 'SAR 3,750', convertedText: 'Kurs tidak tersedia' },
      { totalMain: 0, owedMain: 'US$ 2,150' },
    ],
    [
      'an amount written as text counts',
      usd,
      paymentOf({ payment_for: 'package', currency: 'USD', amount: '700' as unknown as number, rate: 1 }),
      { amountText: 'US$700', convertedText: null },
      { totalMain: 700, owedMain: 'US$ 1,450' },
    ],
    [
      'a payment without an amount counts nothing',
      usd,
      paymentOf({ payment_for: 'package', currency: 'USD', amount: null as unknown as number, rate: 1 }),
      { amountText: '-', convertedText: null },
      { totalMain: 0 },
    ],
    [
      'a payment without a currency is rupiah',
      usd,
      paymentOf({ payment_for: 'equipments', currency: '', amount: 500000, rate: 1 }),
      { amountText: 'Rp 500,000', convertedText: null },
      { totalAdditional: 500000, owedAdditional: 'Rp 2,000,000' },
    ],
  ])('%s', (_case, trx, payment, line, totals) => {
    const summary = summarisePayments(trx, [payment]);
    // Compares only the fields a row names, so each case states just what it is about.
    expect(summary.lines[0]).toMatchObject(line);
    expect(summary).toMatchObject(totals);
  });

  // The sign of price minus paid picks the wording: 2,150 - 2,100 leaves 50 owed, exactly 0 reads
  // "Lunas", and 2,150 - 2,200 = -50 is told as 50 overpaid. One cent is enough to leave the exact
  // case.
  it.each([
    ['still owing', 2100, 'US$ 50', 'error'],
    ['paid exactly', 2150, 'Lunas', 'success'],
    ['paid beyond the price: never a negative shortfall', 2200, 'Kelebihan bayar US$ 50', 'success'],
    ['a cent beyond', 2150.01, 'Kelebihan bayar US$ 0.01', 'success'],
  ])('the package owed line, %s', (_case, amount, text, tone) => {
    const summary = summarisePayments(usd, [paymentOf({ currency: 'USD', amount, rate: 1 })]);
    expect(summary.owedMainLine).toEqual({ text, tone });
    // The plain text and the toned line must say the same.
    expect(summary.owedMain).toBe(text);
  });

  // The fee follows the same rule in its own currency: 5,000,000 paid on 2,500,000 leaves
  // 2,500,000 too much.
  it('an overpaid additional fee says so in rupiah', () => {
    const summary = summarisePayments(usd, [paymentOf({ payment_for: 'equipments', currency: 'IDR', amount: 5000000, rate: 1 })]);
    expect(summary.owedAdditionalLine).toEqual({ text: 'Kelebihan bayar Rp 2,500,000', tone: 'success' });
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004; without rounding the sum, that tail could
  // reach the screen.
  it('sums stay in cents', () => {
    const payments = [0.1, 0.2].map((amount) => paymentOf({ currency: 'USD', amount, rate: 1 }));
    expect(summarisePayments(usd, payments).paidMain).toBe('US$ 0.3');
  });

  // The casts stand for values the types rule out but the code has to bear. A price in text still
  // counts, while a missing price or package gives a dash, since "0" would claim that nothing is
  // owed.
  it('a price as text or null, and a deleted package, leave the owed amounts readable', () => {
    expect(summarisePayments(transactionOf({ price: '2150' as unknown as number }), []).owedMain).toBe('US$ 2,150');
    expect(summarisePayments(transactionOf({ price: null as unknown as number, package: null }), [])).toMatchObject({
      owedMain: '-',
      owedAdditional: '-',
    });
  });

  it('a registration without a symbol takes the one of its currency code', () => {
    const summary = summarisePayments(transactionOf({ currencySymbol: '' }), []);
    expect(summary.paidMain).toBe('US$ 0');
  });
});
