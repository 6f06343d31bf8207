import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/id';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);
dayjs.locale('id');

export { dayjs, type Dayjs };

export type DateInput = string | number | Date | Dayjs | null | undefined;

export const FORM_DATE = 'DD/MM/YYYY';
export const API_DATE = 'YYYY-MM-DD';
const DAY_MS = 86_400_000;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * Reads a date from the back end or the phone. A date without a time of day is local midnight at
 * the start of that day; a text that is not a date (or an impossible day such as 31 February) is null.
 */
export function parseLocalDate(value: DateInput): Dayjs | null {
  if (value == null || value === '') return null;
  let parsed: Dayjs;
  if (typeof value === 'string') {
    const text = value.trim();
    if (DATE_ONLY.test(text)) parsed = dayjs(text, API_DATE, true);
    else if (DATE_PREFIX.test(text)) parsed = dayjs(text);
    else return null;
  } else {
    parsed = dayjs(value);
  }
  return parsed.isValid() ? parsed : null;
}

/** Form text "DD/MM/YYYY" to the API's "YYYY-MM-DD"; empty or not such a date gives null. */
export function formatDate(value: string | null | undefined): string | null {
  if (value == null || value.trim() === '') return null;
  const parsed = dayjs(value.trim(), FORM_DATE, true);
  return parsed.isValid() ? parsed.format(API_DATE) : null;
}

/** The API's "YYYY-MM-DD…" to the form text "DD/MM/YYYY"; empty when there is no such date. */
export function toFormDate(value: string | null | undefined): string {
  // Only the calendar day is read, so a stamp with a time zone never moves to the next or previous day.
  const match = value ? DATE_PREFIX.exec(value.trim()) : null;
  if (!match) return '';
  const day = dayjs(match[0], API_DATE, true);
  return day.isValid() ? day.format(FORM_DATE) : '';
}

/** Any pattern in the Indonesian locale ("MMMM YYYY", "DD MMM YYYY", "ll", "LL"); empty when no date. */
export function formatDisplay(value: DateInput, pattern: string): string {
  const parsed = parseLocalDate(value);
  return parsed ? parsed.format(pattern) : '';
}

/**
 * A pattern on the clock of a fixed UTC offset in hours, whatever the phone's own zone: a place
 * abroad has one offset all year, so no zone database is needed. Empty when no date.
 */
export function formatAtOffset(value: DateInput, pattern: string, offsetHours: number): string {
  const parsed = parseLocalDate(value);
  return parsed ? dayjs.utc(parsed.valueOf() + offsetHours * 3_600_000).locale('id').format(pattern) : '';
}

/** "23 Desember 2026". */
export function displayDate(value: DateInput): string {
  return formatDisplay(value, 'D MMMM YYYY');
}

/** "23 Desember 2026 14:05". */
export function displayDateTime(value: DateInput): string {
  return formatDisplay(value, 'D MMMM YYYY HH:mm');
}

/** "12 Januari 2027, 09.00": a posting's day and time, as Indonesian writes the time. */
export const STAMP = 'D MMMM YYYY, HH.mm';

export function displayStamp(value: DateInput): string {
  return formatDisplay(value, STAMP);
}

/** The line over a day's chat messages: "Hari ini", "Kemarin", otherwise "12 Januari 2027"; empty when no date. */
export function dayLabel(value: DateInput, now: DateInput = Date.now()): string {
  const day = parseLocalDate(value);
  const today = parseLocalDate(now);
  if (!day || !today) return '';
  if (day.isSame(today, 'day')) return 'Hari ini';
  if (day.isSame(today.subtract(1, 'day'), 'day')) return 'Kemarin';
  return displayDate(day);
}

/** "2 jam yang lalu", "dalam 3 hari"; empty when no date. */
export function fromNow(value: DateInput, now: DateInput = Date.now()): string {
  const parsed = parseLocalDate(value);
  const reference = parseLocalDate(now);
  return parsed && reference ? parsed.from(reference) : '';
}

/** Whole days from now until the date, the fraction dropped toward zero; null when no date. */
export function daysUntil(value: DateInput, now: DateInput = Date.now()): number | null {
  const parsed = parseLocalDate(value);
  const reference = parseLocalDate(now);
  if (!parsed || !reference) return null;
  // `+ 0` turns a negative zero into 0.
  return Math.trunc(parsed.diff(reference) / DAY_MS) + 0;
}
