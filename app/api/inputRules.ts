// The form rules the app checks before sending and the back end checks again on arrival, written
// once here so both refuse the same inputs with the same words.

// Local part: dot-joined runs without specials, or a quoted text; domain: an IPv4 literal in
// brackets, or labels ending in a top-level label of at least two letters.
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The 16 digits of an Indonesian identity card (NIK). */
export const NIK_PATTERN = /^[0-9]{16}$/;

/**
 * 8 to 15 digits with an optional leading "+"; single spaces or dashes between digits are allowed,
 * as landline numbers are commonly written "022-2031456".
 */
export const PHONE_PATTERN = /^\+?[0-9](?:[ -]?[0-9]){7,14}$/;

export type InputRule = 'email' | 'nik' | 'phone';

export const RULE_MESSAGES: Record<InputRule, string> = {
  email: 'Format e-mail tidak valid.',
  nik: 'NIK harus 16 digit.',
  phone: 'Nomor telepon harus 8–15 digit.',
};

const PATTERNS: Record<InputRule, RegExp> = { email: EMAIL_PATTERN, nik: NIK_PATTERN, phone: PHONE_PATTERN };

export function validateEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}

/** Whether a value passes its rule; an empty value passes (whether it is required is asked apart). */
export function passesRule(rule: InputRule, value: unknown): boolean {
  if (value === undefined || value === null) return true;
  const text = String(value).trim();
  return text === '' || PATTERNS[rule].test(text);
}

/** The message for each field of `values` that fails its rule in `rules`, in the order of `rules`. */
export function ruleProblems(values: Record<string, unknown>, rules: Record<string, InputRule>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, rule] of Object.entries(rules)) {
    if (!passesRule(rule, values[key])) out[key] = RULE_MESSAGES[rule];
  }
  return out;
}
