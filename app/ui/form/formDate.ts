import { dayjs, FORM_DATE, toFormDate } from '../helpers/dates';

// The date field shows and reports only "DD/MM/YYYY" texts; these read what screens hand it.

export type DateBound = Date | string | null | undefined;

/** A day as the form's text. */
export function formText(date: Date): string {
  return dayjs(date).format(FORM_DATE);
}

/** "DD/MM/YYYY" (or the API's "YYYY-MM-DD…") as local midnight of that day; null when it is no real day. */
export function readFormDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  const text = value.trim();
  const parsed = dayjs(text, FORM_DATE, true);
  if (parsed.isValid()) return parsed.toDate();
  const fromApi = toFormDate(text);
  return fromApi ? dayjs(fromApi, FORM_DATE, true).toDate() : null;
}

/** The field's text for a value given by the screen: a real day as "DD/MM/YYYY", anything else empty. */
export function normaliseFormDate(value: string | null | undefined): string {
  const date = readFormDate(value);
  return date ? formText(date) : '';
}

export function readBound(bound: DateBound): Date | undefined {
  if (bound instanceof Date) return Number.isNaN(bound.getTime()) ? undefined : bound;
  return readFormDate(bound) ?? undefined;
}

/** How many years back an empty birth-date field opens: a pilgrim's age is rarely far from it. */
const BIRTH_YEARS_BACK = 45;

/** Where an empty birth-date field opens: 1 January, 45 years before `today`. */
export function birthDateStart(today: Date = new Date()): Date {
  return new Date(today.getFullYear() - BIRTH_YEARS_BACK, 0, 1);
}

/** The day the picker opens on: the field's date, else `empty` (today unless given), kept within the bounds. */
export function initialDay(current: string, min?: Date, max?: Date, empty: Date = new Date()): Date {
  let day = readFormDate(current) ?? empty;
  if (min && day < min) day = min;
  if (max && day > max) day = max;
  return day;
}

