// The schema layer answers bad input the way the hand-written checks did.
import { Type, type TObject } from '@sinclair/typebox';

import type { FastifyRequest } from 'fastify';

import { HttpError } from '../http/errors';
import { checkBody, checkForm, Clearable, DateText, Flag, Id, Int, List, Paging, QueryText, Secret, SortBy, StrictText, Text, validatorCompiler } from './input';

const Body = Type.Object({
  id: Int({ min: 1 }),
  name: Text({ max: 5 }),
  code: Type.Optional(Text({ max: 4, pattern: { regex: '^\\d+$', message: 'Hanya angka.' } })),
  password: Type.Optional(Secret({ min: 3 })),
});
/**
 * The order of the fields matters here: a query answers only its first failing field, in the order
 * the schema lists them.
 */
const Query = Type.Object({ sort_by: SortBy({ a: 'a ASC' }), ...Paging, ref: Type.Optional(Id()), q: Type.Optional(QueryText()) });

/**
 * Reduces the validator's result to plain data, so a row can compare a cleaned value or a status
 * with its messages. `part` decides the answer's shape: all fields for a body, the first bad one
 * for a query, a bare 404 for a path.
 */
function run(part: 'body' | 'querystring' | 'params', schema: TObject, data: unknown) {
  const result = validatorCompiler({ schema, httpPart: part, method: 'GET', url: '/' })(data) as { value?: unknown; error?: HttpError };
  return result.error ? { status: result.error.status, error: result.error.error } : { value: result.value };
}

// "1.5" does not look like a whole number, so it stays text and fails as one, with a single
// message. "abcdef" breaks both the length and the pattern and gets both. The blank name is
// dropped before the check, which makes it a required field left out; the password keeps its
// spaces because secrets are never trimmed.
test.each([
  ['cleans text and numbers sent as text', { id: ' 7 ', name: ' Ani ', password: ' ab ' }, { value: { id: 7, name: 'Ani', password: ' ab ' } }],
  ['takes a number as text', { id: 1, name: 123 }, { value: { id: 1, name: '123' } }],
  ['a missing or blank field is only missing', { name: '  ' }, { status: 422, error: { id: ['Wajib diisi.'], name: ['Wajib diisi.'] } }],
  ['every message of each field', { name: 'x', code: 'abcdef', id: '1.5' },
    { status: 422, error: { id: ['Angka tidak valid.'], code: ['Maksimal 4 karakter.', 'Hanya angka.'] } }],
  ['wrong types', { id: 0, name: true, password: 5 },
    { status: 422, error: { id: ['Angka tidak valid.'], name: ['Harus berupa teks.'], password: ['Harus berupa teks.'] } }],
  ['a secret too short', { id: 1, name: 'a', password: 'ab' }, { status: 422, error: { password: ['Minimal 3 karakter.'] } }],
  ['a body that is not an object', [1], { status: 400, error: 'Isi permintaan harus berupa objek JSON.' }],
])('body: %s', (_label, data, expected) => {
  expect(run('body', Body, data)).toEqual(expected);
});

/**
 * The `none` values are compared after cleaning, so a flag sent as 0, "0" or false is cleared to
 * null alike.
 */
const Form = Type.Object({
  note: Clearable(Text({ max: 3 })),
  day: Clearable(DateText()),
  flag: Clearable(Flag(), [0]),
  kids: Type.Optional(List(Type.Object({ name: Text({ max: 3 }) }), 1, 'Satu saja.')),
});

// Two kids exceed the limit of one, yet each item is still checked, so the list's own message
// stands beside those of its items.
test.each([
  ['a field sent empty stays as null; an absent one stays absent', { note: ' ', day: null, flag: 0 }, { value: { note: null, day: null, flag: null } }],
  ['flags and days in their forms', { flag: 'true', day: '2024-02-29', note: ' ab ' }, { value: { flag: 1, day: '2024-02-29', note: 'ab' } }],
  ['bad values of clearable fields', { note: 'abcd', day: '2023-02-29', flag: 'ya' },
    { status: 422, error: { note: ['Maksimal 3 karakter.'], day: ['Format tanggal tidak valid (YYYY-MM-DD).'], flag: ['Nilai tidak valid.'] } }],
  ['nested messages stand under the item\'s index', { kids: [{ name: ' ' }, 5] },
    { status: 422, error: { kids: ['Satu saja.'], 'kids.0.name': ['Wajib diisi.'], 'kids.1': ['Harus berupa objek.'] } }],
])('form: %s', (_label, data, expected) => {
  expect(run('body', Form, data)).toEqual(expected);
});

