// Throw-away accounts cannot empty a package: a pilgrim's own unconfirmed registrations per package and client address are capped.
import { ACCOUNTS, startTestServer, type TestServer } from './test/harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ rateLimits: { unconfirmedPerPackageAndAddress: 2 } });
});
afterAll(async () => {
  await t.close();
});

const PERSONAL = {
  id_number: '3201010101010009', title: 'mr', fullname: 'Nama Dari Formulir', fathername: 'Fulan', birthplace: 'Bogor',
  birthdate: '1980-01-31', address: 'Jl. Pajajaran No. 1', village: 'Baranangsiang', district: 'Bogor Timur',
  city: 'Kota Bogor', province: 'Jawa Barat', phone: '0251-123456', mobile: '081299990000',
};

let seq = 0;
/** Signs up a throw-away account from `address` (or in a registrar's form) and registers it on `packageId`. */
async function throwAway(address: string, packageId: number, registrar?: keyof typeof ACCOUNTS): Promise<number> {
  seq += 1;
  const headers = { 'x-forwarded-for': address };
  const json = { name: 'Sekali Pakai', email: `sekali${seq}@contoh.test`, password: 'rahasia1', password_confirmation: 'rahasia1' };
  const registrarToken = registrar ? await t.login(ACCOUNTS[registrar]) : undefined;
  const made = (await t.api('POST', '/auth/register', { json, headers, token: registrarToken })).body.data as { token: string; user: { id: number }; registration_grant?: string };
  const body = registrar ? { user_id: made.user.id, registration_grant: made.registration_grant } : {};
  const res = await t.api('POST', '/users/me/transactions', { token: registrarToken ?? made.token, headers, json: { ...PERSONAL, package_id: packageId, room: 'quad', ...body } });
  return res.status;
}

const quota = async (packageId: number) => ((await t.api('GET', `/packages/${packageId}`)).body.data as { quota: number }).quota;

test.each<[string, () => Promise<number>, number, number]>([
  ['a third from the same address on the same package', () => throwAway('10.9.0.1', 2), 429, 0],
  ['one from another address', () => throwAway('10.9.0.2', 2), 200, 1],
  ['one from the same address on another package', () => throwAway('10.9.0.1', 4), 200, 0],
  ["one made in an agent's form from the same address", () => throwAway('10.9.0.1', 2, 'agent'), 200, 1],
])('after two unconfirmed from one address: %s → %i', async (_name, then, status, seatsTaken) => {
  await t.reset();
  for (let i = 0; i < 2; i++) expect(await throwAway('10.9.0.1', 2)).toBe(200);
  const before = await quota(2);
  expect(await then()).toBe(status);
  expect(before - (await quota(2))).toBe(seatsTaken);
});
