/*
 * Tests whether a text is a real calendar date or an e-mail address.
 */
import { validateEmail } from '../../app/api/inputRules';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function isDateText(value: string): boolean {
  if (!DATE.test(value)) return false;
  const d = new Date(`${value}T00:00:00Z`);
  // 2023-02-30 may roll over into March; the text read back then differs.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === value;
}

export function isEmail(value: string): boolean {
  return value.length <= 190 && validateEmail(value);
}