// With `sort_by` and `page` both bad, only `sort_by` is answered. "101" has the right digits but
// exceeds the page size of 100, and "01" fails the id pattern by its leading zero, which gives 404
// and not 422.
test.each([
  ['keeps the last of a repeated key, empty values are absent', { sort_by: ['x', 'a'], page: '', q: ['1', '2'] }, { value: { sort_by: 'a', q: '2' } }],
  ['stops at the first bad value', { sort_by: 'x', page: '0' }, { status: 422, error: { sort_by: ['Urutan tidak dikenal.'] } }],
  ['a page out of range', { page: '1', per_page: '101' }, { status: 422, error: { per_page: ['Angka tidak valid.'] } }],
  ['a bad id is a missing record', { ref: '01' }, { status: 404, error: 'Data tidak ditemukan.' }],
])('query: %s', (_label, data, expected) => {
  expect(run('querystring', Query, data)).toEqual(expected);
});

test('any bad path value is a missing record', () => {
  expect(run('params', Type.Object({ ref: Id() }), { ref: 'abc' })).toEqual({ status: 404, error: 'Data tidak ditemukan.' });
});

test('a strict text is checked as sent and kept trimmed', () => {
  const schema = Type.Object({ a: StrictText(3), b: Type.Optional(StrictText(3)) });
  // Three characters as sent just fit; trimming comes after the check. In the next case " xy " has
  // four and fails, though its trimmed text would fit.
  expect(checkForm(schema, { a: ' x ' })).toEqual({ a: 'x' });
  expect(() => checkForm(schema, { a: ' xy ', b: 4 })).toThrow(
    expect.objectContaining({ status: 422, error: { a: ['Paling banyak 3 karakter.'], b: ['Harus berupa teks.'] } }),
  );
  // Five blanks are answered as no text at all, not as too long or absent, while the empty `b` is
  // absent and, being optional, gives no message.
  expect(() => checkForm(schema, { a: '     ', b: '' })).toThrow(expect.objectContaining({ error: { a: ['Harus berupa teks.'] } }));
});

describe('a body checked by its route schema answers as the form check does', () => {
  const Registration = Type.Object({ name: Text({ max: 5 }), code: Type.Optional(Text({ max: 4 })), note: Clearable(Text({ max: 3 })) });
  // A rule across fields, reading the cleaned values also when some failed.
  const rules = (cleaned: Record<string, unknown>, fail: (key: string, message: string) => void, failed: (key: string) => boolean) => {
    // This rule does not ask `failed`, so it runs whatever else went wrong; it matches " X "
    // because rules see the cleaned value.
    if (cleaned.code === 'X') fail('code', 'Kode tidak ditemukan.');
    // A cleared field arrives as null, an absent one as undefined, so only a note sent empty is
    // caught.
    if (!failed('name') && cleaned.note === null) fail('note', 'Catatan wajib.');
    if (cleaned.code === 'BAD') fail('other', 'Tidak cocok.');
  };
  const outcome = (act: () => unknown) => {
    try {
      return { value: act() };
    } catch (error) {
      return { status: (error as HttpError).status, error: (error as HttpError).error };
    }
  };
  const viaRoute = (data: unknown) => {
    const result = validatorCompiler({ schema: Registration, httpPart: 'body', method: 'PUT', url: '/' })(data) as { value?: unknown; error?: HttpError };
    // A failed body stays as sent, as on a real route, so `checkBody` has to take the cleaned
    // values from the error itself.
    const request = { validationError: result.error, body: result.error ? data : result.value } as unknown as FastifyRequest;
    return outcome(() => checkBody<typeof Registration>(request, rules));
  };

  test.each([
    ['valid and cleaned', { name: ' Ani ', note: ' ' }, { status: 422, error: { note: ['Catatan wajib.'] } }],
    ['passes', { name: 'Ani', code: ' 12 ' }, { value: { name: 'Ani', code: '12' } }],
    ['the schema\'s messages first, the rules\' after, also on a failed field', { name: 'Panjang sekali', code: ' X ', note: 'abcd' },
      { status: 422, error: { name: ['Maksimal 5 karakter.'], note: ['Maksimal 3 karakter.'], code: ['Kode tidak ditemukan.'] } }],
    ['a rule\'s field of its own comes last', { code: 'BAD' }, { status: 422, error: { name: ['Wajib diisi.'], other: ['Tidak cocok.'] } }],
    ['a body that is not an object', 'teks', { status: 400, error: 'Isi permintaan harus berupa objek JSON.' }],
  ])('%s', (_label, data, expected) => {
    expect(viaRoute(data)).toEqual(expected);
    // The same expectation holds for both paths, so JSON and multipart forms answer alike. The
    // text body is left out because `checkForm` takes a record of fields, and its 400 arises in
    // the validator.
    if (typeof data === 'object') expect(outcome(() => checkForm(Registration, data, rules))).toEqual(expected);
  });
});
