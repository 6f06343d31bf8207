// Journeys through several endpoints, as the app's screens make them.
import type { Message } from '../app/api/types';
import type { PushMessage, RealtimeDeps } from './standins';
import { ACCOUNTS, DEMO_PASSWORD, imageForm, PNG_1PX } from './test/harness';
import { serverResetBeforeEachTest } from './test/sharedServer';

// The realtime side is replaced here so the REST side's use of it can be observed.
const emitted: { packageId: number; message: Message }[] = [];
/**
 * Holds what the server passes to startRealtime. It stays null until the server has started, so a
 * test reads it inside its body and not while the describe blocks are being built.
 */
let realtimeDeps: RealtimeDeps | null = null;
// Jest hoists this call above the imports, so the server gets the replacement when it loads the
// module. The imports from the same path above are types and vanish at compile time, so they do
// not need the factory to supply them.
jest.mock('./standins', () => ({
  // Keeps the callbacks handed over by the server, which lets a test call them directly without a
  // socket, and answers the requested ports unchanged without opening them.
  startRealtime: async (_app: unknown, deps: RealtimeDeps, ports: { socketPort: number; firebasePort: number }) => {
    realtimeDeps = deps;
    return {
      socketPort: ports.socketPort,
      firebasePort: ports.firebasePort,
      // The array is shared by the whole file and is not emptied between tests, so an assertion on
      // it has to filter by a uuid of its own.
      emitChatMessage: (packageId: number, message: Message) => emitted.push({ packageId, message }),
      sendPush: (_tokens: string[], _message: PushMessage) => 0,
      signInsEnded: () => undefined,
      close: async () => undefined,
    };
  },
}));

/**
 * The tests count on seeded figures being back each time. The withdrawal rows show it: two of them
 * each take 20, yet every row expects to start from a balance of 100.
 */
const t = serverResetBeforeEachTest();

/**
 * A complete set of personal data that the registration endpoint accepts. Tests spread it first
 * and put their own keys after it, so a later key such as fathername: '' replaces the valid value.
 */
const PERSONAL = {
  id_number: '3201010101010001', title: 'mr', fullname: 'Fulan bin Fulan', fathername: 'Fulan', birthplace: 'Bogor',
  birthdate: '1980-01-31', address: 'Jl. Pajajaran No. 1', village: 'Baranangsiang', district: 'Bogor Timur',
  city: 'Kota Bogor', province: 'Jawa Barat', phone: '0251-123456', mobile: '081299990000', married: true, married_date: null,
};

/**
 * Creates an account and fails the calling test at once if the sign-up is refused. Without
 * registrarToken the person signs up alone; with an agent's token the answer also supplies the
 * registration_grant that the agent sends on when registering that person.
 */
async function register(
  json: Record<string, unknown>,
  registrarToken?: string,
): Promise<{ token: string; registration_grant?: string; user: { id: number; level: string; verified: boolean; agent_details: { agent_code: string } | null } }> {
  const res = await t.api('POST', '/auth/register', { json, token: registrarToken });
  expect(res.status).toBe(200);
  // The cast to never fits any return type, so the declared shape is a promise to the compiler and
  // is not checked at run time.
  return res.body.data as never;
}

