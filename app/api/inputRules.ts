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

/** How far ahead a meeting point may be set, and the grace for a clock a little behind. */
export const MEETING_MAX_AHEAD_MS = 7 * 24 * 60 * 60 * 1000;
const MEETING_PAST_GRACE_MS = 60 * 1000;

export const MEETING_MESSAGES = {
  badTime: 'Waktu kumpul tidak valid.',
  past: 'Waktu kumpul sudah lewat.',
  tooFar: 'Waktu kumpul paling lambat 7 hari dari sekarang.',
  place: 'Nama tempat wajib diisi.',
  latitude: 'Lintang harus antara -90 dan 90.',
  longitude: 'Bujur harus antara -180 dan 180.',
} as const;

/** What is wrong with a meeting time, or null: not in the past and at most 7 days ahead. */
export function meetingTimeProblem(meetAt: string, now: number): string | null {
  const at = Date.parse(meetAt);
  if (!Number.isFinite(at)) return MEETING_MESSAGES.badTime;
  if (at < now - MEETING_PAST_GRACE_MS) return MEETING_MESSAGES.past;
  if (at > now + MEETING_MAX_AHEAD_MS) return MEETING_MESSAGES.tooFar;
  return null;
}

/** What is wrong with a position, by field; a missing pair is no position and passes. */
export function positionProblems(latitude: unknown, longitude: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (!given(latitude) && !given(longitude)) return out;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!given(latitude) || !Number.isFinite(lat) || lat < -90 || lat > 90) out.latitude = MEETING_MESSAGES.latitude;
  if (!given(longitude) || !Number.isFinite(lng) || lng < -180 || lng > 180) out.longitude = MEETING_MESSAGES.longitude;
  return out;
}
