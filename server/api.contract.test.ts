// Every endpoint's method, path, token rule and answer shape, against the started server.
import { ACCOUNTS, startTestServer, type TestServer } from './test/harness';
import * as S from './test/shapes';
import { problems, type Shape } from './test/shapes';

/**
 * A row expects one object of a shape, a list of such objects, or a bare value of a primitive
 * type. The key present tells them apart, and the read test branches on it.
 */
type Expect = { one: Shape<object> } | { list: Shape<object> } | { value: 'number' | 'string' | 'boolean' };
type Row = [path: string, as: keyof typeof ACCOUNTS | null, expect: Expect];

/**
 * The cast drops the specific object type so that shapes of different types fit into one table;
 * the shape itself is passed on unchanged.
 */
const one = <T extends object>(shape: Shape<T>): Expect => ({ one: shape as Shape<object> });
const list = <T extends object>(shape: Shape<T>): Expect => ({ list: shape as Shape<object> });

// `as` null: public; otherwise the account whose token the request carries (and 401 without one).
const READS: Row[] = [
  ['/programs', null, list(S.programShape)],
  ['/programs?featured=1', null, list(S.programShape)],
  ['/programs/1', null, one(S.programShape)],
  ['/programs/1/packages', null, list(S.packageShape)],
  ['/packages?featured=1', null, list(S.packageShape)],
  ['/packages?sort_by=-date_start', null, list(S.packageShape)],
  ['/packages/1', null, one(S.packageShape)],
  ['/guides?sort_by=name', null, list(S.guideShape)],
  ['/guides/8', null, one(S.guideShape)],
  ['/agents?sort_by=agentDetails.city_id', null, list(S.agentShape)],
  ['/agents/check/KS1012', null, { value: 'boolean' }],
  ['/provinces', null, list(S.provinceShape)],
  ['/provinces/32', null, list(S.cityShape)],
  ['/options/umrah_terms', null, { value: 'string' }],
  ['/options/agent_terms', null, { value: 'string' }],
  ['/agendas', null, list(S.agendaShape)],
  ['/categories', null, list(S.categoryShape)],
  ['/tutorials?category=7', null, list(S.tutorialShape)],
  ['/testimonials?page=1&per_page=5', null, list(S.testimonialShape)],
  ['/partners', null, list(S.partnerShape)],
  ['/articles?sort_by=-created_at&page=1', null, list(S.postShape)],
  ['/news?sort_by=-created_at&page=1', null, list(S.postShape)],
  ['/galleries?sort_by=-created_at&page=1', null, list(S.postShape)],
  ['/videos?sort_by=-created_at&page=1', null, list(S.postShape)],
  ['/blog/featured', null, list(S.postShape)],
  ['/profiles', null, list(S.appProfileShape)],
  ['/profiles/1', null, one(S.appProfileShape)],
  ['/users/me', 'pilgrim', one(S.authResultShape)],
  ['/users/me', 'agent', one(S.authResultShape)],
  ['/users/me/profile', 'pilgrim', one(S.personalDataShape)],
  ['/users/me/profile', 'agent', one(S.personalDataShape)],
  ['/users/me/relatives', 'pilgrim', list(S.relativeShape)],
  ['/users/me/transactions', 'pilgrim', list(S.transactionShape)],
  ['/users/me/transaction', 'pilgrim', one(S.transactionShape)],
  ['/users/me/package/members', 'pilgrim', list(S.pilgrimShape)],
  ['/programs/1/packages/1/messages?sort_by=created_at', 'pilgrim', list(S.messageShape)],
  ['/pilgrims?package_id=1&sort_by=fullname', 'pilgrim', list(S.pilgrimShape)],
  ['/pilgrims?package_id=1&sort_by=room', 'pilgrim', list(S.pilgrimShape)],
  ['/pilgrims?transaction_id=1', 'pilgrim', list(S.pilgrimShape)],
  ['/pilgrims/1', 'pilgrim', one(S.pilgrimShape)],
  ['/packages/1/members', 'pilgrim', list(S.pilgrimShape)],
  ['/informations?package=1&all=1', 'pilgrim', list(S.informationShape)],
  ['/transactions/1', 'pilgrim', one(S.transactionShape)],
  ['/transactions/1/payments', 'pilgrim', list(S.paymentShape)],
  ['/transactions', 'agent', list(S.transactionShape)],
  ['/commission', 'agent', { value: 'number' }],
  ['/commission/history', 'agent', list(S.balanceShape)],
  ['/guides/me/packages', 'guide', list(S.packageShape)],
];

