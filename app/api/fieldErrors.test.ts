/*
 * Checks which server errors fieldErrorsOf turns into per-field messages, and that other failures
 * give an empty map rather than throwing.
 */
import { ApiError, NetworkError } from './client';
import { fieldErrorsOf } from './fieldErrors';

describe('fieldErrorsOf', () => {
  // A list keeps its key and loses only the lines that are not texts, so ['Salah.', 3, null]
  // becomes ['Salah.'], while a field holding a number disappears altogether.
  it.each([
    ['a field map', new ApiError(422, { error: { email: ['Email sudah terdaftar.'], name: 'Wajib diisi.' } }), { email: ['Email sudah terdaftar.'], name: 'Wajib diisi.' }],
    ['lines that are not texts, dropped', new ApiError(422, { error: { email: ['Salah.', 3, null] } }), { email: ['Salah.'] }],
    ['fields whose value is neither text nor list, dropped', new ApiError(422, { error: { age: 5, ok: 'Ya' } }), { ok: 'Ya' }],
    ['an error text', new ApiError(400, { error: 'Gagal' }), {}],
    ['an error list', new ApiError(400, { error: ['Gagal'] }), {}],
    ['no body', new ApiError(500, undefined), {}],
    ['no answer', new NetworkError(false), {}],
    ['anything else', new Error('boom'), {}],
  ])('reads %s', (_, error, expected) => {
    expect(fieldErrorsOf(error)).toEqual(expected);
  });
});
