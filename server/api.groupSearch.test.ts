// The departure lists' search over pilgrim names, within what each caller may read of a group.
import { ACCOUNTS, startTestServer, type TestServer } from './test/harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
});

type Found = { package_id: number; fullnames: string[] }[];
const search = async (who: keyof typeof ACCOUNTS | null, name: string) =>
  t.api('GET', `/packages/pilgrim-search?name=${encodeURIComponent(name)}`, who ? { token: await t.login(ACCOUNTS[who]) } : {});

test.each([
  // staff read every group; every word must be in the name, in any case
  ['equipments', 'SANTOSO aisyah', [{ package_id: 1, fullnames: ['Aisyah Putri Santoso'] }]],
  ['admin', 'ahmad', [{ package_id: 1, fullnames: ['Ahmad Zainuddin'] }]],
  // an agent finds the pilgrims of his own registrations only, in groups he may enter
  ['agent', 'hasan', []],
  ['agent', 'kurniawati', [{ package_id: 7, fullnames: ['Kurniawati'] }]],
  ['agent', 'joko', []],
  // a pilgrim of another group finds no one of this one
  ['pilgrim3', 'ahmad', []],
  // the text is matched as it is, never as a pattern
  ['admin', '%', []],
  ['admin', '_', []],
] as const)('%s searching "%s" finds %j', async (who, name, expected) => {
  const res = await search(who, name);
  expect(res.status).toBe(200);
  expect(res.body.data as Found).toEqual(expected);
});

test.each([
  [null, 'ahmad', 401],
  ['admin', '', 422],
  ['admin', 'x'.repeat(101), 422],
] as const)('%s searching "%s" is refused with %s', async (who, name, status) => {
  expect((await search(who, name)).status).toBe(status);
});
