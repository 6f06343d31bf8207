// Request input by schema: the field builders routes declare their params, query and body with, the
// clean-up every field gets before it is checked (trimmed text, numbers sent as text, empty = absent),
// and the one mapping from schema errors to this API's answers.
import type { FastifyRequest, FastifySchemaCompiler } from 'fastify';
import {
  CloneType, FormatRegistry, Type, type Static, type TArray, type TInteger, type TNumber, type TObject, type TOptional, type TSchema, type TString,
  type TUnsafe,
} from '@sinclair/typebox';
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler';
import { ValueErrorType, type ValueError } from '@sinclair/typebox/errors';

import { NIK_PATTERN, PHONE_PATTERN, RULE_MESSAGES } from '../../app/api/inputRules';
import { HttpError, invalid, MESSAGES, notFound } from '../http/errors';
import { isDateText, isEmail } from './validate';

/** How a field is cleaned before it is checked; set on the field's schema by the builders below. */
type FieldKind = 'text' | 'strict' | 'trimmed' | 'number' | 'secret' | 'int' | 'id' | 'query' | 'flag';

interface FieldOptions {
  /** Cleaning applied before the check. */
  field?: FieldKind;
  /** The message for any failure of this field, instead of the one its error type has. */
  errorMessage?: string;
  /** The message when the field does not have its form (`pattern`, `format`). */
  patternMessage?: string;
  /** Messages by the kind of failure, before the ones above and the usual ones. */
  messages?: Partial<Record<ValueErrorType, string>>;
  /** The field answers only its first failure, in the order of `FIRST_FAILURES`. */
  oneMessage?: boolean;
  /** The message when a text is longer than `maxLength`. */
  maxLengthMessage?: string;
  /** The message when a list is longer than `maxItems`. */
  maxItemsMessage?: string;
  /** Sent empty, the field clears the stored value: it stays in the input as null and is not checked. */
  clearable?: boolean;
  /** Values that count as empty besides the usual ones (an untouched radio's 0). */
  none?: readonly unknown[];
}

FormatRegistry.Set('page', (value) => Number(value) >= 1 && Number(value) <= 100000);
FormatRegistry.Set('page-size', (value) => Number(value) >= 1 && Number(value) <= 100);
FormatRegistry.Set('date-text', isDateText);
FormatRegistry.Set('email', isEmail);

interface TextRule {
  max?: number;
  min?: number;
  /** A form the text must have, and the message when it does not. */
  pattern?: { regex: string; message: string };
  /** One message for any failure of the field. */
  message?: string;
}

/** A text: numbers are taken as their text, surrounding spaces are dropped, an empty one is absent. */
export function Text(rule: TextRule = {}): TString {
  return Type.String({
    maxLength: rule.max ?? 500,
    ...(rule.min !== undefined ? { minLength: rule.min } : {}),
    ...(rule.pattern ? { pattern: rule.pattern.regex, patternMessage: rule.pattern.message } : {}),
    ...(rule.message ? { errorMessage: rule.message } : {}),
    field: 'text',
  });
}

/**
 * A text as the staff pages send it: a number or a blank is no text, its length counts as sent,
 * and it is trimmed once it passed; only an empty one is absent.
 */
export function StrictText(max: number): TString {
  return Type.String({ maxLength: max, maxLengthMessage: `Paling banyak ${max} karakter.`, field: 'strict' });
}

/** What a blank strict text is checked as: not a text at all. */
const NOT_TEXT = Symbol('not a text');

/** A text that must be one of `values` (at most 40 characters, like every choice). */
export function Choice<T extends string>(values: readonly T[]) {
  const regex = `^(${values.join('|')})$`;
  return Type.Unsafe<T>(Text({ max: 40, pattern: { regex, message: 'Pilihan tidak valid.' } }));
}

/** A password or other secret: taken as typed, without trimming; an empty one is absent. */
export function Secret(rule: TextRule = {}): TString {
  return Type.String({ maxLength: rule.max ?? 200, ...(rule.min !== undefined ? { minLength: rule.min } : {}), field: 'secret' });
}

/** A whole number, also when it travels as text ("12"); an empty one is absent. */
export function Int(rule: { min?: number; max?: number; message?: string } = {}) {
  return Type.Integer({ minimum: rule.min, maximum: rule.max, field: 'int', ...(rule.message ? { errorMessage: rule.message } : {}) });
}

