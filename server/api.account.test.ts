// Account update answers for bad and good bodies, field by field.
import { ACCOUNTS, DEMO_PASSWORD, imageForm, PNG_1PX, startTestServer, type TestServer } from './test/harness';
import type { User } from '../app/api/types';

/**
 * One server and one pilgrim token, made once, serve the whole file. What a test saves is still
 * there for the next one, so tests that change the account's sign-in data have to put them back.
 */
let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer();
  token = await t.login(ACCOUNTS.pilgrim);
});
afterAll(() => t.close());

/**
 * The path can be replaced so that the first test can leave out or change the method override; the
 * other callers rely on the default.
 */
const update = (json: unknown, path = '/users/me?_method=PATCH') => t.api('POST', path, { token, json });
const long = (n: number) => 'a'.repeat(n);
/**
 * The answer holds the user next to a token, which is why callers compare or unpack `user` rather
 * than the whole body.
 */
const me = async () => (await t.api('GET', '/users/me', { token })).body.data as { user: Record<string, unknown> };

test('without the PATCH override nothing is read', async () => {
  expect(await update({ name: 'X' }, '/users/me')).toEqual({ status: 405, body: { error: 'Gunakan _method=PATCH untuk mengubah akun.' } });
  expect((await update({ name: 'X' }, '/users/me?_method=PUT')).status).toBe(405);
});

test.each<[string, Record<string, unknown>, Record<string, string[]>]>([
  ['blank fields sent', { name: '  ', email: null }, { name: ['Wajib diisi.'], email: ['Wajib diisi.'] }],
  ['null name', { name: null }, { name: ['Wajib diisi.'] }],
  ['wrong types', { name: { a: 1 }, email: true, phone: [1], password: 123456, password_confirmation: 5 }, {
    name: ['Harus berupa teks.'], email: ['Harus berupa teks.'], phone: ['Harus berupa teks.'], password: ['Harus berupa teks.'],
    password_confirmation: ['Harus berupa teks.'],
  }],
  ['long text', { name: long(121), email: `${long(190)}@x.id`, phone: long(31) }, {
    name: ['Maksimal 120 karakter.'], email: ['Maksimal 190 karakter.', 'Format e-mail tidak valid.'], phone: ['Maksimal 30 karakter.', 'Nomor telepon harus 8–15 digit.'],
  }],
  ['a bad e-mail', { email: 12, phone: 81234567 }, { email: ['Format e-mail tidak valid.'] }],
  ['a short password', { password: ' 12 ', password_confirmation: ' 12 ', current_password: DEMO_PASSWORD }, { password: ['Minimal 6 karakter.'] }],
  ['a long password', { password: long(201), password_confirmation: long(201) }, {
    password: ['Maksimal 200 karakter.'], password_confirmation: ['Maksimal 200 karakter.'], current_password: ['Masukkan katasandi Anda saat ini.'],
  }],
  ['no confirmation', { password: 'rahasia1', current_password: DEMO_PASSWORD }, { password_confirmation: ['Konfirmasi katasandi tidak sama.'] }],
  ['a confirmation of another type', { password: 'rahasia1', password_confirmation: 5, current_password: DEMO_PASSWORD }, {
    password_confirmation: ['Harus berupa teks.', 'Konfirmasi katasandi tidak sama.'],
  }],
  ['an empty password with a bad confirmation', { password: '', password_confirmation: [1], name: '' }, {
    name: ['Wajib diisi.'], password_confirmation: ['Harus berupa teks.'],
  }],
  ['no current password for a new password', { password: 'rahasia1', password_confirmation: 'rahasia1', current_password: '' }, {
    current_password: ['Masukkan katasandi Anda saat ini.'],
  }],
  ['a wrong current password', { password: 'rahasia1', password_confirmation: 'lain', current_password: 'salah123', name: long(121) }, {
    name: ['Maksimal 120 karakter.'], password_confirmation: ['Konfirmasi katasandi tidak sama.'], current_password: ['Katasandi saat ini salah.'],
  }],
  ['a current password of another type', { email: 'baru.tabel@contoh.test', current_password: 5 }, {
    current_password: ['Harus berupa teks.', 'Masukkan katasandi Anda saat ini.'],
  }],
  ['a long current password', { email: 'baru.tabel@contoh.test', current_password: long(201) }, {
    current_password: ['Maksimal 200 karakter.', 'Katasandi saat ini salah.'],
  }],
  ['a taken e-mail', { email: ' JAMAAH2@kestrova.test ', password: 'rahasia1', password_confirmation: 'x' }, {
    password_confirmation: ['Konfirmasi katasandi tidak sama.'], email: ['Email sudah terdaftar.'], current_password: ['Masukkan katasandi Anda saat ini.'],
  }],
  ['a new e-mail without the current password', { email: 'Baru.Tabel@contoh.test', name: 'Tidak Disimpan' }, {
    current_password: ['Masukkan katasandi Anda saat ini.'],
  }],
])('an update with %s is refused and saves nothing', async (_label, json, error) => {
  // Taken before the update, so that rows mixing good and bad fields, such as a valid new name
  // beside a missing current password, show that the good part was not saved either.
  const before = await me();
  const res = await update(json);
  expect(res).toEqual({ status: 422, body: { error } });
  // The fields come in the order they are checked.
  expect(Object.keys(res.body.error as object)).toEqual(Object.keys(error));
  // The token may differ from one read to the next, so any text is accepted for it; the user must
  // be the same in every field.
  expect(await me()).toEqual({ ...before, token: expect.any(String) });
});

