/* eslint-disable no-console */
// The one place that writes to the debug log. Secrets never reach it: values under sensitive keys
// and bearer tokens inside texts are masked before anything is printed.

// Personal data too: the signed-in user's profile and registration (ID-card number, phone
// numbers, emergency contact, relatives) are masked whole wherever they appear.
const SENSITIVE_KEY =
  /token|password|passport|identity|nik|ktp|secret|authorization|id_number|phone|mobile|emergency|relatives|user_?profile|user_?transaction/i;
const BEARER = /Bearer\s+[^\s"']+/gi;

function mask(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer ***');
  if (value instanceof Error) return `${value.name}: ${mask(value.message)}`;
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SENSITIVE_KEY.test(k) ? '***' : mask(v, depth + 1);
  }
  return out;
}

export function redact(value: unknown): unknown {
  return mask(value);
}

export const log = {
  debug(...args: unknown[]): void {
    if (process.env.NODE_ENV === 'test') return;
    console.log(...args.map((a) => mask(a)));
  },
  error(...args: unknown[]): void {
    if (process.env.NODE_ENV === 'test') return;
    console.warn(...args.map((a) => mask(a)));
  },
};