/** A day as "YYYY-MM-DD". */
export function DateText(): TString {
  return Type.String({ maxLength: 10, format: 'date-text', patternMessage: 'Format tanggal tidak valid (YYYY-MM-DD).', field: 'text' });
}

/** An e-mail address (at most 190 characters); the route lower-cases it. */
export function Email(): TString {
  return Type.String({ maxLength: 190, format: 'email', patternMessage: 'Format e-mail tidak valid.', field: 'text' });
}

/** A phone number: 8 to 15 digits, the app's own rule. */
export function Phone(): TString {
  return Text({ max: 30, pattern: { regex: PHONE_PATTERN.source, message: RULE_MESSAGES.phone } });
}

/** An identity-card number (NIK): 16 digits. */
export function Nik(): TString {
  return Text({ max: 30, pattern: { regex: NIK_PATTERN.source, message: RULE_MESSAGES.nik } });
}

/** A 0/1 flag, also sent as a boolean or as the texts "1", "true", "0", "false". */
export function Flag(): TInteger {
  return Type.Integer({ minimum: 0, maximum: 1, field: 'flag', errorMessage: 'Nilai tidak valid.' });
}

/** A list of at most `max` items. */
export function List<T extends TSchema>(items: T, max: number, maxMessage: string): TArray<T> {
  return Type.Array(items, { maxItems: max, maxItemsMessage: maxMessage });
}

/**
 * An optional field that, sent empty (or null, or one of `none`), clears the stored value: the checked
 * input keeps it as null.
 */
export function Clearable<T extends TSchema>(schema: T, none: readonly unknown[] = []): TOptional<TUnsafe<Static<T> | null>> {
  // The clone is the same schema marked clearable; the cleaning step lets null through for it.
  return Type.Optional(CloneType(schema, { clearable: true, none })) as unknown as TOptional<TUnsafe<Static<T> | null>>;
}

/**
 * A text as the office's forms send it: trimmed, its length counted trimmed, a blank one absent; a
 * number or anything else is no text. Answers its first failure only.
 */
export function TrimmedText(max: number, options: { format?: string; formatMessage?: string } = {}): TString {
  return Type.String({
    maxLength: max,
    ...(options.format ? { format: options.format } : {}),
    field: 'trimmed',
    oneMessage: true,
    messages: { [ValueErrorType.StringMaxLength]: `Paling banyak ${max} karakter.`, ...(options.formatMessage ? { [ValueErrorType.StringFormat]: options.formatMessage } : {}) },
  });
}

/**
 * An amount as the office's forms send it: a number, or a text of one (spaces around allowed); only
 * an empty text is absent. Positive, or at least 0; whole where `integer`. Answers its first failure only.
 */
export function Amount(rule: { positive?: boolean; integer?: boolean; max?: number }): TNumber {
  return Type.Number({
    ...(rule.positive ? { exclusiveMinimum: 0 } : { minimum: 0 }),
    ...(rule.integer ? { multipleOf: 1 } : {}),
    ...(rule.max !== undefined ? { maximum: rule.max } : {}),
    field: 'number',
    oneMessage: true,
    messages: {
      [ValueErrorType.Number]: 'Harus berupa angka.',
      [ValueErrorType.NumberExclusiveMinimum]: 'Harus lebih dari 0.',
      [ValueErrorType.NumberMinimum]: 'Tidak boleh negatif.',
      [ValueErrorType.NumberMultipleOf]: 'Harus bilangan bulat.',
      ...(rule.max !== undefined ? { [ValueErrorType.NumberMaximum]: `Paling besar ${rule.max}.` } : {}),
    },
  });
}

/** A record id in a path or query: digits only, otherwise the record cannot exist (404). */
export function Id(): TString {
  return Type.String({ pattern: '^[1-9]\\d{0,9}$', field: 'id' });
}

/** A `sort_by` value: one of the keys of a fixed table of orders. */
export function SortBy<T extends Record<string, string>>(orders: T) {
  const keys = Object.keys(orders).map((key) => Type.Literal(key));
  return Type.Optional(Type.Unsafe<Extract<keyof T, string>>(Type.Union(keys, { field: 'query', errorMessage: 'Urutan tidak dikenal.' })));
}

