import type { ErrorMap } from '../../api';
import { MESSAGES } from '../../api/personalData';
import { errorLines } from './fieldError';

// The alerts of the forms that create an account or hold personal data.

export const REQUIRED_MISSING = 'Pastikan semua kolom yang bertanda (*) sudah diisi.';
export const EMAIL_TAKEN = MESSAGES.emailTaken;

/**
 * What the user is told when the server refused an e-mail address: "Email sudah terdaftar." only
 * when that is what it said, else its own words (a malformed address is not a taken one).
 */
export function emailRefusal(error: unknown): string {
  const lines = errorLines(error);
  return lines.includes(EMAIL_TAKEN) ? EMAIL_TAKEN : (lines[0] ?? EMAIL_TAKEN);
}

/** The alert for fields to mend: the required-fields reminder when any is empty, else the first field's message. */
export function problemsAlert(problems: ErrorMap, anyMissing: boolean): string {
  if (anyMissing) return REQUIRED_MISSING;
  return Object.values(problems).flatMap((value) => errorLines(value))[0] ?? REQUIRED_MISSING;
}
