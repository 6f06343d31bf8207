// Sign-up answers for bad and good bodies, field by field.
import { startTestServer, type TestServer } from './test/harness';

/**
 * One server serves the whole run, so accounts created by one test are still there for the next.
 * The refused rows all reuse the address in `good`; if one of them did create an account, later
 * rows would also report a taken e-mail.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Valid as it stands, but with stray spaces and capitals left in, so that the cleaning is
 * exercised wherever it is used.
 */
const good = { name: ' Calon Jamaah ', email: ' Tabel@Contoh.test ', password: 'rahasia1', password_confirmation: 'rahasia1' };
const long = (n: number) => 'a'.repeat(n);

test.each<[string, Record<string, unknown>, Record<string, string[]>]>([
  ['nothing', { name: undefined, email: undefined, password: undefined, password_confirmation: undefined }, {
    name: ['Wajib diisi.'], email: ['Wajib diisi.'], password: ['Wajib diisi.'],
  }],
  ['blank text', { name: '   ', email: ' ', password: '' }, { name: ['Wajib diisi.'], email: ['Wajib diisi.'], password: ['Wajib diisi.'] }],
  ['wrong types', { name: { a: 1 }, email: true, password: 123456, password_confirmation: 123456, phone: [1], level: {} }, {
    name: ['Harus berupa teks.'], email: ['Harus berupa teks.'], password: ['Harus berupa teks.'],
    password_confirmation: ['Harus berupa teks.'], phone: ['Harus berupa teks.'], level: ['Harus berupa teks.'],
  }],
  ['long text', { name: long(121), email: `${long(190)}@x.id`, phone: long(31), level: long(41) }, {
    name: ['Maksimal 120 karakter.'], email: ['Maksimal 190 karakter.', 'Format e-mail tidak valid.'],
    phone: ['Maksimal 30 karakter.', 'Nomor telepon harus 8–15 digit.'], level: ['Maksimal 40 karakter.', 'Pilihan tidak valid.'],
  }],
  ['a bad e-mail and level', { email: 12, level: 'admin' }, { email: ['Format e-mail tidak valid.'], level: ['Pilihan tidak valid.'] }],
  ['a short password and no confirmation', { password: '  12 ', password_confirmation: '' }, {
    password: ['Minimal 6 karakter.'], password_confirmation: ['Konfirmasi katasandi tidak sama.'],
  }],
  ['a long password', { password: long(201), password_confirmation: long(201) }, {
    password: ['Maksimal 200 karakter.'], password_confirmation: ['Maksimal 200 karakter.'],
  }],
  ['a confirmation of another type', { password_confirmation: 5 }, {
    password_confirmation: ['Harus berupa teks.', 'Konfirmasi katasandi tidak sama.'],
  }],
  ['bad agent fields', { level: ' agent ', address: long(256), reference: long(121), city_id: '1.5' }, {
    address: ['Maksimal 255 karakter.'], reference: ['Maksimal 120 karakter.'], city_id: ['Angka tidak valid.'],
  }],
  ['an unknown city', { level: 'agent', city_id: ' 999999 ' }, { city_id: ['Kota tidak dikenal.'] }],
  ['a zero city', { level: 'agent', city_id: 0 }, { city_id: ['Angka tidak valid.'] }],
  ['agent fields of a customer are ignored', { level: 'customer', address: long(300), city_id: 'x', photo: 7 }, {
    photo: ['Harus berupa URL gambar.'],
  }],
  ['foreign pictures', { photo: 'https://elsewhere.test/a.jpg', photo_id: '/etc/passwd' }, {
    photo: ['Gambar harus diunggah melalui aplikasi.'], photo_id: ['Gambar harus diunggah melalui aplikasi.'],
  }],
  ['a taken e-mail', { email: ' JAMAAH@kestrova.test', password_confirmation: 'lain' }, {
    password_confirmation: ['Konfirmasi katasandi tidak sama.'], email: ['Email sudah terdaftar.'],
  }],
])('sign-up with %s is refused', async (_label, change, error) => {
  // An explicit `undefined` in `change` still replaces the good value, which is how the first row
  // takes fields away.
  const res = await t.api('POST', '/auth/register', { json: { ...good, ...change } });
  // The whole body is compared, so a message for an unexpected field fails the row. Order counts
  // within a field's list, not between fields.
  expect(res).toEqual({ status: 422, body: { error } });
});

test('a sign-up is cleaned: trimmed, lower-cased e-mail, numbers as text, empty is absent', async () => {
  // The empty `level` falls back to customer, and the empty `photo` must not raise the picture URL
  // message.
  const res = await t.api('POST', '/auth/register', { json: { ...good, phone: 81234567890, level: '', photo: '' } });
  expect(res.status).toBe(200);
  expect(res.body.data).toMatchObject({ user: { name: 'Calon Jamaah', email: 'tabel@contoh.test', phone: '81234567890', level: 'customer' } });
});

test('an agent sign-up as a multipart form keeps its agent fields', async () => {
  const form = new FormData();
  // This address must differ from the one registered above, or the answer would be 422.
  for (const [key, value] of Object.entries({ ...good, email: 'agen.tabel@contoh.test', level: 'agent', phone: ' 081345678901 ', address: ' Jl. Mawar 1 ', reference: '', city_id: ' 1101 ' })) {
    form.append(key, value);
  }
  // Form bodies are read only by routes inside the multipart scope of app.ts; elsewhere the form
  // counts as no body and the required-field messages would come back.
  const res = await t.api('POST', '/auth/register', { form });
  expect(res.status).toBe(200);
  // Forms carry only text, so ' 1101 ' has to come back as the number 1101.
  expect(res.body.data).toMatchObject({ user: { level: 'agent', phone: '081345678901', agent_details: { address: 'Jl. Mawar 1', city_id: 1101 } } });
});