/** `page` and `per_page` of a list. */
export const Paging = {
  page: Type.Optional(Type.String({ pattern: '^\\d{1,6}$', format: 'page', field: 'query', errorMessage: 'Angka tidak valid.' })),
  per_page: Type.Optional(Type.String({ pattern: '^\\d{1,6}$', format: 'page-size', field: 'query', errorMessage: 'Angka tidak valid.' })),
};

/** Any other query value, as text. */
export function QueryText(): TString {
  return Type.String({ field: 'query' });
}

/** The `:id` of a path. */
export const IdParams = Type.Object({ id: Id() });

function optionsOf(schema: TSchema): FieldOptions {
  return schema as FieldOptions;
}

/** A declared field with its cleaning settings, read off its schema once. */
interface Field {
  key: string;
  schema: TSchema;
  kind: FieldKind | undefined;
  clearable: boolean;
  none: readonly unknown[] | undefined;
}

/** What cleaning an object schema's input takes: its fields, and those that need a step of their own. */
interface Plan {
  fields: Field[];
  clearable: Field[];
  strict: Field[];
}

const plans = new WeakMap<TObject, Plan>();

/** An object schema's plan, made once: every request of a route goes through it. */
function planOf(schema: TObject): Plan {
  let plan = plans.get(schema);
  if (!plan) {
    const fields = Object.entries(schema.properties).map(([key, property]): Field => {
      const { field: kind, clearable, none } = optionsOf(property);
      return { key, schema: property, kind, clearable: clearable === true, none };
    });
    plan = { fields, clearable: fields.filter((f) => f.clearable), strict: fields.filter((f) => f.kind === 'strict') };
    plans.set(schema, plan);
  }
  return plan;
}

function isEmpty(value: unknown, kind: FieldKind | undefined): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value !== 'string' || kind === undefined) return false;
  return kind === 'secret' || kind === 'strict' || kind === 'number' || kind === 'id' || kind === 'query' ? value === '' : value.trim() === '';
}

function clean(value: unknown, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : value;
    case 'strict':
      return typeof value === 'string' && value.trim() === '' && value !== '' ? NOT_TEXT : value;
    case 'trimmed':
      return typeof value === 'string' ? value.trim() : value;
    case 'number':
      return typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value;
    case 'int': {
      if (typeof value !== 'string') return value;
      const text = value.trim();
      return /^-?\d{1,12}$/.test(text) ? Number(text) : value;
    }
    case 'flag':
      if (value === true || value === '1' || value === 'true') return 1;
      if (value === false || value === '0' || value === 'false') return 0;
      return value;
    case 'query':
    case 'id':
      // A repeated query key keeps its last value.
      return Array.isArray(value) ? value[value.length - 1] : value;
    default:
      return value;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Nested objects and lists of objects are cleaned like the body. */
function cleanNested(schema: TSchema, value: unknown): unknown {
  const shape = schema as { type?: string; properties?: unknown; items?: TSchema };
  if (shape.type === 'object' && shape.properties && isPlainObject(value)) return cleanObject(schema as TObject, value);
  if (shape.type === 'array' && shape.items && Array.isArray(value)) return value.map((item) => cleanNested(shape.items as TSchema, item));
  return value;
}

/**
 * A copy of `input` with each declared field cleaned; empty fields are left out, or kept as null
 * where sending them empty clears the stored value.
 */
function cleanObject(schema: TObject, input: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...input };
  for (const { key, schema: property, kind, clearable, none } of planOf(schema).fields) {
    if (!(key in out)) continue;
    const value = kind ? clean(out[key], kind) : cleanNested(property, out[key]);
    if (isEmpty(value, kind) || none?.includes(value)) {
      if (clearable) out[key] = null;
      else if (kind) delete out[key];
      else out[key] = value;
    } else out[key] = value;
  }
  return out;
}

/** A checked input with its strict texts trimmed. */
function settled(schema: TObject, checked: Record<string, unknown>): Record<string, unknown> {
  for (const { key } of planOf(schema).strict) {
    const value = checked[key];
    if (typeof value === 'string') checked[key] = value.trim();
  }
  return checked;
}