describe('registration on a package', () => {
  test('a guest gets an account, uploads a photo, registers and then has a package', async () => {
    const before = (await t.api('GET', '/packages/2')).body.data as { quota: number };
    // the list's answer is kept between requests: it must not outlive the seat taken below
    const quotaInList = async () => ((await t.api('GET', '/packages')).body.data as { id: number; quota: number }[]).find((p) => p.id === 2)?.quota;
    // This read matters beyond its value: it makes the server answer the list once before the seat
    // is taken, so the second read below can show that a kept answer was renewed.
    expect(await quotaInList()).toBe(before.quota);
    const account = await register({ name: 'Fulan bin Fulan', email: 'fulan@contoh.test', password: 'rahasia1', password_confirmation: 'rahasia1', ...PERSONAL, package_id: 2, room: 'triple' });
    expect(account.user.level).toBe('customer');
    const photo = (await t.api('POST', '/upload', { form: imageForm('image', PNG_1PX) })).body.data as string;

    // The body claims a price of 1, while the answer below must carry 2250: the price comes from
    // the server and not from the client.
    const trx = await t.api('POST', '/users/me/transactions', {
      token: account.token,
      json: { ...PERSONAL, package_id: 2, room: 'triple', price: 1, agent_code: 'KS1012', photo, emergency: { name: 'Ibu', address: 'Bogor', phone: '081212345678' } },
    });
    expect(trx.status).toBe(200);
    const created = trx.body.data as { price: number; agent_code: string; photo: string; confirmed: boolean; user_profile: { fullname: string } };
    expect(created).toMatchObject({ price: 2250, agent_code: 'KS1012', photo, confirmed: false });

    const me = (await t.api('GET', '/users/me', { token: account.token })).body.data as { user: { has_package: boolean } };
    expect(me.user.has_package).toBe(true);
    // One registration takes one seat, and the single package and the list must agree on the new
    // quota.
    expect(((await t.api('GET', '/packages/2')).body.data as { quota: number }).quota).toBe(before.quota - 1);
    expect(await quotaInList()).toBe(before.quota - 1);
    const profile = (await t.api('GET', '/users/me/profile', { token: account.token })).body.data as { fullname: string };
    expect(profile.fullname).toBe('Fulan bin Fulan');
    // The agent whose code was used sees the commission at once as an incoming line that is still
    // pending, placed first in his history.
    const history = (await t.api('GET', '/commission/history', { token: await t.login(ACCOUNTS.agent) })).body.data as { pending: boolean; type: string }[];
    expect(history[0]).toMatchObject({ pending: true, type: 'in' });

    // Package 4 with a quad room is a valid choice, as the agent's registration further down
    // shows, so the refusal here comes from the account already having a package.
    const again = await t.api('POST', '/users/me/transactions', { token: account.token, json: { ...PERSONAL, package_id: 4, room: 'quad' } });
    expect(again.status).toBe(422);
  });

  // Both rows send the same form and differ in what the account held before. With null nothing is
  // stored first, and the form fills the profile; with a stored name the form must not overwrite
  // it.
  test.each([
    ['an account without personal data takes the form as its own', null, 'Fulan bin Fulan'],
    ['an account with personal data keeps it', { fullname: 'Nama Tersimpan', mobile: '081211112222' }, 'Nama Tersimpan'],
  ])('a registration: %s', async (_case, stored, expected) => {
    const account = await register({ name: 'Fulan bin Fulan', email: 'simpan@contoh.test', password: 'rahasia1', password_confirmation: 'rahasia1' });
    if (stored) {
      const saved = await t.api('PUT', '/users/me/profile', { token: account.token, json: stored });
      // The save has to answer the same data that a later read gives, so a screen can use the
      // answer without loading again.
      expect(saved.body.data).toEqual((await t.api('GET', '/users/me/profile', { token: account.token })).body.data);
    }
    const trx = await t.api('POST', '/users/me/transactions', { token: account.token, json: { ...PERSONAL, package_id: 2, room: 'quad' } });
    expect(trx.status).toBe(200);
    // The same rule for a new registration: the creation answer equals what reading it by id
    // returns.
    expect(trx.body.data).toEqual((await t.api('GET', `/transactions/${(trx.body.data as { id: number }).id}`, { token: account.token })).body.data);
    const profile = (await t.api('GET', '/users/me/profile', { token: account.token })).body.data as { fullname: string; married: unknown };
    expect(profile.fullname).toBe(expected);
  });

  test("an agent's list carries each registration's own payments, and his commission lines name the pilgrim", async () => {
    const token = await t.login(ACCOUNTS.agent);
    const list = (await t.api('GET', '/transactions', { token })).body.data as { id: number; payments: unknown[] }[];
    // Guards the loop below. If no registration had payments, comparing empty lists would prove
    // nothing.
    expect(list.some((trx) => trx.payments.length > 0)).toBe(true);
    for (const trx of list) {
      expect(trx.payments).toEqual((await t.api('GET', `/transactions/${trx.id}/payments`, { token })).body.data);
    }
    const history = (await t.api('GET', '/commission/history', { token })).body.data as { from: string; pilgrim_name?: string }[];
    // Commission lines can have sources other than a registration, and just those from a
    // transaction carry a pilgrim's name.
    const names = history.filter((entry) => entry.from === 'transaction').map((entry) => entry.pilgrim_name);
    expect(names).toContain('Kurniawati');
    // every() is true for an empty list, so this check leans on the one before it, which proves
    // that there is at least one name.
    expect(names.every((name) => typeof name === 'string' && name !== '')).toBe(true);
    expect(history.filter((entry) => entry.from !== 'transaction').every((entry) => !('pilgrim_name' in entry))).toBe(true);
  });

  test('an agent registers somebody else under the agent\'s own code', async () => {
    const agentToken = await t.login(ACCOUNTS.agent);
    // The agent's token goes along with the sign-up, and the new account's id and grant are then
    // both needed in the registration below.
    const pilgrim = await register({ name: 'Jamaah Agen', email: 'jamaah.agen@contoh.test', password: 'rahasia1', password_confirmation: 'rahasia1' }, agentToken);
    // The body names KS1014, but the answer must say KS1012, the signed-in agent's own code. An
    // agent therefore cannot credit a registration to a colleague.
    const res = await t.api('POST', '/users/me/transactions', {
      token: agentToken,
      json: { ...PERSONAL, package_id: 4, room: 'quad', agent_code: 'KS1014', user_id: pilgrim.user.id, registration_grant: pilgrim.registration_grant },
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ user_id: pilgrim.user.id, agent_code: 'KS1012' });
    const list = (await t.api('GET', '/transactions', { token: agentToken })).body.data as { user_id: number }[];
    // The newest registration comes first in the agent's list.
    expect(list[0].user_id).toBe(pilgrim.user.id);
  });

  // Each row breaks one thing in an otherwise accepted body and names the field under which the
  // error must appear.
  test.each([
    ['a full package', { package_id: 3 }, 'package_id'],
    ['a departed package', { package_id: 7 }, 'package_id'],
    ['an unknown room', { room: 'suite' }, 'room'],
    ['an unknown agent code', { agent_code: 'KS9999' }, 'agent_code'],
    ['a missing required field', { fathername: '' }, 'fathername'],
    ['a wrong date', { birthdate: '31/01/1980' }, 'birthdate'],
  ])('refuses %s', async (_label, change, key) => {
    const token = await t.login(ACCOUNTS.noPackage);
    // The change is spread last so that it wins over the valid defaults. Package 2 with a quad
    // room is accepted in an earlier test, which leaves the changed field as the cause of the
    // refusal.
    const res = await t.api('POST', '/users/me/transactions', { token, json: { ...PERSONAL, package_id: 2, room: 'quad', ...change } });
    expect(res.status).toBe(422);
    expect(res.body.error).toHaveProperty(key);
  });

  // Id 17 belongs to the pilgrim account. A customer naming someone else gets 403, a matter of
  // permission, and not the 422 used for bad fields.
  test('a customer cannot register for another account', async () => {
    const res = await t.api('POST', '/users/me/transactions', { token: await t.login(ACCOUNTS.noPackage), json: { ...PERSONAL, package_id: 2, room: 'quad', user_id: 17 } });
    expect(res.status).toBe(403);
  });

  test('an agent signs up unverified with a code and the city', async () => {
    const agent = await register({ name: 'Agen Baru', email: 'agen2@contoh.test', phone: '081212345678', address: 'Jl. Merdeka 1', city_id: '3201', password: 'rahasia1', password_confirmation: 'rahasia1', level: 'agent' });
    expect(agent.user.verified).toBe(false);
    // If agent_details were null, the optional chaining would yield undefined and toMatch would
    // fail, so this also proves that the details exist.
    expect(agent.user.agent_details?.agent_code).toMatch(/^KS\d+$/);
    // The code can be looked up without signing in, and it already answers while the agent is
    // unverified.
    expect((await t.api('GET', `/agents/check/${agent.user.agent_details?.agent_code}`)).status).toBe(200);
  });

  test('a sign-up with pictures comes as multipart', async () => {
    // The last argument adds the ordinary sign-up fields beside the picture, so text and file
    // travel in one request.
    const form = imageForm('photo_id', PNG_1PX, 'image/png', 'ktp.png', { name: 'Agen Foto', email: 'foto@contoh.test', password: 'rahasia1', password_confirmation: 'rahasia1', level: 'agent', city_id: '3501' });
    const res = await t.api('POST', '/auth/register', { form });
    expect(res.status).toBe(200);
  });
});

