/*
 * Turns untyped input into typed values and gathers messages by field name, so that one answer can
 * list every problem found. A `Fields` object wraps one record; its readers return null for an
 * absent value and record bad ones through `fail` instead of throwing. Null therefore does not
 * tell absent from wrong, and some readers return a value despite a failure. Callers must run
 * `check` after the last read or `merge` and before using the values.
 */
import { invalid, MESSAGES } from './http';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isDateText(value: string): boolean {
  if (!DATE.test(value)) return false;
  // Midnight UTC matches the UTC output of `toISOString`, so the server's time zone cannot shift
  // the day.
  const d = new Date(`${value}T00:00:00Z`);
  // The NaN test comes first because `toISOString` throws on an invalid date. Comparing the text
  // again refuses days that were rolled over, such as 2023-02-30 read as 2023-03-02.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === value;
}

export function isEmail(value: string): boolean {
  return value.length <= 190 && EMAIL.test(value);
}

/**
 * Lengths in characters, both ends allowed. Without `max`, `text` stops at 500 and `secret` at
 * 200.
 */
interface TextRule {
  required?: boolean;
  max?: number;
  min?: number;
}

/**
 * Reads fields of an outside record into typed values, collecting messages per field.
 * Values that travelled as multipart text ("12", "true") are accepted where a number or flag is meant.
 */
export class Fields {
  readonly errors: Record<string, string[]> = {};

  /**
   * `prefix` goes only into the error names, not the lookup: with 'relatives.0.' the key 'phone'
   * is read as 'phone' and reported as 'relatives.0.phone'.
   */
  constructor(
    private readonly input: Record<string, unknown>,
    private readonly prefix = '',
  ) {}

  /**
   * True for an explicit null, which lets a caller tell a cleared field from one not sent; the
   * readers give null for both.
   */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.input, key) && this.input[key] !== undefined;
  }

  fail(key: string, message: string): void {
    const name = this.prefix + key;
    (this.errors[name] ??= []).push(message);
  }

  /**
   * Blank text counts as empty, but 0 and false do not.
   */
  private empty(value: unknown): boolean {
    return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  }

  /** A text; null when absent or empty (unless required). */
  text(key: string, rule: TextRule = {}): string | null {
    const value = this.input[key];
    if (this.empty(value)) {
      if (rule.required) this.fail(key, MESSAGES.required);
      return null;
    }
    if (typeof value !== 'string' && typeof value !== 'number') {
      this.fail(key, 'Harus berupa teks.');
      return null;
    }
    // A number is taken as its text, so 12 becomes "12".
    const text = String(value).trim();
    if (text.length > (rule.max ?? 500)) this.fail(key, `Maksimal ${rule.max ?? 500} karakter.`);
    else if (rule.min !== undefined && text.length < rule.min) this.fail(key, `Minimal ${rule.min} karakter.`);
    // Returned even when its length failed; only `check` stops it from being used.
    return text;
  }

  /** A password or other secret: taken as typed, without trimming. */
  secret(key: string, rule: TextRule = {}): string | null {
    const value = this.input[key];
    // Spaces alone count as a value here, unlike in `text`.
    if (value === undefined || value === null || value === '') {
      if (rule.required) this.fail(key, MESSAGES.required);
      return null;
    }
    if (typeof value !== 'string') {
      this.fail(key, 'Harus berupa teks.');
      return null;
    }
    if (rule.min !== undefined && value.length < rule.min) this.fail(key, `Minimal ${rule.min} karakter.`);
    if (value.length > (rule.max ?? 200)) this.fail(key, `Maksimal ${rule.max ?? 200} karakter.`);
    return value;
  }

  email(key: string, required = false): string | null {
    const text = this.text(key, { required, max: 190 });
    // A text of 191 characters gets two messages, one for length from `text` and one for format.
    if (text !== null && !isEmail(text)) {
      this.fail(key, 'Format e-mail tidak valid.');
      return null;
    }
    return text === null ? null : text.toLowerCase();
  }

  date(key: string, required = false): string | null {
    const text = this.text(key, { required, max: 10 });
    if (text !== null && !isDateText(text)) {
      this.fail(key, 'Format tanggal tidak valid (YYYY-MM-DD).');
      return null;
    }
    return text;
  }

  int(key: string, rule: { required?: boolean; min?: number; max?: number } = {}): number | null {
    const value = this.input[key];
    if (this.empty(value)) {
      if (rule.required) this.fail(key, MESSAGES.required);
      return null;
    }
    // Text must be plain digits with an optional minus: " 12 " gives 12, while "1.5" and "1e3"
    // become NaN and fail below.
    const num = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d{1,12}$/.test(value.trim()) ? Number(value) : NaN;
    if (!Number.isInteger(num) || num < (rule.min ?? -Infinity) || num > (rule.max ?? Infinity)) {
      this.fail(key, 'Angka tidak valid.');
      return null;
    }
    return num;
  }

  /** 0/1 flags that arrive as numbers, booleans or their texts. */
  flag(key: string): number | null {
    const value = this.input[key];
    if (this.empty(value)) return null;
    // Compared exactly, without trimming, so " 1 " is refused.
    if (value === true || value === 1 || value === '1' || value === 'true') return 1;
    if (value === false || value === 0 || value === '0' || value === 'false') return 0;
    this.fail(key, 'Nilai tidak valid.');
    return null;
  }

  oneOf<T extends string>(key: string, values: readonly T[], required = false): T | null {
    const text = this.text(key, { required, max: 40 });
    if (text === null) return null;
    // The match is case-sensitive, and it is what justifies the cast to T.
    if (!(values as readonly string[]).includes(text)) {
      this.fail(key, 'Pilihan tidak valid.');
      return null;
    }
    return text as T;
  }

  record(key: string): Record<string, unknown> | null {
    const value = this.input[key];
    if (value === undefined || value === null) return null;
    // Arrays are objects to `typeof`, so they are refused separately. An empty text fails here too
    // instead of counting as absent.
    if (typeof value !== 'object' || Array.isArray(value)) {
      this.fail(key, 'Harus berupa objek.');
      return null;
    }
    return value as Record<string, unknown>;
  }

  list(key: string): unknown[] | null {
    const value = this.input[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) {
      this.fail(key, 'Harus berupa daftar.');
      return null;
    }
    // Items stay unknown; the caller has to check each one.
    return value;
  }

  merge(other: Fields): void {
    // Names are taken over as they stand, so `other` needs its own prefix if its keys could
    // coincide with these.
    for (const [key, messages] of Object.entries(other.errors)) (this.errors[key] ??= []).push(...messages);
  }

  /** Throws the 422 answer when any field failed. */
  check(): void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
  }
}