/** What the checker sees: the cleared (null) fields are valid as they are and left out. */
function checkedPart(schema: TObject, cleaned: Record<string, unknown>): Record<string, unknown> {
  const { clearable } = planOf(schema);
  if (clearable.length === 0) return cleaned;
  const out = { ...cleaned };
  for (const { key } of clearable) {
    if (out[key] === null) delete out[key];
  }
  return out;
}

function messageOf(error: ValueError): string {
  const own = optionsOf(error.schema);
  if (own.errorMessage) return own.errorMessage;
  const byType = own.messages?.[error.type];
  if (byType) return byType;
  if ((error.type === ValueErrorType.StringPattern || error.type === ValueErrorType.StringFormat) && own.patternMessage) {
    return own.patternMessage;
  }
  if (error.type === ValueErrorType.StringMaxLength && own.maxLengthMessage) return own.maxLengthMessage;
  if (error.type === ValueErrorType.ArrayMaxItems && own.maxItemsMessage) return own.maxItemsMessage;
  const schema = error.schema as { maxLength?: number; minLength?: number };
  switch (error.type) {
    case ValueErrorType.ObjectRequiredProperty:
      return MESSAGES.required;
    case ValueErrorType.String:
      return 'Harus berupa teks.';
    case ValueErrorType.StringMaxLength:
      return `Maksimal ${schema.maxLength} karakter.`;
    case ValueErrorType.StringMinLength:
      return `Minimal ${schema.minLength} karakter.`;
    case ValueErrorType.Integer:
    case ValueErrorType.IntegerMinimum:
    case ValueErrorType.IntegerMaximum:
      return 'Angka tidak valid.';
    case ValueErrorType.Object:
      return 'Harus berupa objek.';
    case ValueErrorType.Array:
      return 'Harus berupa daftar.';
    case ValueErrorType.Union:
    case ValueErrorType.Literal:
      return 'Pilihan tidak valid.';
    default:
      return 'Nilai tidak valid.';
  }
}

/** Which failure a field with one message answers: the first of these it has. */
const FIRST_FAILURES: readonly ValueErrorType[] = [
  ValueErrorType.ObjectRequiredProperty, ValueErrorType.Number, ValueErrorType.String, ValueErrorType.NumberExclusiveMinimum,
  ValueErrorType.NumberMinimum, ValueErrorType.NumberMultipleOf, ValueErrorType.NumberMaximum, ValueErrorType.StringMaxLength,
  ValueErrorType.StringPattern, ValueErrorType.StringFormat,
];

function precedence(error: ValueError): number {
  const rank = FIRST_FAILURES.indexOf(error.type);
  return rank < 0 ? FIRST_FAILURES.length : rank;
}

/** The errors with only the first failure kept of each field that answers one message. */
function firstOfOneMessageFields(errors: ValueError[]): ValueError[] {
  const first = new Map<string, ValueError>();
  for (const error of errors) {
    if (!optionsOf(error.schema).oneMessage) continue;
    const kept = first.get(error.path);
    if (!kept || precedence(error) < precedence(kept)) first.set(error.path, error);
  }
  if (first.size === 0) return errors;
  return errors.filter((e) => !optionsOf(e.schema).oneMessage || first.get(e.path) === e);
}

/** The messages per field ("a.b" for nested ones), in the order the schema lists the fields. */
function messagesByField(schema: TObject, errors: ValueError[]): Map<string, string[]> {
  // A missing field is only missing, not also of the wrong type.
  const missing = new Set(errors.filter((e) => e.type === ValueErrorType.ObjectRequiredProperty).map((e) => e.path));
  const byField = new Map<string, string[]>();
  for (const error of firstOfOneMessageFields(errors)) {
    if (missing.has(error.path) && error.type !== ValueErrorType.ObjectRequiredProperty) continue;
    const key = error.path.slice(1).split('/').join('.').replace(/~1/g, '/').replace(/~0/g, '~');
    const messages = byField.get(key) ?? [];
    const message = messageOf(error);
    if (!messages.includes(message)) messages.push(message);
    byField.set(key, messages);
  }
  const order = Object.keys(schema.properties);
  const rank = (key: string): number => order.indexOf(key.split('.')[0]);
  return new Map([...byField.entries()].sort(([a], [b]) => rank(a) - rank(b)));
}

/**
 * Today's answers for input that fails its schema: a bad path id is a 404; a body that is not an
 * object a 400; otherwise a 422 with the messages per field. A query stops at its first bad value,
 * as its values are read one after another.
 */
