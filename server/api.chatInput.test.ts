// A group-chat message's form: what each type needs, answered field by field in the form's order.
import { ACCOUNTS, PNG_1PX } from './test/harness';
import { serverResetBeforeEachTest } from './test/sharedServer';

/**
 * Starting from a reset server lets the rows share one UUID without an earlier message getting in
 * the way.
 */
const t = serverResetBeforeEachTest();

const UUID = '1b9d6bcd-bbfd-11ee-8000-00000000d001';
const PAIR = 'Lokasi harus berupa lintang,bujur.';

/**
 * Leaves out what a row does not name, so a missing field and an empty one can be told apart. The
 * picture is always declared as a PNG.
 */
function form(fields: Record<string, string>, image?: Buffer): FormData {
  const f = new FormData();
  for (const [key, value] of Object.entries(fields)) f.append(key, value);
  if (image) f.append('image', new Blob([new Uint8Array(image)], { type: 'image/png' }), 'foto.png');
  return f;
}

/**
 * `picture` says whether a file is attached; a null `error` means that just the status is checked.
 */
type Case = [what: string, fields: Record<string, string>, picture: boolean, answer: number, error: Record<string, string[]> | null];

// Latitude 95.5 and longitude 200.1 lie beyond 90 and 180, yet they are refused only in a help
// request. A text of 5001 ones is both too long and without a comma, so it gets both messages,
// length first. With an unknown type the missing message is not reported, because what else is
// needed depends on the type. The help flag passes as "1" or "true" but not as "ya".
test.each<Case>([
  ['a text', { uuid: UUID, type: 'text', message: 'Sampai jumpa' }, false, 200, null],
  ['a text left empty', { uuid: UUID, type: 'text', message: '  ' }, false, 422, { message: ['Wajib diisi.'] }],
  ['a text without its message', { uuid: UUID, type: 'text' }, false, 422, { message: ['Wajib diisi.'] }],
  ['a text too long', { uuid: UUID, type: 'text', message: 'a'.repeat(5001) }, false, 422, { message: ['Maksimal 5000 karakter.'] }],
  ['a position', { uuid: UUID, type: 'location', message: '-6.2,106.8' }, false, 200, null],
  ['a position far out, without a help request', { uuid: UUID, type: 'location', message: '95.5,200.1' }, false, 200, null],
  ['a position far out, in a help request', { uuid: UUID, type: 'location', message: '95.5,200.1', help: '1' }, false, 422, { message: ['Lokasi di luar jangkauan.'] }],
  ['a position in a help request', { uuid: UUID, type: 'location', message: '21.42,39.82', help: 'true' }, false, 200, null],
  ['a position with a space', { uuid: UUID, type: 'location', message: '-6.2, 106.8' }, false, 422, { message: [PAIR] }],
  ['a position without its message', { uuid: UUID, type: 'location' }, false, 422, { message: [PAIR] }],
  ['a position too long and no pair', { uuid: UUID, type: 'location', message: '1'.repeat(5001) }, false, 422, { message: ['Maksimal 5000 karakter.', PAIR] }],
  ['a picture', { uuid: UUID, type: 'image' }, true, 200, null],
  ['a picture without its file', { uuid: UUID, type: 'image', message: '' }, false, 422, { image: ['Wajib diisi.'] }],
  ['a picture without its file and a bad uuid', { uuid: 'x', type: 'image' }, false, 422, { uuid: ['UUID tidak valid.'], image: ['Wajib diisi.'] }],
  ['an unknown type without a message', { uuid: UUID, type: 'video' }, false, 422, { type: ['Pilihan tidak valid.'] }],
  ['no type', { uuid: UUID, message: 'x' }, false, 422, { type: ['Wajib diisi.'] }],
  ['a bad help flag on a text', { uuid: UUID, type: 'text', message: 'x', help: 'ya' }, false, 422, { help: ['Nilai tidak valid.'] }],
  ['nothing at all', {}, false, 422, { uuid: ['Wajib diisi.'], type: ['Wajib diisi.'] }],
])('%s', async (_what, fields, picture, status, error) => {
  const token = await t.login(ACCOUNTS.pilgrim);
  const res = await t.api('POST', '/programs/1/packages/1/messages', { token, form: form(fields, picture ? PNG_1PX : undefined) });
  expect(res.status).toBe(status);
  if (error) {
    // Equality of objects ignores the order of keys, so the order needs its own check after this
    // one.
    expect(res.body.error).toEqual(error);
    // The fields come in the form's order.
    expect(Object.keys(res.body.error as object)).toEqual(Object.keys(error));
  }
});
