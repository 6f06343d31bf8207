// The form rules the app checks before sending are checked again here: each bad input is a 422
// with its message under its field, and nothing is saved.
import { RULE_MESSAGES } from '../app/api/inputRules';
import { ACCOUNTS, startTestServer, type TestServer } from './test/harness';

let t: TestServer;
let pilgrim: string;
// A single server and token serve the whole table, which works because a refused row leaves the
// stored data as it was.
beforeAll(async () => {
  t = await startTestServer();
  pilgrim = await t.login(ACCOUNTS.pilgrim);
});
afterAll(() => t.close());

/**
 * Valid in every field, so a row that overrides one value, such as phone with '0812', must get an
 * error map naming that field alone.
 */
const SIGN_UP = { name: 'Calon Jamaah', email: 'aturan@contoh.test', password: 'rahasia1', password_confirmation: 'rahasia1', phone: '081234567890' };
const { email: EMAIL, nik: NIK, phone: PHONE } = RULE_MESSAGES;

test.each<[string, string, string, Record<string, unknown>, Record<string, string[]>]>([
  ['sign-up, an e-mail without its domain', 'POST', '/auth/register', { ...SIGN_UP, email: 'jamaah@' }, { email: [EMAIL] }],
  ['sign-up, a short phone', 'POST', '/auth/register', { ...SIGN_UP, phone: '0812' }, { phone: [PHONE] }],
  ['agent sign-up, letters in the phone', 'POST', '/auth/register', { ...SIGN_UP, level: 'agent', phone: '0812-abc-999' }, { phone: [PHONE] }],
  ['account, an e-mail without its domain', 'POST', '/users/me?_method=PATCH', { email: 'jamaah@' }, { email: [EMAIL] }],
  ['account, a blank name', 'POST', '/users/me?_method=PATCH', { name: '' }, { name: ['Wajib diisi.'] }],
  ['account, a long phone', 'POST', '/users/me?_method=PATCH', { phone: '+62812345678901234' }, { phone: [PHONE] }],
  ['profile, a blank name', 'PUT', '/users/me/profile', { fullname: '  ' }, { fullname: ['Wajib diisi.'] }],
  ['profile, a 15-digit NIK and a bad mobile', 'PUT', '/users/me/profile', { id_number: '327301120378000', mobile: '08-12' }, {
    id_number: [NIK], mobile: [PHONE],
  }],
  ['registration data, a blank name and a bad emergency phone', 'PUT', '/transactions/1', { fullname: '', emergency: { phone: '123' } }, {
    fullname: ['Wajib diisi.'], 'emergency.phone': [PHONE],
  }],
  ['registration data, a relative with a bad phone', 'PUT', '/transactions/1', { relatives: [{ fullname: 'Aisyah', relation: 'Anak', phone: '12' }] }, {
    'relatives.0.phone': [PHONE],
  }],
  ['relatives, a bad phone', 'PUT', '/users/me/relatives', { data: [{ fullname: 'Aisyah', relation: 'Anak', phone: 'nol' }] }, {
    'data.0.phone': [PHONE],
  }],
])('%s: 422', async (_case, method, path, json, errors) => {
  const guest = path === '/auth/register';
  // The stored record the path edits (the account's answer also carries a renewed token).
  const stored = async () => {
    // Dropping the query turns '/users/me?_method=PATCH' into '/users/me' and leaves the other
    // paths as they are, so the read hits the record the write addresses.
    const res = await t.api('GET', path.replace('?_method=PATCH', ''), { token: pilgrim });
    // The '?' in the prefix keeps '/users/me/profile' and '/users/me/relatives' out of this
    // branch. Comparing the whole account answer would fail, since two reads never carry the same
    // token.
    return path.startsWith('/users/me?') ? (res.body.data as { user: unknown }).user : res.body;
  };
  // Must be read before the write below, or the comparison at the end would hold even if the bad
  // input had been saved.
  const before = guest ? null : await stored();
  const res = await t.api(method, path, { json, ...(guest ? {} : { token: pilgrim }) });
  // The whole map is compared, so a missing or an extra field fails: the NIK row must report
  // id_number and mobile together.
  expect(res).toEqual({ status: 422, body: { error: errors } });
  if (before) expect(await stored()).toEqual(before);
});

test('the demo data passes the rules it is edited under', async () => {
  const profile = (await t.api('GET', '/users/me/profile', { token: pilgrim })).body.data as Record<string, unknown>;
  expect((await t.api('PUT', '/users/me/profile', { token: pilgrim, json: profile })).status).toBe(200);
  const trx = (await t.api('GET', '/transactions/1', { token: pilgrim })).body.data as Record<string, unknown> & { user_profile: Record<string, unknown> };
  // The remaining personal fields go back flat at the top level, next to emergency and relatives,
  // which is the shape the PUT takes. The two document photos are not sent, so their rules are not
  // exercised here.
  const { photo_id: _id, photo_passport: _passport, ...personal } = trx.user_profile;
  const res = await t.api('PUT', '/transactions/1', { token: pilgrim, json: { ...personal, emergency: trx.emergency, relatives: trx.relatives } });
  expect(res.status).toBe(200);
});