describe('editing a registration', () => {
  test('the form data, relatives and pilgrims follow the edit; bookkeeping does not', async () => {
    const token = await t.login(ACCOUNTS.pilgrim);
    const relatives = [
      { fullname: 'Aisyah Putri Santoso', relation: 'Anak', gender: 'f', birthdate: '2006-05-22', extra: 'dibuang' },
      { fullname: 'Sri Lestari', relation: 'Istri', gender: 'f', phone: '081312345678' },
    ];
    // The body mixes data the pilgrim may edit, phone and relatives, with confirmed and price,
    // which he may not. The request still succeeds; the two bookkeeping values are ignored and not
    // refused.
    const res = await t.api('PUT', '/transactions/1', { token, json: { phone: '022-9990001', relatives, confirmed: false, price: 1 } });
    expect(res.status).toBe(200);
    const trx = (await t.api('GET', '/transactions/1', { token })).body.data as { confirmed: boolean; price: number; relatives: Record<string, unknown>[]; user_profile: { phone: string; fullname: string } };
    // The phone has changed, the name that was not sent has stayed, and confirmed and price keep
    // their earlier values of true and 2150.
    expect(trx).toMatchObject({ confirmed: true, price: 2150, user_profile: { phone: '022-9990001', fullname: 'Budi Santoso' } });
    // A key that is not part of a relative is dropped on saving.
    expect(trx.relatives[0]).not.toHaveProperty('extra');
    const pilgrims = (await t.api('GET', '/pilgrims?transaction_id=1', { token })).body.data as { fullname: string; room: string }[];
    // The pilgrims are rebuilt from the registration: the registrant first, then the relatives in
    // the order they were sent.
    expect(pilgrims.map((p) => p.fullname)).toEqual(['Budi Santoso', 'Aisyah Putri Santoso', 'Sri Lestari']);
    // The edit said nothing about rooms, so 204 must survive from before. Replacing the relatives
    // may not lose the room already given to a pilgrim.
    expect(pilgrims[1].room).toBe('204');
  });

  test('a required field cannot be emptied', async () => {
    const res = await t.api('PUT', '/transactions/1', { token: await t.login(ACCOUNTS.pilgrim), json: { fullname: '', relatives: [{ relation: 'Anak' }] } });
    expect(res.status).toBe(422);
    // Both errors come back in one answer. An error inside a list is keyed by its path with a
    // zero-based index, here the first relative. Sorting keeps the check independent of key order.
    expect(Object.keys(res.body.error as object).sort()).toEqual(['fullname', 'relatives.0.fullname']);
  });
});