test('a body that is not an object is refused', async () => {
  // The text is valid JSON but an array, so it is refused as a whole with 400 instead of field by
  // field with 422.
  expect((await t.api('POST', '/users/me?_method=PATCH', { token, raw: '[1]' })).status).toBe(400);
});

test('good updates: only the fields sent change, the own e-mail and a bad current password of an unneeded check pass', async () => {
  const { user } = await me();
  // Trimmed and lowercased, the e-mail is the one the account already has, so nothing here calls
  // for the current password, and the wrongly typed 5 and 7 raise no error. The phone number is
  // stored as text, and a photo given as an address leaves the user's photo as it was.
  const res = await update({ name: ' Budi S. ', phone: 81234567890, email: ' JAMAAH@Kestrova.test ', current_password: 5, password_confirmation: 7, photo: 'https://elsewhere.test/x.png' });
  expect(res).toEqual({ status: 200, body: { data: { ...user, name: 'Budi S.', phone: '81234567890'} } });
  // A blank phone clears the stored one, whereas a blank name is refused; the name saved just
  // before stays because it was not sent.
  expect((await update({ phone: ' ' })).body.data).toMatchObject({ phone: null, name: 'Budi S.' });
  expect((await update({})).body.data).toMatchObject({ phone: null, name: 'Budi S.', email: ACCOUNTS.pilgrim });
});

test('a new e-mail and password with the current password', async () => {
  // The new address is stored trimmed and in lower case, which is the form the login below uses.
  const res = await update({ email: ' Budi.Baru@Contoh.test ', password: 'rahasia1', password_confirmation: 'rahasia1', current_password: DEMO_PASSWORD });
  expect(res.status).toBe(200);
  expect(res.body.data).toMatchObject({ email: 'budi.baru@contoh.test' });
  expect((await t.api('POST', '/auth/login', { json: { email: 'budi.baru@contoh.test', password: 'rahasia1' } })).status).toBe(200);
  // Puts the demo e-mail and password back, since the account outlives this test. The token from
  // before the password change is used here and still has to work.
  const back = await update({ email: ACCOUNTS.pilgrim, password: DEMO_PASSWORD, password_confirmation: DEMO_PASSWORD, current_password: 'rahasia1' });
  expect(back.status).toBe(200);
});

test('a multipart update takes the photo file and checks the texts alike', async () => {
  // Form fields go through the same checks as JSON: the blank name and the 31 letters get the
  // messages the table above expects. A valid photo does not rescue the update.
  const bad = await t.api('POST', '/users/me?_method=PATCH', { token, form: imageForm('photo', PNG_1PX, 'image/png', 'me.png', { name: ' ', phone: long(31) }) });
  expect(bad).toEqual({ status: 422, body: { error: { name: ['Wajib diisi.'], phone: ['Maksimal 30 karakter.', 'Nomor telepon harus 8–15 digit.'] } } });
  // Also restores the name that an earlier test shortened. An empty phone clears the field here as
  // it does in JSON.
  const res = await t.api('POST', '/users/me?_method=PATCH', { token, form: imageForm('photo', PNG_1PX, 'image/png', 'me.png', { name: ' Budi Santoso ', phone: '' }) });
  expect(res.status).toBe(200);
  expect(res.body.data).toMatchObject({ name: 'Budi Santoso', phone: null, photo: expect.stringMatching(/\/uploads\//) });
});

describe("an agent's bank account", () => {
  let agentToken: string;
  beforeAll(async () => {
    agentToken = await t.login(ACCOUNTS.agent);
  });
  const agentUpdate = (json: unknown) => t.api('POST', '/users/me?_method=PATCH', { token: agentToken, json });
  const ACCOUNT = 'BCA 1234567890 a.n. Budi Santoso';

  // The rows depend on their order, since each starts from what the one before stored: the second
  // and third expect the account set by the first to survive, and the last one clears it. Running
  // a single row alone can fail.
  test.each<[string, unknown, number, unknown]>([
    ['sets it, trimmed', `  ${ACCOUNT} `, 200, ACCOUNT],
    ['keeps it when not sent', undefined, 200, ACCOUNT],
    ['refuses one over 100 characters', long(101), 422, ACCOUNT],
    ['clears it when sent empty', '  ', 200, null],
  ])('%s', async (_label, bankAccount, status, stored) => {
    // Undefined becomes a body without the field, because an absent field keeps the account while
    // a blank one clears it.
    const res = await agentUpdate(bankAccount === undefined ? {} : { bank_account: bankAccount });
    expect(res.status).toBe(status);
    if (status === 422) expect(res.body).toEqual({ error: { bank_account: ['Maksimal 100 karakter.'] } });
    const mine = (await t.api('GET', '/users/me', { token: agentToken })).body.data as { user: User };
    // Read back in a separate request, so that the refused row also shows that the stored value is
    // untouched.
    expect(mine.user.agent_details?.bank_account).toBe(stored);
  });

  test("a pilgrim's is ignored, so his save still succeeds", async () => {
    // The field is dropped without an error: the answer is 200 and the pilgrim still has no agent
    // details to hold an account.
    const res = await update({ name: 'Budi Santoso', bank_account: ACCOUNT });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ name: 'Budi Santoso', agent_details: null });
  });
});
