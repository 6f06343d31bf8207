// Rate limits of sign-in, sign-up and password reset, with small limits set for the test.
import { ACCOUNTS, DEMO_PASSWORD, startTestServer, type TestServer } from './test/harness';

/**
 * The shared limits answer with exactly this body, and the tests compare it whole. Only the group
 * chat has words of its own.
 */
const TOO_MANY = { error: 'Terlalu banyak percobaan. Coba lagi beberapa menit lagi.' };
const MINUTE = 60 * 1000;
/**
 * Larger than the limit of failures below, so that in the per-address test the failures run out
 * first. The loops use these same constants and follow when a value changes.
 */
const TRIES_PER_ADDRESS = 14;
const FAILED_PER_ADDRESS = 8;

let t: TestServer;
let customer = '';
// One server serves all the tests here, so the counters carry over from one to the next, and the
// order of the tests matters. Sign-ins without a given address share one: the first two tests make
// 3 + 3 = 6 failures answered with 401 there, below the limit of 8.
beforeAll(async () => {
  // Limits are small enough to reach with a few requests, and the windows last minutes so that
  // none should expire midway. The slowdown waits at most 100 ms, which keeps the tests quick.
  t = await startTestServer({
    rateLimits: {
      failedSignInsPerEmail: { max: 3, windowMs: 10 * MINUTE },
      failedSignInsPerAddress: { max: FAILED_PER_ADDRESS, windowMs: 10 * MINUTE },
      signInSlowdown: { freeFailures: 4, windowMs: 60 * MINUTE, baseDelayMs: 50, maxDelayMs: 100 },
      triesPerAddress: { max: TRIES_PER_ADDRESS, windowMs: 10 * MINUTE },
      resetCodesPerEmail: { max: 2, windowMs: 10 * MINUTE },
      signUpsPerAddress: { max: 2, windowMs: 60 * MINUTE },
      chatMessagesPerMember: { max: 3, windowMs: MINUTE },
    },
  });
  // Signed in before any failure is counted. signIn is declared further down, which works because
  // this hook runs only after the whole file has been read.
  customer = ((await signIn(ACCOUNTS.noPackage, DEMO_PASSWORD)).body.data as { token: string }).token;
});
afterAll(async () => {
  await t.close();
});

/** A sign-in, from `address` when given (as a proxy on this machine passes it on). */
const signIn = (email: string, password: string, address?: string) =>
  t.api('POST', '/auth/login', { json: { email, password }, headers: address ? { 'x-forwarded-for': address } : {} });

test('failed sign-ins per e-mail: then 429 even with the right password; other e-mails go on', async () => {
  for (let i = 0; i < 3; i++) expect((await signIn(ACCOUNTS.pilgrim, 'salah-salah')).status).toBe(401);
  expect(await signIn(ACCOUNTS.pilgrim, DEMO_PASSWORD)).toEqual({ status: 429, body: TOO_MANY });
  // A leading space and capitals make no new e-mail: the counter must use the same tidied form as
  // the sign-in.
  expect(await signIn(` ${ACCOUNTS.pilgrim.toUpperCase()}`, DEMO_PASSWORD)).toEqual({ status: 429, body: TOO_MANY });
  expect((await signIn(ACCOUNTS.pilgrim2, DEMO_PASSWORD)).status).toBe(200);
});

test('failed sign-ins sent at once all count', async () => {
  // A counter raised only after the password check would let all four through as 401. The answers
  // may come in any order, so they are sorted before comparing.
  const answers = await Promise.all(Array.from({ length: 4 }, () => signIn(ACCOUNTS.pilgrim2, 'salah-salah')));
  expect(answers.map((a) => a.status).sort()).toEqual([401, 401, 401, 429]);
});

test("a stranger's failures lock only the stranger's address; from many addresses they slow the e-mail, never lock it", async () => {
  for (let i = 0; i < 3; i++) expect((await signIn(ACCOUNTS.agent, 'salah-salah', '10.0.0.1')).status).toBe(401);
  expect(await signIn(ACCOUNTS.agent, DEMO_PASSWORD, '10.0.0.1')).toEqual({ status: 429, body: TOO_MANY });
  expect((await signIn(ACCOUNTS.agent, DEMO_PASSWORD, '10.0.0.2')).status).toBe(200);
  for (const address of ['10.0.0.3', '10.0.0.4', '10.0.0.5']) {
    // Three failures per address reach that limit without passing it, so each is still answered
    // 401. With the first address this makes 3 + 9 = 12 for the e-mail.
    for (let i = 0; i < 3; i++) expect((await signIn(ACCOUNTS.agent, 'salah-salah', address)).status).toBe(401);
  }
  // Twelve failures, past the slowdown's four: the owner waits, and gets in.
  expect((await signIn(ACCOUNTS.agent, DEMO_PASSWORD, '10.0.0.2')).status).toBe(200);
});