describe('group chat', () => {
  // Builds the multipart body that the message endpoint takes. The file part is added just when a
  // picture is given, which lets a refusal row send the image type without one.
  const form = (fields: Record<string, string>, image?: Buffer): FormData => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    // The Buffer is copied into a plain Uint8Array, a form that Blob accepts as a part.
    if (image) f.append('image', new Blob([new Uint8Array(image)], { type: 'image/png' }), 'foto.png');
    return f;
  };

  test('a stored message is listed last, emitted once, and a resend is not a second message', async () => {
    const token = await t.login(ACCOUNTS.pilgrim2);
    const uuid = '1b9d6bcd-bbfd-11ee-8000-0000000000a1';
    const first = await t.api('POST', '/programs/1/packages/1/messages', { token, form: form({ uuid, type: 'text', message: 'Sampai jumpa di bandara' }) });
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ uuid, sender_id: 19, sender_name: 'Siti Rahmawati', type: 'text' });
    // The same uuid goes out again, as after a lost answer. The uuid identifies the message, so
    // the server must neither store nor emit it twice.
    await t.api('POST', '/programs/1/packages/1/messages', { token, form: form({ uuid, type: 'text', message: 'Sampai jumpa di bandara' }) });
    const list = (await t.api('GET', '/programs/1/packages/1/messages?sort_by=created_at', { token })).body.data as Message[];
    expect(list.filter((m) => m.uuid === uuid)).toHaveLength(1);
    expect(list[list.length - 1].uuid).toBe(uuid);
    // The one event carries the numeric package id and exactly the message that the sender got in
    // the first answer.
    expect(emitted.filter((e) => e.message.uuid === uuid)).toEqual([{ packageId: 1, message: first.body.data }]);
  });

  test('the history in pages when asked with a limit: the latest first, each page oldest first, then the pages before', async () => {
    const token = await t.login(ACCOUNTS.pilgrim2);
    // The unpaged history is the reference that the joined pages must reproduce, without gaps or
    // repeats.
    const whole = ((await t.api('GET', '/programs/1/packages/1/messages?sort_by=created_at', { token })).body.data as Message[]).map((m) => m.uuid);
    const pages: string[][] = [];
    let before: number | null | undefined;
    // The first request has no cursor and gets the latest page. Each later one passes next_before
    // from the previous answer. The end must be an explicit null, because a missing field would be
    // undefined and keep the loop going.
    do {
      const query = `limit=2${before ? `&before=${before}` : ''}`;
      const res = await t.api('GET', `/programs/1/packages/1/messages?sort_by=created_at&${query}`, { token });
      expect(res.status).toBe(200);
      // Pages arrive newest first while their contents run oldest first, so each page goes in
      // front. With five messages the pages come as [4,5], [2,3], [1] and are joined as 1 to 5.
      pages.unshift((res.body.data as Message[]).map((m) => m.uuid));
      before = res.body.next_before as number | null;
    } while (before !== null);
    expect(pages.flat()).toEqual(whole);
    // The oldest page, now at index 0, may be short; the others must be full.
    expect(pages.slice(1).every((page) => page.length === 2)).toBe(true);
    // A malformed limit is a bad field and gets 422, while a cursor that cannot be found gets 404.
    for (const [bad, status] of [['limit=0', 422], ['limit=abc', 422], ['limit=2&before=x', 404]] as const) {
      expect((await t.api('GET', `/programs/1/packages/1/messages?${bad}`, { token })).status).toBe(status);
    }
  });

  // Unlike the limit in the query, a page size in the header that is out of range or not a number
  // is ignored and does not fail the request.
  test.each([
    ['2', 2],
    ['0', undefined],
    ['201', undefined],
    ['2x', undefined],
  ])('the specified history request with the page header %s', async (header, size) => {
    const token = await t.login(ACCOUNTS.pilgrim2);
    const whole = (await t.api('GET', '/programs/1/packages/1/messages?sort_by=created_at', { token })).body.data as Message[];
    const res = await t.api('GET', '/programs/1/packages/1/messages?sort_by=created_at', { token, headers: { 'x-page-limit': header } });
    expect(res.status).toBe(200);
    if (size === undefined) {
      // Not a page size it takes: the whole history, as without the header.
      expect(res.body).toEqual({ data: whole });
    } else {
      // The page holds the two latest messages, still oldest first, as slice(-2) of the whole
      // history gives them.
      expect((res.body.data as Message[]).map((m) => m.uuid)).toEqual(whole.slice(-size).map((m) => m.uuid));
      expect(typeof res.body.next_before).toBe('number');
    }
  });

  const HOUR = 60 * 60 * 1000;
  // Each row gives an offset from now in milliseconds and says whether the written time is kept.
  // NaN stands for a text that is no time.
  test.each([
    ['two hours ago: kept, and listed where it was written', -2 * HOUR, true],
    ['an hour ahead: the server time', HOUR, false],
    ['eight days ago: the server time', -8 * 24 * HOUR, false],
    ['not a time: the server time', Number.NaN, false],
  ])('a written time %s', async (_label, offset, kept) => {
    const token = await t.login(ACCOUNTS.pilgrim2);
    // Derives a distinct uuid for each row from its offset: two hours is 7200000 and gives the
    // ending 000007200000. NaN is falsy after Math.abs, so 7 takes its place and gives
    // 000000000007.
    const uuid = `1b9d6bcd-bbfd-11ee-8000-${String(Math.abs(offset) || 7).padStart(12, '0').slice(-12)}`;
    const sentNow = '1b9d6bcd-bbfd-11ee-8000-0000000000e1';
    // This message is stored first, so the order in the list tells whether the second one was
    // placed by its written time or by its arrival.
    await t.api('POST', '/programs/1/packages/1/messages', { token, form: form({ uuid: sentNow, type: 'text', message: 'Sudah di hotel' }) });
    // toISOString throws on an invalid date, so the NaN row has to take the literal text instead.
    const writtenAt = Number.isNaN(offset) ? 'kemarin sore' : new Date(Date.now() + offset).toISOString();
    const before = Date.now();
    const res = await t.api('POST', '/programs/1/packages/1/messages', { token, form: form({ uuid, type: 'text', message: 'Tadi di Mina', written_at: writtenAt }) });
    expect(res.status).toBe(200);
    const createdAt = Date.parse((res.body.data as Message).created_at as string);
    if (kept) expect(createdAt).toBe(Date.parse(writtenAt));
    else expect(createdAt).toBeGreaterThanOrEqual(before - 1000);
    const list = (await t.api('GET', '/programs/1/packages/1/messages?sort_by=created_at', { token })).body.data as Message[];
    const order = list.map((m) => m.uuid).filter((id) => id === uuid || id === sentNow);
    // A kept time of two hours ago puts the later upload ahead of the message sent now; with the
    // server time it comes after it.
    expect(order).toEqual(kept ? [uuid, sentNow] : [sentNow, uuid]);
  });

  test('an image message stores the picture and answers its URL', async () => {
    const token = await t.login(ACCOUNTS.guide);
    const res = await t.api('POST', '/programs/1/packages/1/messages', { token, form: form({ uuid: '1b9d6bcd-bbfd-11ee-8000-0000000000b2', type: 'image', message: '' }, PNG_1PX) });
    const message = res.body.data as Message;
    // For an image the message field of the answer holds the URL of the stored file, although the
    // text sent was empty.
    expect(message.message.startsWith(`${t.server.url}/uploads/`)).toBe(true);
    expect((await fetch(message.message)).status).toBe(200);
  });

  // The location row differs from a pair by the space after the comma, so the format is taken
  // strictly. Every row expects its error under the field named last.
  test.each([
    ['a missing uuid', { type: 'text', message: 'x' }, 'uuid'],
    ['a uuid that is not one', { uuid: '../../x', type: 'text', message: 'x' }, 'uuid'],
    ['an unknown type', { uuid: '1b9d6bcd-bbfd-11ee-8000-0000000000c3', type: 'video', message: 'x' }, 'type'],
    ['a location that is not a pair', { uuid: '1b9d6bcd-bbfd-11ee-8000-0000000000c4', type: 'location', message: '-6.2, 106.8' }, 'message'],
    ['an image type without a picture', { uuid: '1b9d6bcd-bbfd-11ee-8000-0000000000c5', type: 'image', message: '' }, 'image'],
  ])('refuses %s', async (_label, fields, key) => {
    const res = await t.api('POST', '/programs/1/packages/1/messages', { token: await t.login(ACCOUNTS.pilgrim), form: form(fields) });
    expect(res.status).toBe(422);
    expect(res.body.error).toHaveProperty(key);
  });

  test('the realtime side learns users and group membership from the REST side', async () => {
    const token = await t.login(ACCOUNTS.pilgrim3);
    // The cast drops the null from the declared type; by now the server has started and handed
    // over its callbacks.
    const deps = realtimeDeps as RealtimeDeps;
    const user = deps.authenticate(token);
    expect(user).toMatchObject({ id: 20, level: 'customer' });
    // A well-formed but unknown token yields null and does not throw.
    expect(deps.authenticate('f'.repeat(64))).toBeNull();
    // Membership depends on the package: this pilgrim belongs to group 7 and not to group 1.
    expect(deps.canAccessPackage(user!, 7)).toBe(true);
    expect(deps.canAccessPackage(user!, 1)).toBe(false);
    await t.api('POST', '/fcmtokens', { token, json: { token: 'perangkat-1' } });
    expect(deps.pushTokensOfUser(20)).toEqual(['perangkat-1']);
    // A device token stays with the account that registered it until that sign-in ends; then another account may take it.
    const other = await t.login(ACCOUNTS.pilgrim);
    expect((await t.api('POST', '/fcmtokens', { token: other, json: { token: 'perangkat-1' } })).status).toBe(403);
    expect(deps.pushTokensOfUser(20)).toEqual(['perangkat-1']);
    // Logging out releases the device token, which is why the other account's same request changes
    // from 403 to 200.
    await t.api('POST', '/auth/logout', { token });
    expect(deps.pushTokensOfUser(20)).toEqual([]);
    expect((await t.api('POST', '/fcmtokens', { token: other, json: { token: 'perangkat-1' } })).status).toBe(200);
    expect(deps.pushTokensOfUser(17)).toEqual(['perangkat-1']);
    await t.api('DELETE', '/fcmtokens', { token: other, json: { token: 'perangkat-1' } });
    expect(deps.pushTokensOfUser(17)).toEqual([]);
  });
});

