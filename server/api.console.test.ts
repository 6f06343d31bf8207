// The push console's account search against the seeded database.
import { ACCOUNTS, startTestServer, type TestServer } from './test/harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Each call logs in afresh, so a test picks the role by e-mail alone. A null q leaves the
 * parameter out entirely, which differs from sending a blank one. The encoding matters for the
 * wildcard rows: a bare % would be a broken escape in the URL.
 */
async function search(q: string | null, email: string = ACCOUNTS.admin) {
  const token = await t.login(email);
  const query = q === null ? '' : `?q=${encodeURIComponent(q)}`;
  const res = await fetch(`${t.server.url}/console/api/push/accounts${query}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { data?: { id: number; name: string; email: string; level: string; devices: number }[]; error?: unknown } };
}

// Each row brings its own check on the e-mails found. The partial search uses arrayContaining
// because other accounts may match too, while a whole e-mail must give exactly one.
test.each<[string, string, (emails: string[]) => void]>([
  ['a part of an e-mail, any case', 'JAMAAH', (emails) => expect(emails).toEqual(expect.arrayContaining([ACCOUNTS.pilgrim, ACCOUNTS.pilgrim2, ACCOUNTS.pilgrim3]))],
  ['a whole e-mail', ACCOUNTS.agent, (emails) => expect(emails).toEqual([ACCOUNTS.agent])],
  ['a text found nowhere', 'zz-tidak-ada', (emails) => expect(emails).toEqual([])],
  // Wildcards of SQL LIKE are matched as themselves.
  ['a percent sign', '%', (emails) => expect(emails).toEqual([])],
  ['an underscore', '_', (emails) => expect(emails).toEqual([])],
  ['a quote', "' OR 1=1 --", (emails) => expect(emails).toEqual([])],
])('staff find accounts by %s', async (_name, q, check) => {
  const res = await search(q);
  expect(res.status).toBe(200);
  check(res.body.data!.map((a) => a.email));
});

test('an account id finds that account first, with its name, level and device count only', async () => {
  // The id is looked up by e-mail first, so the test does not depend on how the seed numbers its
  // accounts.
  const agent = (await search(ACCOUNTS.agent)).body.data![0];
  const res = await search(String(agent.id));
  expect(res.body.data![0]).toEqual({ id: agent.id, name: agent.name, email: ACCOUNTS.agent, level: 'agent', devices: expect.any(Number) });
});

test('a name finds its account, and the list stays short', async () => {
  const [first] = (await search(ACCOUNTS.pilgrim)).body.data!;
  // Four lower-cased letters of the name must be enough, so the match is partial and ignores case.
  expect((await search(first.name.slice(0, 4).toLowerCase())).body.data!.map((a) => a.id)).toContain(first.id);
  expect((await search('a')).body.data!.length).toBeLessThanOrEqual(20);
});

// The 403 rows send a usable text, so only the role can cause the refusal; the 422 rows use staff,
// so only the text can. 101 characters is one over the limit.
test.each<[string, string | null, string, number]>([
  ['an agent', 'jamaah', ACCOUNTS.agent, 403],
  ['a pilgrim', 'jamaah', ACCOUNTS.pilgrim, 403],
  ['equipment staff', 'jamaah', ACCOUNTS.equipments, 403],
  ['staff, no search text', null, ACCOUNTS.admin, 422],
  ['staff, a blank search text', '   ', ACCOUNTS.admin, 422],
  ['staff, a text over 100 characters', 'a'.repeat(101), ACCOUNTS.admin, 422],
])('the search refuses %s', async (_name, q, email, status) => {
  const res = await search(q, email);
  expect(res.status).toBe(status);
  expect(res.body.data).toBeUndefined();
});