function answerFor(schema: TObject, errors: ValueError[], part: string): HttpError {
  if (part === 'params') return notFound();
  if (errors.some((e) => e.path === '')) return new HttpError(400, MESSAGES.notObject);
  const byField = messagesByField(schema, errors);
  if (part === 'querystring') {
    const [first, messages] = [...byField.entries()][0];
    const missing = errors.some((e) => e.path === `/${first}` && e.type === ValueErrorType.ObjectRequiredProperty);
    if (optionsOf(schema.properties[first] ?? {}).field === 'id' && !missing) return notFound();
    return invalid({ [first]: messages });
  }
  return invalid(Object.fromEntries(byField));
}

const compiled = new WeakMap<TObject, TypeCheck<TObject>>();

/** The schema's checker, compiled once. */
function checkerOf<T extends TObject>(schema: T): TypeCheck<T> {
  let check = compiled.get(schema);
  if (!check) {
    check = TypeCompiler.Compile(schema);
    compiled.set(schema, check);
  }
  // Stored under its own schema, so it checks exactly T.
  return check as TypeCheck<T>;
}

/**
 * A body's field failures as its schema found them, together with the cleaned body: a route's rules
 * across fields still read the body and add their messages after these (`checkBody`).
 */
export class FieldFailures extends HttpError {
  constructor(
    readonly byField: ReadonlyMap<string, string[]>,
    readonly cleaned: Record<string, unknown>,
  ) {
    super(422, Object.fromEntries(byField));
  }
}

/** Cleans and checks one request part against its schema; the cleaned value replaces the part. */
function checkAgainst(schema: TObject, part: string) {
  const check = checkerOf(schema);
  return (data: unknown): { value: unknown } | { error: HttpError } => {
    const input = data === undefined || data === null || data === '' ? {} : data;
    if (typeof input !== 'object' || Array.isArray(input)) return { error: new HttpError(400, MESSAGES.notObject) };
    const value = cleanObject(schema, input as Record<string, unknown>);
    const checked = checkedPart(schema, value);
    if (check.Check(checked)) return { value: settled(schema, value) };
    const errors = [...check.Errors(checked)];
    if (part === 'body' && !errors.some((e) => e.path === '')) return { error: new FieldFailures(messagesByField(schema, errors), value) };
    return { error: answerFor(schema, errors, part) };
  };
}

/** The validator compiler of the REST routes: every declared part is checked by `checkAgainst`. */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) =>
  // Every route part is declared as a Type.Object of fields.
  checkAgainst(schema as TObject, httpPart ?? 'body');

type Part = 'params' | 'querystring' | 'body';

/**
 * Routes check their input where they read it (after the sign-in check, so a guest still gets 401
 * first, and a body after the record's rights): they are declared with `attachValidation` and call
 * this with the parts checked at that point, or with none for all of them.
 */
export function checkInput(request: FastifyRequest, ...parts: Part[]): void {
  const error = request.validationError;
  if (error && (parts.length === 0 || parts.some((part) => part === error.validationContext))) throw error;
}

/**
 * As `checkInput`, for the routes whose field failures are answered with one plain text (422)
 * rather than the messages per field; a body that is not an object stays a 400.
 */
export function checkInputAs(request: FastifyRequest, text: string): void {
  const error = request.validationError;
  if (!error) return;
  if (error instanceof HttpError && error.status !== 422) throw error;
  throw new HttpError(422, text);
}

/**
 * The fields that failed their schema, for a route that answers each in its own plain words and
 * in its own order; a body that is not an object stays a 400. Where a field failed, the route
 * sees the body as sent, not cleaned.
 */
export function failedFields(request: FastifyRequest): Set<string> {
  const error = request.validationError;
  if (!error) return new Set();
  if (!(error instanceof HttpError) || error.status !== 422 || typeof error.error !== 'object') throw error;
  return new Set(Object.keys(error.error).map((key) => key.split('.')[0]));
}

/**
 * A form's rules across fields. They see the cleaned values (also when some failed) and add their
 * messages after the schema's; `failed` tells whether a field has a message already.
 */
export type FormRules = (
  cleaned: Record<string, unknown>,
  fail: (key: string, message: string) => void,
  failed: (key: string) => boolean,
) => void;