describe('password reset', () => {
  const email = ACCOUNTS.noPackage;
  // Reads the current code from a route under /test, since no mail can be opened here. It asks for
  // this block's fixed address.
  const code = async (): Promise<string> => (await fetch(`${t.server.url}/test/password-reset-code?email=${email}`).then((r) => r.json()) as { data: string }).data;

  test('a code resets the password once; old sessions end', async () => {
    const oldToken = await t.login(email);
    expect((await t.api('POST', '/password/reset/email', { json: { email } })).status).toBe(200);
    const c = await code();
    expect(c).toMatch(/^\d{6}$/);
    // Checking a code does not use it up: the reset just below still succeeds with the same one.
    expect((await t.api('GET', `/password/reset/${c}?email=${email}`)).status).toBe(200);
    const body = { email, token: c, password: 'sandibaru1', password_confirmation: 'sandibaru1' };
    expect((await t.api('POST', '/password/reset', { json: body })).status).toBe(200);
    // The identical request now fails because the first one consumed the code.
    expect((await t.api('POST', '/password/reset', { json: body })).status).toBe(422);
    // The session opened before the reset is ended too, so whoever held the old password has to
    // sign in again.
    expect((await t.api('GET', '/users/me', { token: oldToken })).status).toBe(401);
    expect((await t.api('POST', '/auth/login', { json: { email, password: DEMO_PASSWORD } })).status).toBe(401);
    expect((await t.api('POST', '/auth/login', { json: { email, password: 'sandibaru1' } })).status).toBe(200);
  });

  test('wrong codes are counted and end the code', async () => {
    await t.api('POST', '/password/reset/email', { json: { email } });
    const c = await code();
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = c === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const res = await t.api('GET', `/password/reset/${wrong}?email=${email}`);
      expect(res.status).toBe(422);
      expect(typeof res.body.error).toBe('string');
    }
    // After five wrong tries the correct code is refused as well.
    expect((await t.api('GET', `/password/reset/${c}?email=${email}`)).status).toBe(422);
  });

  test('wrong tries count across new codes for an hour; codes live 30 minutes', async () => {
    const ask = async (): Promise<string> => {
      expect((await t.api('POST', '/password/reset/email', { json: { email: ACCOUNTS.pilgrim3 } })).status).toBe(200);
      return (await fetch(`${t.server.url}/test/password-reset-code?email=${ACCOUNTS.pilgrim3}`).then((r) => r.json()) as { data: string }).data;
    };
    const check = async (c: string): Promise<number> => (await t.api('GET', `/password/reset/${c}?email=${ACCOUNTS.pilgrim3}`)).status;
    const wrongFor = (c: string): string => (c === '000000' ? '111111' : '000000');
    // Moves the clock by replacing Date.now, which also reaches the server because it runs in this
    // process. A later call just sets a new time.
    const at = (ms: number) => jest.spyOn(Date, 'now').mockReturnValue(ms);
    const start = Date.now();
    try {
      // Each round requests a new code and spends one wrong try on it. If the count started afresh
      // with each code, the right one on the next line would pass.
      for (let i = 0; i < 5; i++) expect(await check(wrongFor(await ask()))).toBe(422);
      expect(await check(await ask())).toBe(422);
      // At 61 minutes the hour of counting is over. The code requested now is checked 31 minutes
      // later, past its 30 minutes, so that refusal is due to age and not to the earlier tries.
      at(start + 61 * 60 * 1000);
      const fresh = await ask();
      at(start + 61 * 60 * 1000 + 31 * 60 * 1000);
      expect(await check(fresh)).toBe(422);
      const last = await ask();
      // A code requested and checked at the same moment works, which shows that the account is no
      // longer held back.
      expect(await check(last)).toBe(200);
    } finally {
      // The real clock has to return before the reset and the following tests, also when an
      // assertion above has failed.
      jest.restoreAllMocks();
      await t.reset();
    }
  });

  test('a new password by code: each bad input has its own plain answer, the code comes first', async () => {
    const who = ACCOUNTS.guide;
    await t.api('POST', '/password/reset/email', { json: { email: who } });
    const c = (await fetch(`${t.server.url}/test/password-reset-code?email=${who}`).then((r) => r.json()) as { data: string }).data;
    const ok = { email: who, token: c, password: 'sandibaru1', password_confirmation: 'sandibaru1' };
    // Each row is body, status and error, and the order matters: one code serves them all, so the
    // refused rows must leave it usable until the valid body succeeds. The same body is then
    // refused as spent. Spaces and capitals in the address, and spaces around the code, are
    // tolerated, while a numeric password is not.
    const cases: [unknown, number, unknown][] = [
      [[], 400, 'Isi permintaan harus berupa objek JSON.'],
      [{}, 422, 'Kode token tidak valid atau sudah kedaluwarsa.'],
      [{ ...ok, email: { $ne: '' } }, 422, 'Kode token tidak valid atau sudah kedaluwarsa.'],
      [{ ...ok, email: 'tidak.ada@contoh.test', password: 5 }, 422, 'Kode token tidak valid atau sudah kedaluwarsa.'],
      [{ ...ok, email: ` ${who.toUpperCase()} `, password: undefined }, 422, 'Katasandi minimal 6 karakter.'],
      [{ ...ok, token: ` ${c} `, password: 123456, password_confirmation: 123456 }, 422, 'Katasandi minimal 6 karakter.'],
      [{ ...ok, password: 'x'.repeat(201), password_confirmation: 'x'.repeat(201) }, 422, 'Katasandi terlalu panjang.'],
      [{ ...ok, password_confirmation: undefined }, 422, 'Konfirmasi katasandi tidak cocok.'],
      [{ ...ok, password: '123456', password_confirmation: 123456 }, 422, 'Konfirmasi katasandi tidak cocok.'],
      [ok, 200, undefined],
      [ok, 422, 'Kode token tidak valid atau sudah kedaluwarsa.'],
    ];
    const answers = [];
    for (const [json] of cases) {
      const res = await t.api('POST', '/password/reset', { json });
      answers.push([json, res.status, res.body.error]);
    }
    // Comparing everything at once shows all differing rows in one failure. The successful row has
    // no error, which matches its undefined.
    expect(answers).toEqual(cases);
    await t.reset();
  });

  test('an unknown address gets the same answer and no code', async () => {
    // The status is the same as for a known address, so the answer does not reveal whether an
    // account exists. Malformed input is still refused with 422.
    expect((await t.api('POST', '/password/reset/email', { json: { email: 'tidak.ada@contoh.test' } })).status).toBe(200);
    expect((await fetch(`${t.server.url}/test/password-reset-code?email=tidak.ada@contoh.test`)).status).toBe(404);
    expect((await t.api('POST', '/password/reset/email', { json: { email: 'bukan email' } })).status).toBe(422);
  });
});

