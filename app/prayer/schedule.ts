// Prayer times of given days on the place's clock (the phone's when the place's zone is unknown),
// and which prayer comes next.
import { getPrayerTimes, INVALID_TIME, type CalendarDate, type Coordinates, type PrayerTimes } from './calculator';
import { methodOn, type ResolvedMethod } from './methods';

/** The five daily prayers in their order, with the names the user reads. */
export const FIVE_PRAYERS = [
  { name: 'fajr', label: 'Subuh' },
  { name: 'dhuhr', label: 'Zhuhur' },
  { name: 'asr', label: 'Ashar' },
  { name: 'maghrib', label: 'Maghrib' },
  { name: 'isha', label: 'Isya' },
] as const;
export type DailyPrayer = (typeof FIVE_PRAYERS)[number]['name'];

/**
 * The phone's UTC offset in hours on the given day, east positive. It already includes daylight
 * saving, so nothing may be added for it on top: the results are then the local clock times.
 */
export function localOffsetHours(date: Date): number {
  return -date.getTimezoneOffset() / 60;
}

export function calendarDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The place's UTC offset in hours, or null for the phone's own clock. */
export type Zone = number | null;

const HOUR_MS = 3_600_000;

/** The date at the place at `now`: in Makkah it may still be yesterday on a phone on WIB. */
export function placeDate(now: Date, zone: Zone): CalendarDate {
  if (zone === null) return calendarDate(now);
  const there = new Date(now.getTime() + zone * HOUR_MS);
  return { year: there.getUTCFullYear(), month: there.getUTCMonth() + 1, day: there.getUTCDate() };
}

export function addDays({ year, month, day }: CalendarDate, days: number): CalendarDate {
  return calendarDate(new Date(year, month - 1, day + days, 12));
}

export const sameDay = (a: CalendarDate, b: CalendarDate) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The day's times on the place's clock, or with the phone's offset on that day when the place's
 * zone is unknown (a trip may cross zones or daylight saving).
 */
export function timesOn(date: CalendarDate, place: Coordinates, method: ResolvedMethod, zone: Zone = null): PrayerTimes {
  const offset = zone ?? localOffsetHours(new Date(date.year, date.month - 1, date.day, 12));
  return getPrayerTimes(date, place, offset, methodOn(method, date));
}

/** The moment of an "HH:mm" time on a day on the place's clock (or the phone's); null for "-----". */
export function momentOf(date: CalendarDate, time: string, zone: Zone = null): Date | null {
  if (time === INVALID_TIME || !/^\d\d:\d\d$/.test(time)) return null;
  const hours = Number(time.slice(0, 2));
  const minutes = Number(time.slice(3));
  if (zone === null) return new Date(date.year, date.month - 1, date.day, hours, minutes);
  return new Date(Date.UTC(date.year, date.month - 1, date.day, hours, minutes) - zone * HOUR_MS);
}

export interface NextPrayer {
  name: DailyPrayer;
  label: string;
  at: Date;
  /** The prayer is tomorrow's (after Isya). */
  tomorrow: boolean;
}

/** The first of the five prayers after `now`: today's, or after Isya tomorrow's first. */
export function nextPrayer(now: Date, place: Coordinates, method: ResolvedMethod, zone: Zone = null): NextPrayer | null {
  const today = placeDate(now, zone);
  for (const [offset, date] of [today, addDays(today, 1)].entries()) {
    const times = timesOn(date, place, method, zone);
    for (const { name, label } of FIVE_PRAYERS) {
      const at = momentOf(date, times[name], zone);
      if (at && at.getTime() > now.getTime()) return { name, label, at, tomorrow: offset === 1 };
    }
  }
  return null;
}

/** Whole minutes left until `at`, a started minute counted as one. */
export function minutesUntil(at: Date, now: Date): number {
  return Math.max(0, Math.ceil((at.getTime() - now.getTime()) / 60_000));
}

/** "12 mnt", "1 j 12 mnt", "2 j". */
export function formatDuration(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} mnt`;
  return rest === 0 ? `${hours} j` : `${hours} j ${rest} mnt`;
}

/** "Ashar dalam 1 j 12 mnt". */
export function nextPrayerLine(next: NextPrayer, now: Date): string {
  return `${next.label} dalam ${formatDuration(minutesUntil(next.at, now))}`;
}