test('failed sign-ins per address whatever the e-mail, successful ones never counted; the reset routes count on their own', async () => {
  const office = '10.0.1.1';
  // 14 + 8 = 22 good sign-ins pass both limits, so any counting of successes would show as a 429
  // within this loop.
  for (let i = 0; i < TRIES_PER_ADDRESS + FAILED_PER_ADDRESS; i++) expect((await signIn(ACCOUNTS.guide, DEMO_PASSWORD, office)).status).toBe(200);
  // Each failure names another e-mail, which keeps the limit of 3 per e-mail out of play and
  // leaves only the address to be counted.
  for (let i = 0; i < FAILED_PER_ADDRESS; i++) expect((await signIn(`orang${i}@contoh.test`, 'salah-salah', office)).status).toBe(401);
  expect(await signIn(ACCOUNTS.guide, DEMO_PASSWORD, office)).toEqual({ status: 429, body: TOO_MANY });
  expect((await signIn(ACCOUNTS.guide, DEMO_PASSWORD, '10.0.1.2')).status).toBe(200);
  // 422 and not 429: the address is locked for sign-ins, but this route still looks at the
  // request.
  expect((await t.api('GET', '/password/reset/123456?email=x@contoh.test', { headers: { 'x-forwarded-for': office } })).status).toBe(422);
});

test('reset codes per e-mail, whether or not it has an account', async () => {
  // Both e-mails get the same statuses, so the answers do not tell which one has an account.
  for (const email of [ACCOUNTS.noPackage, 'tidak.ada@contoh.test']) {
    for (let i = 0; i < 2; i++) expect((await t.api('POST', '/password/reset/email', { json: { email } })).status).toBe(200);
    expect(await t.api('POST', '/password/reset/email', { json: { email } })).toEqual({ status: 429, body: TOO_MANY });
  }
});

test('sign-ups per address', async () => {
  // Every sign-up has a new e-mail, so the third is refused for its address and not as a
  // duplicate.
  const json = (n: number) => ({ name: 'Calon', email: `calon${n}@contoh.test`, phone: '081234567890', password: 'rahasia1', password_confirmation: 'rahasia1' });
  for (const n of [1, 2]) expect((await t.api('POST', '/auth/register', { json: json(n) })).status).toBe(200);
  expect(await t.api('POST', '/auth/register', { json: json(3) })).toEqual({ status: 429, body: TOO_MANY });
});

test('registrations on a package per address', async () => {
  const statuses: number[] = [];
  for (let i = 0; i < 3; i++) statuses.push((await t.api('POST', '/users/me/transactions', { token: customer, json: {} })).status);
  expect(statuses[2]).toBe(429);
  // The empty body need not succeed; the first two must merely not be limited. The sign-ups above
  // have already used up their count, so registrations must be counted apart from them.
  expect(statuses.slice(0, 2)).not.toContain(429);
});

test('group-chat messages per member: then 429 with the words the failed bubble shows; a resend is not counted, another member goes on', async () => {
  // The uuid is made from n, so sending the same n again is a resend of the same message.
  const send = async (who: string, n: number, packageId = 1) => {
    const form = new FormData();
    form.append('uuid', `1b9d6bcd-bbfd-11ee-8000-${String(n).padStart(12, '0')}`);
    form.append('type', 'text');
    form.append('message', `pesan ${n}`);
    return t.api('POST', `/programs/1/packages/${packageId}/messages`, { token: await t.login(who), form });
  };
  // Sign-ins of the accounts the tests above locked out of this address are not used here.
  for (const n of [1, 2, 3]) expect((await send(ACCOUNTS.guide, n)).status).toBe(200);
  expect(await send(ACCOUNTS.guide, 4)).toEqual({ status: 429, body: { error: 'Terlalu banyak pesan dalam semenit. Tunggu sebentar.' } });
  // The limit is already reached, yet message 3 is answered 200 because its uuid is known. An app
  // that lost the first answer can thus try again.
  expect((await send(ACCOUNTS.guide, 3)).status).toBe(200);
  expect((await send(ACCOUNTS.pilgrim3, 5, 7)).status).toBe(200);
});