describe('account and personal data', () => {
  test('the account update keeps the photo unless a new file comes', async () => {
    const token = await t.login(ACCOUNTS.pilgrim);
    const before = (await t.api('GET', '/users/me', { token })).body.data as { user: { photo: string } };
    // A photo sent as a URL in JSON is ignored while the name in the same body is saved. Replacing
    // the picture takes an uploaded file, as the multipart request below does.
    const json = await t.api('POST', '/users/me?_method=PATCH', { token, json: { name: 'Budi S.', photo: 'https://tracker.example/x.png' } });
    expect(json.body.data).toMatchObject({ name: 'Budi S.', photo: before.user.photo });
    const multipart = await t.api('POST', '/users/me?_method=PATCH', { token, form: imageForm('photo', PNG_1PX, 'image/png', 'me.png', { name: 'Budi Santoso' }) });
    expect((multipart.body.data as { photo: string }).photo).toMatch(/\/uploads\//);
  });

  test.each([
    [{ email: 'jamaah2@kestrova.test' }, 'email'],
    [{ password: 'rahasia1', password_confirmation: 'lain' }, 'password_confirmation'],
    [{ name: '' }, 'name'],
  ])('the account update refuses %j', async (json, key) => {
    const res = await t.api('POST', '/users/me?_method=PATCH', { token: await t.login(ACCOUNTS.pilgrim), json });
    expect(res.status).toBe(422);
    expect(res.body.error).toHaveProperty(key);
  });

  test('a POST to /users/me without the PATCH override changes nothing', async () => {
    // The update travels as a POST with _method=PATCH in the query; a bare POST is answered with
    // 405.
    expect((await t.api('POST', '/users/me', { token: await t.login(ACCOUNTS.pilgrim), json: { name: 'X' } })).status).toBe(405);
  });

  test('a personal-data save changes only the fields sent', async () => {
    const token = await t.login(ACCOUNTS.pilgrim);
    const res = await t.api('PUT', '/users/me/profile', { token, json: { phone: '022-1111222' } });
    // The fields that were not sent keep their values. The married flag reads back as the number
    // 1, not as true.
    expect(res.body.data).toMatchObject({ phone: '022-1111222', fullname: 'Budi Santoso', married: 1 });
    // The date has the right shape but names a day that does not exist, so the check goes beyond
    // the pattern.
    expect((await t.api('PUT', '/users/me/profile', { token, json: { birthdate: '1978-02-30' } })).status).toBe(422);
  });

  test('the relatives list is replaced whole', async () => {
    const token = await t.login(ACCOUNTS.pilgrim);
    const res = await t.api('PUT', '/users/me/relatives', { token, json: { data: [{ fullname: 'Sri Lestari', relation: 'Istri', gender: 'f' }] } });
    expect(res.status).toBe(200);
    expect((await t.api('GET', '/users/me/relatives', { token })).body.data).toEqual(res.body.data);
  });
});

describe('staff, guides and agents', () => {
  test('equipment staff record what a pilgrim received; the pilgrim sees it', async () => {
    // Quantities are sent as text, and an empty string is a valid entry that reads back unchanged.
    const res = await t.api('PUT', '/pilgrims/2', { token: await t.login(ACCOUNTS.equipments), json: { equipments: { seragam: '2', mukena_std: '' } } });
    expect(res.status).toBe(200);
    const mine = (await t.api('GET', '/pilgrims?transaction_id=1', { token: await t.login(ACCOUNTS.pilgrim) })).body.data as { id: number; equipments: unknown }[];
    expect(mine.find((p) => p.id === 2)?.equipments).toEqual({ seragam: '2', mukena_std: '' });
    // One value is not a number and the other key is unknown. Both are reported together, each
    // under its dotted path.
    const bad = await t.api('PUT', '/pilgrims/2', { token: await t.login(ACCOUNTS.equipments), json: { equipments: { seragam: 'dua', roket: '1' } } });
    expect(Object.keys(bad.body.error as object).sort()).toEqual(['equipments.roket', 'equipments.seragam']);
  });

  test('a guide posts an announcement to the group; its pilgrims read it first', async () => {
    const res = await t.api('POST', '/informations', { token: await t.login(ACCOUNTS.guide), json: { package_id: 1, title: 'Bawa payung', content: '<p>Cuaca panas</p>' } });
    expect(res.status).toBe(200);
    const list = (await t.api('GET', '/informations?package=1&all=1', { token: await t.login(ACCOUNTS.pilgrim2) })).body.data as { title: string }[];
    // The new announcement must stand ahead of the ones already there.
    expect(list[0].title).toBe('Bawa payung');
    const missing = await t.api('POST', '/informations', { token: await t.login(ACCOUNTS.guide), json: { package_id: 1 } });
    expect(Object.keys(missing.body.error as object).sort()).toEqual(['content', 'title']);
  });

  const INVALID = 'Jumlah tidak valid.';
  // Amounts may come as text or as a number, with spaces around the text allowed. Signs, fractions
  // and a trailing point are invalid; 101 is well formed but exceeds the balance of 100 and so has
  // its own message.
  test.each([
    ['0', 422, INVALID],
    ['abc', 422, INVALID],
    ['-5', 422, INVALID],
    ['1.5', 422, INVALID],
    [1.5, 422, INVALID],
    ['+5', 422, INVALID],
    ['1.', 422, INVALID],
    ['101', 422, 'Jumlah melebihi saldo.'],
    [' 20 ', 200, null],
    [20, 200, null],
  ])('withdrawing %j answers %i', async (amount, status, message) => {
    const token = await t.login(ACCOUNTS.agent);
    const balance = (await t.api('GET', '/commission', { token })).body.data as number;
    // Pins the starting balance, on which the row with 101 depends.
    expect(balance).toBe(100);
    const res = await t.api('POST', '/commission/withdraw', { token, json: { amount } });
    expect(res.status).toBe(status);
    if (message) expect(res.body.error).toEqual({ amount: [message] });
    const after = (await t.api('GET', '/commission', { token })).body.data as number;
    // A refused withdrawal leaves the balance alone. An accepted one lowers it at once: Number('
    // 20 ') is 20, so 80 remains.
    expect(after).toBe(status === 200 ? balance - Number(amount) : balance);
  });
});

describe('data lifetime', () => {
  test('the test reset restores the seed', async () => {
    const token = await t.login(ACCOUNTS.pilgrim);
    await t.api('POST', '/users/me?_method=PATCH', { token, json: { name: 'Diubah' } });
    await t.reset();
    // The reset ends sign-ins as well as restoring the data, so a new login is needed to read the
    // name, and the old token must answer 401.
    const again = await t.login(ACCOUNTS.pilgrim);
    expect(((await t.api('GET', '/users/me', { token: again })).body.data as { user: { name: string } }).user.name).toBe('Budi Santoso');
    expect((await t.api('GET', '/users/me', { token })).status).toBe(401);
  });
});