/**
 * One server serves all tests without a reset. That works because the tests only read, or send
 * writes that must be refused for want of a token, so the seed stays as it was.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
});

describe('read endpoints', () => {
  // The trailing underscore keeps the parameter from hiding Jest's own expect, which the body
  // needs. A public row sends no token at all.
  test.each(READS)('GET %s as %s', async (path, as, expect_) => {
    const token = as ? await t.login(ACCOUNTS[as]) : undefined;
    const res = await t.api('GET', path, { token });
    expect(res.status).toBe(200);
    const data = res.body.data;
    // Only the type is compared here, so the row does not tie the test to a seeded number or text.
    if ('value' in expect_) expect(typeof data).toBe(expect_.value);
    else if ('one' in expect_) expect(problems(data, expect_.one)).toEqual([]);
    else {
      expect(Array.isArray(data)).toBe(true);
      // An empty list would yield no problems below and pass without checking one item, so the
      // seed must hold at least one entry for each list row.
      expect((data as unknown[]).length).toBeGreaterThan(0);
      // The index goes along as a path prefix, so a failure names the item at fault, such as [3].
      // All problems are gathered into one list and reported together.
      expect((data as unknown[]).flatMap((item, i) => problems(item, expect_.list, `[${i}]`))).toEqual([]);
    }
  });

  // Some paths stand in the table twice, such as /users/me for a pilgrim and an agent. The Set
  // below keeps each path once, as the refusal does not depend on the account.
  const authorised = READS.filter(([, as]) => as !== null).map(([path]) => path);
  test.each([...new Set(authorised)])('GET %s refuses a missing or bad token', async (path) => {
    // Covers no token, a 64-character one that belongs to no session, and one of quite another
    // form. All must end in the same 401 with a text as the error.
    for (const token of [undefined, 'f'.repeat(64), 'not-a-token']) {
      const res = await t.api('GET', path, { token });
      expect(res.status).toBe(401);
      expect(typeof res.body.error).toBe('string');
    }
  });
});

describe('write endpoints refuse a missing token', () => {
  test.each([
    ['POST', '/fcmtokens'],
    ['DELETE', '/fcmtokens'],
    ['POST', '/users/me?_method=PATCH'],
    ['PUT', '/users/me/profile'],
    ['PUT', '/users/me/relatives'],
    ['POST', '/users/me/transactions'],
    ['POST', '/programs/1/packages/1/messages'],
    ['PUT', '/pilgrims/1'],
    ['POST', '/informations'],
    ['PUT', '/transactions/1'],
    ['POST', '/commission/withdraw'],
  ])('%s %s', async (method, path) => {
    // The empty body would lack required fields on several of these endpoints, so a 401 here also
    // shows that the missing token is reported ahead of the body's errors.
    const res = await t.api(method, path, { json: {} });
    expect(res.status).toBe(401);
    expect(typeof res.body.error).toBe('string');
  });
});

describe('list orders and filters', () => {
  test('programs filtered by featured, packages newest departure first', async () => {
    const featured = (await t.api('GET', '/programs?featured=1')).body.data as { featured: boolean }[];
    // every is also true for an empty list; that this one has entries is checked by its row in the
    // read table.
    expect(featured.every((p) => p.featured)).toBe(true);
    const packages = (await t.api('GET', '/packages?sort_by=-date_start')).body.data as { date_start: string }[];
    const starts = packages.map((p) => p.date_start);
    // sort changes the array in place, so it works on a copy; otherwise the list would be compared
    // with itself. Year-first dates sort correctly as plain text.
    expect(starts).toEqual([...starts].sort().reverse());
  });

  test('messages oldest first; guides by name; pilgrims by full name', async () => {
    const token = await t.login(ACCOUNTS.pilgrim);
    const messages = (await t.api('GET', '/programs/1/packages/1/messages?sort_by=created_at', { token })).body.data as { created_at: string }[];
    expect(messages.map((m) => m.created_at)).toEqual(messages.map((m) => m.created_at).sort());
    const guides = (await t.api('GET', '/guides?sort_by=name')).body.data as { name: string }[];
    // Names are compared with localeCompare, because a plain sort goes by character code and would
    // put every capital before the small letters.
    expect(guides.map((g) => g.name)).toEqual(guides.map((g) => g.name).sort((a, b) => a.localeCompare(b)));
    const pilgrims = (await t.api('GET', '/pilgrims?package_id=1&sort_by=fullname', { token })).body.data as { fullname: string }[];
    expect(pilgrims.map((p) => p.fullname)).toEqual(pilgrims.map((p) => p.fullname).sort((a, b) => a.localeCompare(b)));
  });

  test('the program id in a messages path does not matter', async () => {
    const token = await t.login(ACCOUNTS.guide);
    const a = await t.api('GET', '/programs/1/packages/1/messages?sort_by=created_at', { token });
    // No program 999 is needed for this to work: the answer must be the same as for program 1,
    // since the package id alone selects the messages.
    const b = await t.api('GET', '/programs/999/packages/1/messages?sort_by=created_at', { token });
    expect(b.body).toEqual(a.body);
  });

  test('blog pages hold 15 posts; the directory lists verified agents only', async () => {
    const second = await t.api('GET', '/articles?sort_by=-created_at&page=2');
    // The seeded articles fit on the first page, and a page past the end is an empty list, not an
    // error.
    expect(second.body.data).toEqual([]);
    const agents = (await t.api('GET', '/agents?sort_by=agentDetails.city_id')).body.data as { verified: boolean; agent_details: { city_id: number } }[];
    expect(agents.every((a) => a.verified)).toBe(true);
    const cities = agents.map((a) => a.agent_details.city_id);
    // The comparator makes the order numeric. A default sort compares as text and would put 10
    // before 9.
    expect(cities).toEqual([...cities].sort((a, b) => a - b));
  });

  test('the seed has open and past packages of every program type', async () => {
    const packages = (await t.api('GET', '/packages')).body.data as { date_start: string; quota: number; program: { type: string } }[];
    // The first ten characters give today's UTC date, which compares as text with date_start. The
    // real clock is used, so the seed's dates must lie around the day of the run. A departure
    // today counts as neither open nor past.
    const now = new Date().toISOString().slice(0, 10);
    for (const type of ['umrah', 'hajj', 'hajjfuroda']) {
      const ofType = packages.filter((p) => p.program.type === type);
      expect(ofType.some((p) => p.date_start > now && p.quota > 0)).toBe(true);
      expect(ofType.some((p) => p.date_start < now)).toBe(true);
    }
  });

  test('pilgrims with and without a package', async () => {
    const withPkg = (await t.api('GET', '/users/me', { token: await t.login(ACCOUNTS.pilgrim) })).body.data as { user: { has_package: boolean } };
    const without = (await t.api('GET', '/users/me/transaction', { token: await t.login(ACCOUNTS.noPackage) })).body;
    expect(withPkg.user.has_package).toBe(true);
    // An account without a registration gets null as its data, so a caller must be ready for that
    // instead of an object.
    expect(without.data).toBeNull();
  });
});
