// The agency's licence, a registration's visas and receipts, the public receipt check and the office's forms.
import type { Agency, Package, TransactionTrust } from '../app/api/types';
import { ACCOUNTS, startTestServer, type TestServer } from './test/harness';

/**
 * One server and its data are shared by the tests below, so a test that writes must put the data
 * back before it ends. The two tests that use up a rate limit start servers of their own instead.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
});

/**
 * Returns the answer's text unparsed, because the receipt check answers with a page rather than
 * JSON and some tests compare whole answers. The server is a parameter so that the rate-limit test
 * can aim it at its own server.
 */
async function raw(server: TestServer, method: string, path: string, options: { token?: string; json?: unknown } = {}) {
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // The content type and the body go together: with `json` left undefined neither is sent, while
  // null would go out as the text "null".
  if (options.json !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${server.server.url}${path}`, { method, headers, body: options.json === undefined ? undefined : JSON.stringify(options.json) });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

/**
 * Signs in on each call and checks the status itself, so a refused read fails the calling test
 * here and not later on a missing field.
 */
async function trustOf(id: number, who: string = ACCOUNTS.pilgrim): Promise<TransactionTrust> {
  const res = await t.api('GET', `/transactions/${id}/trust`, { token: await t.login(who) });
  expect(res.status).toBe(200);
  return res.body.data as TransactionTrust;
}

test('the agency answers its licence and the company accounts without sign-in', async () => {
  const res = await t.api('GET', '/agency');
  expect(res.status).toBe(200);
  const agency = res.body.data as Agency;
  expect(agency.ppiu_number).toBeTruthy();
  // Checks the shape only: 2027-02-30 would pass too.
  expect(agency.ppiu_expires).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Without this check an empty list would pass, since the loop below would then compare nothing.
  expect(agency.accounts.length).toBeGreaterThan(0);
  for (const account of agency.accounts) expect(account.holder).toBe(agency.legal_name);
});

test('a package carries its flights, hotel facts and schedule; one without them leaves the fields out', async () => {
  const withFacts = (await t.api('GET', '/packages/1')).body.data as Package;
  expect(withFacts.flights?.[0]).toEqual(expect.objectContaining({ number: 'GA 980', from: 'CGK', to: 'JED' }));
  expect(withFacts.hotel_mecca_stars).toBe(5);
  expect(withFacts.final_payment_days).toBeGreaterThan(0);
  const without = (await t.api('GET', '/packages/3')).body.data as Package;
  // The key itself must be absent; a `flights` of null would fail here.
  expect(without).not.toHaveProperty('flights');
});

test('a registration lists each traveller\'s visa and a receipt with a check address for every payment', async () => {
  const trust = await trustOf(1);
  // The order counts: the second visa, still "none" here, is the one that the last test of the
  // file sets to issued.
  expect(trust.visas.map((v) => v.state)).toEqual(['processing', 'none']);
  const payments = (await t.api('GET', '/transactions/1/payments', { token: await t.login(ACCOUNTS.pilgrim) })).body.data as unknown[];
  expect(trust.receipts).toHaveLength(payments.length);
  // Takes what follows "/r/", so the host in front doesn't matter. An address without "/r/" gives
  // undefined, which fails the match below.
  const codes = trust.receipts.map((r) => r.check_url.split('/r/')[1]);
  for (const code of codes) expect(code).toMatch(/^[A-Za-z0-9_-]{32}$/);
  // A set drops duplicates, so two receipts sharing a code would make it smaller than the list.
  expect(new Set(codes).size).toBe(codes.length);
});

describe('the receipt check page', () => {
  let valid = '';
  beforeAll(async () => {
    valid = (await trustOf(1)).receipts[0]!.check_url.split('/r/')[1]!;
  });

  // The rows hold functions because the table is built before `beforeAll` has filled `valid`; a
  // plain value would still be the empty string. The one-letter-off row turns a leading A into B
  // and any other first letter into A, so the code differs from the real one but keeps its length.
  test.each([
    ['a receipt\'s code', () => valid, 200, 'Bukti pembayaran sah'],
    ['an unknown code of the right form', () => 'A'.repeat(32), 404, 'Bukti tidak ditemukan'],
    ['a code one letter off', () => (valid[0] === 'A' ? 'B' : 'A') + valid.slice(1), 404, 'Bukti tidak ditemukan'],
    ['a short code', () => 'abc', 404, 'Bukti tidak ditemukan'],
    ['markup in the address', () => '%3Cscript%3Ealert(1)%3C%2Fscript%3E', 404, 'Bukti tidak ditemukan'],
  ])('%s', async (_name, code, status, heading) => {
    const res = await raw(t, 'GET', `/r/${code()}`);
    expect(res.status).toBe(status);
    expect(res.text).toContain(heading);
    // Both the header and the page's own tag must say noindex, on the 404 answers as well as on
    // the valid receipt.
    expect(res.headers.get('x-robots-tag')).toContain('noindex');
    expect(res.text).toContain('name="robots" content="noindex');
    expect(res.text).not.toContain('<script');
  });

  test('the page masks the payer\'s name and shows amount, date, package and agency', async () => {
    const res = await raw(t, 'GET', `/r/${valid}`);
    expect(res.text).toMatch(/B\*\*\* S\*\*\*/);
    // Searches the whole page, so the full name may not slip in outside the masked place either.
    expect(res.text).not.toMatch(/Budi|Santoso/);
    expect(res.text).toContain('Rp 15,750,000');
    expect(res.text).toContain('Keberangkatan Syawal');
    expect(res.text).toContain('PPIU');
  });

  test('an unknown code answers exactly what a malformed one does', async () => {
    const [unknown, malformed] = await Promise.all([raw(t, 'GET', `/r/${'Z'.repeat(32)}`), raw(t, 'GET', '/r/x')]);
    // The first code has the right form and the second is too short, yet the texts must be equal,
    // so the page can't repeat the requested code or say which check failed.
    expect(unknown.text).toBe(malformed.text);
  });

  test('is rate-limited per address like sign-in', async () => {
    // A server of its own starts with a fresh count, and using up its limit leaves the shared
    // server's requests alone.
    const limited = await startTestServer({
      rateLimits: {
        failedSignInsPerEmail: { max: 100, windowMs: 60_000 },
        triesPerAddress: { max: 3, windowMs: 60_000 },
        resetCodesPerEmail: { max: 100, windowMs: 60_000 },
        signUpsPerAddress: { max: 100, windowMs: 60_000 },
      },
    });
    try {
      const statuses: number[] = [];
      // Each request is awaited before the next, which fixes the order: with a maximum of 3, tries
      // one to three reach the lookup and get 404, and the fourth and fifth get 429.
      for (let i = 0; i < 5; i++) statuses.push((await raw(limited, 'GET', `/r/${'Q'.repeat(32)}`)).status);
      expect(statuses).toEqual([404, 404, 404, 429, 429]);
      expect((await raw(limited, 'GET', `/r/${'Q'.repeat(32)}`)).text).toContain('Coba lagi beberapa menit lagi.');
    } finally {
      await limited.close();
    }
  });

  test('behind the proxy, counts each client: the addresses of one IPv6 network together, another client apart', async () => {
    const limited = await startTestServer({ rateLimits: { triesPerAddress: { max: 2, windowMs: 60_000 } } });
    const open = async (client: string) =>
      (await fetch(`${limited.server.url}/r/${'Q'.repeat(32)}`, { headers: { 'x-forwarded-for': client } })).status;
    try {
      const statuses = [];
      for (const client of ['2001:db8:5:6::1', '2001:db8:5:6:aaaa::2', '2001:db8:5:6::3', '2001:db8:5:7::1', '10.1.2.3', '::ffff:10.1.2.3', '10.1.2.3']) {
        statuses.push(await open(client));
      }
      expect(statuses).toEqual([404, 404, 429, 404, 404, 404, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('the office console', () => {
  // Valid as it stands: the rows below change one field each, so the expected message can only
  // come from that field.
  const payment = { amount: 5000000, currency: 'IDR', rate: 15800, payment_date: '2027-01-04', payment_for: 'package', account_id: 1 };

  test.each([
    ['no sign-in', null, 401],
    ['a pilgrim', ACCOUNTS.pilgrim, 403],
    ['an agent', ACCOUNTS.agent, 403],
    ['the equipment staff', ACCOUNTS.equipments, 403],
  ])('refuses %s', async (_name, who, status) => {
    const token = who ? await t.login(who) : undefined;
    // The body is valid, so the status tells of access and not of a bad field.
    const res = await raw(t, 'POST', '/console/api/trust/transactions/1/payments', { token, json: payment });
    expect(res.status).toBe(status);
    expect((await raw(t, 'GET', '/console/api/trust/groups', { token })).status).toBe(status);
  });

  // Some values have the right shape and still must fail: 2027-02-30 is no calendar day, and
  // 2027-13-01 has a thirteenth month. A fault inside a list is named by its path, as in
  // `flights.0.departure`. When two dates contradict each other, the licence row expects the
  // message under the expiry date.
  test.each([
    ['payment', '/console/api/trust/transactions/1/payments', 'POST', { ...payment, amount: -5 }, 'amount'],
    ['payment', '/console/api/trust/transactions/1/payments', 'POST', { ...payment, amount: 'lima juta' }, 'amount'],
    ['payment', '/console/api/trust/transactions/1/payments', 'POST', { ...payment, currency: 'EUR' }, 'currency'],
    ['payment', '/console/api/trust/transactions/1/payments', 'POST', { ...payment, payment_date: '2027-02-30' }, 'payment_date'],
    ['payment', '/console/api/trust/transactions/1/payments', 'POST', { ...payment, account_id: 999 }, 'account_id'],
    ['payment', '/console/api/trust/transactions/1/payments', 'POST', { ...payment, rate: 0 }, 'rate'],
    ['visa', '/console/api/trust/visas/1', 'PUT', { state: 'issued', number: '', issued_on: '2027-01-02' }, 'number'],
    ['visa', '/console/api/trust/visas/1', 'PUT', { state: 'issued', number: '6102', issued_on: 'besok' }, 'issued_on'],
    ['visa', '/console/api/trust/visas/1', 'PUT', { state: 'lost' }, 'state'],
    ['package', '/console/api/trust/packages/1', 'PUT', { hotel_mecca_stars: 7 }, 'hotel_mecca_stars'],
    ['package', '/console/api/trust/packages/1', 'PUT', { flights: [{ number: 'GA 1', from: 'CGK', to: 'JED', departure: '2027-13-01T10:00', arrival: '2027-01-01T19:00' }] }, 'flights.0.departure'],
    ['licence', '/console/api/trust/agency', 'PUT', { legal_name: 'PT X', brand: 'X', ppiu_number: '1', ppiu_issued: '2028-01-01', ppiu_expires: '2027-01-01', address: 'Bandung', phone_24h: '0811' }, 'ppiu_expires'],
  ])('a %s with a bad field is refused with its message and nothing is saved', async (_kind, path, method, body, field) => {
    const token = await t.login(ACCOUNTS.admin);
    const before = await raw(t, 'GET', '/console/api/trust/groups/1', { token });
    const res = await raw(t, method, path, { token, json: body });
    expect(res.status).toBe(422);
    // Only asks that the field be among those named; others may be reported with it.
    expect(Object.keys((JSON.parse(res.text) as { error: Record<string, string[]> }).error)).toContain(field);
    expect((await raw(t, 'GET', '/console/api/trust/groups/1', { token })).text).toBe(before.text);
  });

  test('a recorded payment gets its receipt, and a visa set issued reaches the pilgrim with who and when', async () => {
    const token = await t.login(ACCOUNTS.admin);
    // Read before the writes, since it supplies both the receipt count to compare with and the
    // pilgrim's id for the visa address.
    const before = await trustOf(1);
    const res = await raw(t, 'POST', '/console/api/trust/transactions/1/payments', { token, json: payment });
    expect(res.status).toBe(200);
    const visa = await raw(t, 'PUT', `/console/api/trust/visas/${before.visas[1]!.pilgrim_id}`, { token, json: { state: 'issued', number: '6102999001', issued_on: '2027-01-03' } });
    expect(visa.status).toBe(200);
    // Read again as the pilgrim, not with the admin's token, so it shows what the office's changes
    // look like from the other side.
    const after = await trustOf(1);
    expect(after.receipts).toHaveLength(before.receipts.length + 1);
    // The new receipt is expected last in the list, with the bank of the account the payment named
    // by `account_id`.
    expect(after.receipts.at(-1)?.account?.bank).toBeTruthy();
    expect(after.visas[1]).toEqual(expect.objectContaining({ state: 'issued', number: '6102999001', issued_on: '2027-01-03' }));
    expect(after.visas[1]?.checked_by).toContain('admin');
    // Both writes went to the shared server, and other tests count on the starting visas.
    await t.reset();
  });
});
