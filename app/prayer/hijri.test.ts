/*
 * Checks hijriDate along both of its routes: the platform's Umm al-Qura calendar and the tabular
 * fallback. The fallback is reached by passing a substitute Intl as second argument, one answering
 * in another calendar and one throwing. Dates enter as plain year, month and day numbers, so no
 * time zone can shift them.
 */
import { formatHijri, hijriDate, tabularHijri } from './hijri';

const day = (text: string) => {
  const [year, month, d] = text.split('-').map(Number);
  return { year, month, day: d };
};

/** An Intl whose engine knows no Umm al-Qura calendar and formats in the Gregorian one instead. */
const withoutUmmAlQura = {
  DateTimeFormat: function DateTimeFormat(_locale: string, options: Intl.DateTimeFormatOptions) {
    // The requested locale is dropped, so resolvedOptions() reports "gregory" and ummAlQura
    // returns null. Called with new, a function that returns an object yields that object.
    return new Intl.DateTimeFormat('en-u-ca-gregory', options);
  } as unknown as typeof Intl.DateTimeFormat,
};

describe('hijriDate', () => {
  it.each([
    ['2026-02-18', '1 Ramadhan 1447 H'],
    ['2026-03-20', '1 Syawal 1447 H'],
    ['2026-05-15', "28 Dzulqa'dah 1447 H"],
    ['2026-12-25', '16 Rajab 1448 H'],
  ])('gives %s in the Umm al-Qura calendar as %s', (date, text) => {
    expect(formatHijri(hijriDate(day(date)))).toBe(text);
  });

  it.each([
    // the tabular calendar of the 30-year cycle, a day before Umm al-Qura on some months
    ['622-07-19', { day: 1, month: 1, year: 1 }],
    ['2026-02-18', { day: 1, month: 9, year: 1447 }],
    ['2026-12-25', { day: 15, month: 7, year: 1448 }],
    ['2027-03-10', { day: 1, month: 10, year: 1448 }],
  ])('falls back to the tabular calendar, marked approximate: %s', (date, expected) => {
    // 25 December 2026 is 15 Rajab here but 16 Rajab in the table above, so this row would expose
    // a missed fallback.
    const hijri = hijriDate(day(date), withoutUmmAlQura);
    expect(hijri).toEqual({ ...expected, approximate: true });
    expect(hijri).toEqual(tabularHijri(day(date)));
  });

  it('says so in the text when the date is approximate', () => {
    expect(formatHijri(tabularHijri(day('2026-12-25')))).toBe('15 Rajab 1448 H (perkiraan)');
  });

  it('falls back too when the engine throws on the calendar', () => {
    const throwing = {
      DateTimeFormat: function DateTimeFormat() {
        throw new RangeError('Invalid calendar');
      } as unknown as typeof Intl.DateTimeFormat,
    };
    expect(hijriDate(day('2026-02-18'), throwing).approximate).toBe(true);
  });
});
