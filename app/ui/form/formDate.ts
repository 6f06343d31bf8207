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

/** The day the picker opens on: the field's date, else today, kept within the bounds. */
export function initialDay(current: string, min?: Date, max?: Date, today: Date = new Date()): Date {
  let day = readFormDate(current) ?? today;
  if (min && day < min) day = min;
  if (max && day > max) day = max;
  return day;
}

