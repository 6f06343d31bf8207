// The Hijri date of a day: the Umm al-Qura calendar where the platform's Intl knows it, else the
// tabular Islamic calendar, which may be a day or two off the sighted months and is marked so.
import type { CalendarDate } from './calculator';

export interface HijriDate {
  day: number;
  month: number; // 1–12
  year: number;
  /** Computed with the tabular calendar, not Umm al-Qura. */
  approximate: boolean;
}

export const HIJRI_MONTHS = [
  'Muharram',
  'Safar',
  "Rabi'ul Awal",
  "Rabi'ul Akhir",
  'Jumadil Awal',
  'Jumadil Akhir',
  'Rajab',
  "Sya'ban",
  'Ramadhan',
  'Syawal',
  "Dzulqa'dah",
  'Dzulhijjah',
] as const;

export const RAMADAN = 9;

type IntlLike = Pick<typeof Intl, 'DateTimeFormat'>;

function ummAlQura(date: CalendarDate, intl: IntlLike): HijriDate | null {
  try {
    const format = new intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
      timeZone: 'UTC',
    });
    // An engine without the calendar falls back to another one silently.
    if (format.resolvedOptions().calendar !== 'islamic-umalqura') return null;
    const parts = format.formatToParts(new Date(Date.UTC(date.year, date.month - 1, date.day, 12)));
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const hijri = { day: part('day'), month: part('month'), year: part('year'), approximate: false };
    return [hijri.day, hijri.month, hijri.year].every(Number.isInteger) ? hijri : null;
  } catch {
    return null;
  }
}

/** The tabular (civil) Islamic calendar: 30-year cycle, epoch 16 July 622 (Julian). */
export function tabularHijri({ year, month, day }: CalendarDate): HijriDate {
  const days = Math.floor(Date.UTC(year, month - 1, day) / 86_400_000) + 2440588; // Julian day number
  const sinceEpoch = days - 1948440 + 10632;
  const cycles = Math.floor((sinceEpoch - 1) / 10631);
  const rest = sinceEpoch - 10631 * cycles + 354;
  const j =
    Math.floor((10985 - rest) / 5316) * Math.floor((50 * rest) / 17719) +
    Math.floor(rest / 5670) * Math.floor((43 * rest) / 15238);
  const dayOfYear =
    rest -
    Math.floor((30 - j) / 15) * Math.floor((17719 * j) / 50) -
    Math.floor(j / 16) * Math.floor((15238 * j) / 43) +
    29;
  const hMonth = Math.floor((24 * dayOfYear) / 709);
  return {
    day: dayOfYear - Math.floor((709 * hMonth) / 24),
    month: hMonth,
    year: 30 * cycles + j - 30,
    approximate: true,
  };
}

export function hijriDate(date: CalendarDate, intl: IntlLike = Intl): HijriDate {
  return ummAlQura(date, intl) ?? tabularHijri(date);
}

/** "4 Rajab 1448 H", with "(perkiraan)" after a tabular date. */
export function formatHijri({ day, month, year, approximate }: HijriDate): string {
  const text = `${day} ${HIJRI_MONTHS[month - 1]} ${year} H`;
  return approximate ? `${text} (perkiraan)` : text;
}