/** Checks a form with its rules, for the code that holds the rules but not the request. */
export type FormCheck<T extends TObject> = (rules?: FormRules) => Static<T>;

const noRules: FormRules = () => {};

/** Runs the rules over a cleaned form and its schema's messages; throws the 422 of all of them. */
function withRules(byField: Map<string, string[]>, cleaned: Record<string, unknown>, rules: FormRules): void {
  rules(
    cleaned,
    (key, message) => byField.set(key, [...(byField.get(key) ?? []), message]),
    (key) => byField.has(key),
  );
  if (byField.size > 0) throw invalid(Object.fromEntries(byField));
}

/**
 * A form whose fields are held to rules that one of its values decides (a message's type): the
 * variants have the same fields, cleaned alike, and differ in what they require of them.
 */
export interface FormVariants<T extends TObject> {
  /** The fields as every variant cleans them. */
  base: T;
  /** The variant the cleaned form is checked against. */
  pick(cleaned: Record<string, unknown>): T;
}

function isVariants<T extends TObject>(form: T | FormVariants<T>): form is FormVariants<T> {
  return typeof (form as Partial<FormVariants<T>>).pick === 'function';
}

/**
 * A form read from a multipart body (whose parts are read after the route's schema stage), checked
 * like a JSON body together with its rules across fields.
 */
export function checkForm<T extends TObject>(form: T | FormVariants<T>, values: Record<string, unknown>, rules: FormRules = noRules): Static<T> {
  const result = formResult(form, values, rules);
  if (!result.ok) throw invalid(result.errors);
  return result.value;
}

/** The checked form, or the messages of every field that failed (its schema's, then its rules'). */
export type FormResult<T> = { ok: true; value: T } | { ok: false; errors: Record<string, string[]> };

/** As `checkForm`, answering the failures instead of throwing them, for a caller that shapes its own answer. */
export function formResult<T extends TObject>(form: T | FormVariants<T>, values: Record<string, unknown>, rules: FormRules = noRules): FormResult<Static<T>> {
  const variants = isVariants(form) ? form : null;
  const cleaned = cleanObject(variants?.base ?? (form as T), values);
  const schema = variants ? variants.pick(cleaned) : (form as T);
  const check = checkerOf(schema);
  const checked = checkedPart(schema, cleaned);
  const valid = check.Check(checked);
  const byField = valid ? new Map<string, string[]>() : messagesByField(schema, [...check.Errors(checked)]);
  rules(
    cleaned,
    (key, message) => byField.set(key, [...(byField.get(key) ?? []), message]),
    (key) => byField.has(key),
  );
  if (byField.size > 0) return { ok: false, errors: Object.fromEntries(byField) };
  // Checked above; the cleared fields are the nulls their schema allows.
  return { ok: true, value: settled(schema, cleaned) as Static<T> };
}

/**
 * The JSON body of a route declared with its schema and `attachValidation`, with the rules across
 * fields: the schema's messages per field come first, the rules' after them, in one 422. A body that
 * is not an object stays a 400; the route checks its other parts before (`checkInput`).
 */
export function checkBody<T extends TObject>(request: FastifyRequest, rules: FormRules = noRules): Static<T> {
  const error = request.validationError;
  if (error && !(error instanceof FieldFailures)) throw error;
  // Without a failure the body is the checked, cleaned value of its schema T.
  const cleaned = error ? error.cleaned : (request.body as Record<string, unknown>);
  withRules(new Map(error?.byField ?? []), cleaned, rules);
  return cleaned as Static<T>;
}

/** The ORDER BY clause of a checked `sort_by`, or the list's usual order. */
export function orderOf<T extends Record<string, string>>(orders: T, key: Extract<keyof T, string> | undefined, fallback: string): string {
  // Own keys only: a name such as "constructor" is no order even where the schema let it through.
  return key !== undefined && Object.hasOwn(orders, key) ? orders[key] : fallback;
}

/** `limit` / `offset` of checked `page` / `per_page`, with a default page size. */
export function pageOf(query: { page?: string; per_page?: string }, defaultSize: number): { limit: number; offset: number } {
  const page = query.page === undefined ? 1 : Number(query.page);
  const limit = query.per_page === undefined ? defaultSize : Number(query.per_page);
  return { limit, offset: (page - 1) * limit };
}
