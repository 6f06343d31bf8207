// Rights on records, and input the server must refuse without harm.
import { WebSocket } from 'ws';

import { ACCOUNTS, DEMO_PASSWORD, imageForm, PNG_1PX, startTestServer, type TestServer } from './test/harness';

let t: TestServer;
// One server is shared by the whole file and writes stay in its data, so the groups below that
// change accounts or registrations call t.reset() themselves.
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
});

/**
 * The sender chooses the uuid of a message, so each test passes its own. The default text serves
 * the tests where only the right to write matters.
 */
const messageForm = (uuid: string, text = 'Assalamu\'alaikum'): FormData => {
  const form = new FormData();
  form.append('uuid', uuid);
  form.append('type', 'text');
  form.append('message', text);
  return form;
};

describe('ownership', () => {
  type Case = [who: keyof typeof ACCOUNTS, method: string, path: string, status: number, body?: unknown];
  const cases: Case[] = [
    ['pilgrim', 'GET', '/transactions/1', 200],
    ['pilgrim3', 'GET', '/transactions/1', 403],
    ['pilgrim2', 'GET', '/transactions/1/payments', 403],
    ['agent', 'GET', '/transactions/1', 200],
    ['agentNew', 'GET', '/transactions/1', 403],
    ['marketing', 'GET', '/transactions/1', 200],
    ['pilgrim3', 'PUT', '/transactions/1', 403, { fullname: 'Diambil alih' }],
    ['pilgrim3', 'GET', '/pilgrims?transaction_id=1', 403],
    ['pilgrim2', 'GET', '/programs/1/packages/1/messages?sort_by=created_at', 200],
    ['pilgrim3', 'GET', '/programs/1/packages/1/messages?sort_by=created_at', 403],
    ['guide', 'GET', '/programs/1/packages/1/messages?sort_by=created_at', 200],
    ['guide3', 'GET', '/programs/1/packages/1/messages?sort_by=created_at', 403],
    ['noPackage', 'GET', '/programs/1/packages/1/messages?sort_by=created_at', 403],
    ['pilgrim3', 'GET', '/pilgrims?package_id=1', 403],
    ['pilgrim3', 'GET', '/pilgrims/1', 403],
    ['pilgrim2', 'GET', '/pilgrims/1', 200],
    ['pilgrim3', 'GET', '/informations?package=1&all=1', 403],
    ['pilgrim', 'PUT', '/pilgrims/1', 403, { equipments: { seragam: '2' } }],
    ['marketing', 'PUT', '/pilgrims/1', 403, { equipments: { seragam: '2' } }],
    ['pilgrim', 'POST', '/informations', 403, { package_id: 1, title: 'Palsu', content: 'Palsu' }],
    ['guide3', 'POST', '/informations', 403, { package_id: 1, title: 'Bukan grupnya', content: '-' }],
    ['equipments', 'POST', '/informations', 403, { package_id: 1, title: 'Tidak berhak', content: '-' }],
    ['pilgrim', 'GET', '/commission', 403],
    ['guide', 'GET', '/commission/history', 403],
    ['pilgrim', 'GET', '/guides/me/packages', 403],
    ['pilgrim', 'GET', '/transactions/9999', 404],
    ['pilgrim', 'GET', '/pilgrims/9999', 404],
    ['pilgrim', 'GET', '/programs/1/packages/9999/messages', 404],
    ['agent', 'GET', '/transactions/1/family-links', 200],
    ['pilgrim2', 'GET', '/transactions/1/family-links', 403],
    ['guide', 'GET', '/transactions/1/family-links', 403],
    ['marketing', 'GET', '/transactions/1/family-links', 403],
    ['pilgrim', 'POST', '/transactions/8/family-links', 403, { name: 'Bukan miliknya' }],
    ['agent', 'POST', '/transactions/8/family-links', 403, { name: 'Bukan agennya' }],
    ['pilgrim', 'DELETE', '/family-links/1', 403],
    ['admin', 'DELETE', '/family-links/1', 403],
    ['pilgrim', 'DELETE', '/family-links/9999', 404],
    ['agent', 'POST', '/transactions/1/family-news', 403, { uuid: '6f1c2a10-0000-1000-8000-0000000000f1', text: 'Atas nama jamaah' }],
    ['pilgrim2', 'POST', '/transactions/1/family-news', 403, { uuid: '6f1c2a10-0000-1000-8000-0000000000f2', text: 'Bukan miliknya' }],
    ['pilgrim', 'GET', '/transactions/9999/family-links', 404],
    // the group's gatherings: its guides and the office lead them, its pilgrims answer for themselves, agents see nothing
    ['pilgrim2', 'GET', '/packages/1/meeting-point', 200],
    ['guide', 'GET', '/packages/1/meeting-point', 200],
    ['admin', 'GET', '/packages/1/meeting-point', 200],
    ['agent', 'GET', '/packages/1/meeting-point', 403],
    ['pilgrim3', 'GET', '/packages/1/meeting-point', 403],
    ['pilgrim', 'GET', '/packages/9999/meeting-point', 404],
    ['pilgrim', 'POST', '/packages/1/meeting-points', 403, { place: 'Pintu 1', meet_at: '2030-01-01T00:00:00Z' }],
    ['guide3', 'POST', '/packages/1/meeting-points', 403, { place: 'Pintu 1', meet_at: '2030-01-01T00:00:00Z' }],
    ['agent', 'POST', '/packages/1/meeting-points', 403, { place: 'Pintu 1', meet_at: '2030-01-01T00:00:00Z' }],
    ['equipments', 'POST', '/packages/1/meeting-points', 403, { place: 'Pintu 1', meet_at: '2030-01-01T00:00:00Z' }],
    ['guide3', 'GET', '/packages/7/meeting-points/history', 200],
    ['admin', 'GET', '/packages/7/meeting-points/history', 200],
    ['guide', 'GET', '/packages/7/meeting-points/history', 403],
    ['pilgrim3', 'GET', '/packages/7/meeting-points/history', 403],
    ['guide3', 'GET', '/meeting-points/1/roll-call', 200],
    ['guide', 'GET', '/meeting-points/1/roll-call', 403],
    ['pilgrim3', 'GET', '/meeting-points/1/roll-call', 403],
    ['agent', 'GET', '/meeting-points/1/roll-call', 403],
    ['pilgrim', 'GET', '/meeting-points/9999/roll-call', 404],
    ['pilgrim', 'POST', '/meeting-points/1/arrive', 403, {}],
    ['guide3', 'POST', '/meeting-points/1/arrive', 403, {}],
    ['guide', 'POST', '/meeting-points/1/marks', 403, { pilgrim_id: 1 }],
    ['pilgrim3', 'POST', '/meeting-points/1/marks', 403, { pilgrim_id: 1 }],
    ['guide', 'POST', '/meeting-points/1/end', 403],
    ['pilgrim3', 'POST', '/meeting-points/1/remind', 403],
    ['agent', 'GET', '/packages/1/lost-alerts', 403],
    ['pilgrim', 'GET', '/packages/1/lost-alerts', 403],
    ['guide3', 'GET', '/packages/1/lost-alerts', 403],
    ['guide', 'GET', '/packages/1/lost-alerts', 200],
    ['guide', 'POST', '/lost-alerts/9999/handled', 404],
    ['guide', 'GET', '/informations/2/reads', 200],
    ['marketing', 'GET', '/informations/2/reads', 200],
    ['guide3', 'GET', '/informations/2/reads', 403],
    ['pilgrim', 'GET', '/informations/2/reads', 403],
    ['agent', 'GET', '/informations/2/reads', 403],
    ['pilgrim3', 'POST', '/informations/2/read', 403],
    ['agent', 'POST', '/informations/2/read', 403],
    ['guide', 'POST', '/informations/2/read', 403],
    ['pilgrim', 'POST', '/informations/2/remind', 403],
    ['guide3', 'POST', '/informations/2/remind', 403],
    ['pilgrim', 'POST', '/informations/9999/read', 404],
    ['pilgrim', 'GET', '/transactions/1/trust', 200],
    ['pilgrim2', 'GET', '/transactions/1/trust', 403],
    ['agent', 'GET', '/transactions/1/trust', 200],
    ['agentNew', 'GET', '/transactions/1/trust', 403],
    ['marketing', 'GET', '/transactions/1/trust', 200],
    ['pilgrim', 'GET', '/transactions/9999/trust', 404],
  ];
  // The rest parameter gathers the row back into one tuple typed as Case, so body may be absent.
  // It is then undefined, and the request is made without JSON content.
  test.each(cases)('%s %s %s → %i', async (...[who, method, path, status, body]: Case) => {
    const res = await t.api(method, path, { token: await t.login(ACCOUNTS[who]), json: body });
    expect(res.status).toBe(status);
    if (status >= 400) expect(typeof res.body.error).toBe('string');
  });

  test('an agent sees only the pilgrims of the registrations the agent made', async () => {
    const res = await t.api('GET', '/pilgrims?package_id=1&sort_by=fullname', { token: await t.login(ACCOUNTS.agent) });
    // The list comes in name order, so the ids are sorted before comparing. Registration 1 has two
    // pilgrims and registration 3 has one, giving [1, 1, 3]; a pilgrim from any other registration
    // in the package would add an id and fail.
    expect((res.body.data as { transaction_id: number }[]).map((p) => p.transaction_id).sort()).toEqual([1, 1, 3]);
  });

  test('an agent reads a group chat but cannot write in it', async () => {
    const token = await t.login(ACCOUNTS.agent);
    // The form has the same fields as the one pilgrim2 posts successfully into this group further
    // down, so the 403 turns on who is writing and not on the content.
    const res = await t.api('POST', '/programs/1/packages/1/messages', { token, form: messageForm('6f1c2a10-0000-1000-8000-000000000001') });
    expect(res.status).toBe(403);
  });

  test('a pilgrim cannot post into another group', async () => {
    const token = await t.login(ACCOUNTS.pilgrim3);
    const res = await t.api('POST', '/programs/1/packages/1/messages', { token, form: messageForm('6f1c2a10-0000-1000-8000-000000000002') });
    expect(res.status).toBe(403);
  });
});

describe('malformed and unexpected bodies', () => {
  test.each([
    ['POST', '/auth/login', '{"email": "jamaah@kestrova.test",'],
    ['POST', '/auth/register', '{name: x}'],
    ['PUT', '/users/me/profile', '[1, 2'],
    ['POST', '/users/me/transactions', 'null x'],
  ])('%s %s with broken JSON is a 400 with an error text', async (method, path, raw) => {
    // The text is passed as raw because a value given as json would be serialised and could not
    // come out broken. The token is sent to the public routes as well, so one body serves all
    // rows.
    const res = await t.api(method, path, { raw, token: await t.login(ACCOUNTS.pilgrim) });
    expect(res.status).toBe(400);
    expect(typeof res.body.error).toBe('string');
  });

  test.each([
    ['an array', [1, 2, 3]],
    ['a text', 'jamaah'],
  ])('a JSON body that is %s is refused', async (_label, json) => {
    // Both values are valid JSON and get past the parser, so this 400 is about the shape of the
    // body. It differs from the 422 field map that an object with bad fields gets.
    const res = await t.api('POST', '/auth/login', { json });
    expect(res.status).toBe(400);
  });

  test.each<[string, string, unknown]>([
    ['POST', '/users/me/transactions', { package_id: 2, room: 'quad', user_id: 18, registration_grant: { $gt: '' } }],
    ['POST', '/users/me/transactions', { package_id: 2, room: 'quad', user_id: 18, registration_grant: 'x'.repeat(5000) }],
    ['POST', '/users/me/transactions', { package_id: 2, room: 'quad', user_id: 18, registration_grant: ["' OR 1=1 --"] }],
    ['GET', '/programs/1/packages/1/messages?limit=99999999999999999999', undefined],
    ['GET', '/programs/1/packages/1/messages?limit=2&before=99999999', undefined],
    ['GET', '/programs/1/packages/1/messages?limit=-1&before=1%27', undefined],
    ['POST', '/fcmtokens', { token: { toString: 1 } }],
    ['POST', '/fcmtokens', { token: 'x'.repeat(5000) }],
  ])('%s %s with hostile new fields %j is refused or answered, never a 5xx', async (method, path, json) => {
    const res = await t.api(method, path, { json, token: await t.login(ACCOUNTS.agent) });
    expect(res.status).toBeLessThan(500);
  });

  test('a body larger than the limit is a 413', async () => {
    // An e-mail of 1,100,000 characters would also fail the field rules with a 422. Getting 413
    // shows that the size is judged before the fields are.
    const res = await t.api('POST', '/auth/login', { json: { email: 'x'.repeat(1_100_000), password: 'x' } });
    expect(res.status).toBe(413);
  });

  test('a body of an unknown media type is a 415', async () => {
    // The text is not JSON either, so a 415 instead of a 400 means the media type is checked
    // before any parsing.
    const res = await t.api('POST', '/auth/login', { raw: '<xml/>', headers: { 'content-type': 'application/xml' } });
    expect(res.status).toBe(415);
  });

  // Forms are read only by the routes that take them; any other route answers one as an empty body.
  test.each([
    ['POST', '/auth/login'],
    ['POST', '/users/me/transactions'],
  ])('%s %s answers a form as it answers an empty JSON body', async (method, path) => {
    const token = await t.login(ACCOUNTS.pilgrim);
    const form = new FormData();
    form.set('email', 'jamaah@kestrova.test');
    // The elements are awaited in turn, so the form request is finished before the empty one is
    // sent. Comparing the two answers avoids fixing one status for routes that refuse an empty
    // body in different ways.
    const [asForm, asEmpty] = [await t.api(method, path, { token, form }), await t.api(method, path, { token, json: {} })];
    // Without this, two equal successes would also pass the comparison below.
    expect(asForm.status).toBeGreaterThanOrEqual(400);
    expect([asForm.status, asForm.body]).toEqual([asEmpty.status, asEmpty.body]);
  });

  test.each([
    ['wrong type', { email: { $ne: '' }, password: 'x' }, ['email']],
    ['missing fields', {}, ['email', 'password']],
  ])('login with %s answers 422 with the field map', async (_label, json, keys) => {
    const res = await t.api('POST', '/auth/login', { json });
    expect(res.status).toBe(422);
    // An object in place of a text must be reported under its field like any other bad value. In
    // the first row the password 'x' is accepted as a text, so only email is named.
    expect(Object.keys(res.body.error as object).sort()).toEqual(keys);
  });

  test.each<[string, { json?: unknown; raw?: string }, number, unknown]>([
    ['no e-mail', { json: {} }, 422, 'Alamat e-mail tidak valid.'],
    ['a number', { json: { email: 5 } }, 422, 'Alamat e-mail tidak valid.'],
    ['an object', { json: { email: { $ne: '' } } }, 422, 'Alamat e-mail tidak valid.'],
    ['an over-long address', { json: { email: `${'a'.repeat(190)}@contoh.test` } }, 422, 'Alamat e-mail tidak valid.'],
    ['a list for a body', { json: [] }, 400, 'Isi permintaan harus berupa objek JSON.'],
    ['a text for a body', { raw: '"x"' }, 400, 'Isi permintaan harus berupa objek JSON.'],
    ['spaces and capitals around a known address', { json: { email: '  Jamaah@Kestrova.test ' } }, 200, undefined],
  ])('a reset-code request with %s', async (_label, options, status, error) => {
    const res = await t.api('POST', '/password/reset/email', options);
    expect(res.status).toBe(status);
    // This route answers one plain text instead of a map of fields. The over-long address has 190
    // + 12 = 202 characters and is otherwise well formed, so its length alone refuses it. The
    // accepted row has no error, hence undefined.
    expect(res.body.error).toEqual(error);
  });

  test('ids that are not numbers are unknown records', async () => {
    // A lenient parse would read '1 OR 1=1' and '1.5' as 1 and answer with record 1, so the whole
    // text has to be a valid id. '-1' is a whole number but still no record.
    for (const path of ['/packages/abc', '/programs/1%20OR%201=1', '/guides/-1', '/transactions/1.5']) {
      expect((await t.api('GET', path, { token: await t.login(ACCOUNTS.pilgrim) })).status).toBe(404);
    }
  });

  const sorted = ['/programs', '/programs/1/packages', '/packages', '/guides', '/agents', '/articles', '/programs/1/packages/1/messages', '/pilgrims?package_id=1'];
  // Every plain object inherits these five names, so looking the key up directly in a table of
  // orders would find something and take it for a known order. Eight lists times five names gives
  // 40 cases.
  test.each(sorted.flatMap((path) => ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'].map((key) => [path, key])))(
    '%s refuses sort_by=%s as an unknown order',
    async (path, key) => {
      // '/pilgrims?package_id=1' already has a query and needs '&'; a second '?' would become part
      // of the package_id value, and sort_by would not arrive as a parameter.
      const res = await t.api('GET', `${path}${path.includes('?') ? '&' : '?'}sort_by=${key}`, { token: await t.login(ACCOUNTS.pilgrim) });
      expect(res.status).toBe(422);
      expect(res.body.error).toHaveProperty('sort_by');
    },
  );

  test('an unknown sort order is refused, not run', async () => {
    const res = await t.api('GET', '/guides?sort_by=name;DROP%20TABLE%20users');
    expect(res.status).toBe(422);
    expect(res.body.error).toHaveProperty('sort_by');
    // The plain key still works on the same list, so the refusal above was about the added text
    // and not about sorting by name.
    expect((await t.api('GET', '/guides?sort_by=name')).status).toBe(200);
  });
});

describe('SQL metacharacters are plain text', () => {
  // Mixes a closing quote and bracket, a comment mark, a double quote, the LIKE wildcards % and _,
  // and a final backslash. The text has no outer spaces, so the trim() in the checks below leaves
  // it unchanged.
  const nasty = "Robert'); DROP TABLE users;-- \" OR 1=1 %_\\";

  test.each([
    ['login e-mail', () => t.api('POST', '/auth/login', { json: { email: "' OR '1'='1' --", password: "' OR '1'='1" } }), 401],
    ['agent code', () => t.api('GET', `/agents/check/${encodeURIComponent("' OR 1=1 --")}`), 404],
    ['option name', () => t.api('GET', `/options/${encodeURIComponent("x' UNION SELECT password_hash FROM users --")}`), 404],
    ['reset code', () => t.api('GET', `/password/reset/${encodeURIComponent("' OR 1=1 --")}?email=${encodeURIComponent("jamaah@kestrova.test' --")}`), 422],
  ])('%s', async (_label, call, status) => {
    // Rows hold functions because the table is built while the file loads, before beforeAll has
    // set t. A direct call in the table would run on an undefined server.
    expect((await call()).status).toBe(status);
  });

  test('stored texts come back exactly as sent and nothing else changes', async () => {
    const token = await t.login(ACCOUNTS.pilgrim2);
    const saved = await t.api('PUT', '/users/me/profile', { token, json: { nickname: nasty, disease: nasty } });
    expect(saved.status).toBe(200);
    expect((saved.body.data as { nickname: string }).nickname).toBe(nasty.trim());
    // The same text goes through a second route and a multipart body, so both ways of storing a
    // text are covered.
    const msg = await t.api('POST', '/programs/1/packages/1/messages', { token, form: messageForm('6f1c2a10-0000-1000-8000-0000000000aa', nasty) });
    expect((msg.body.data as { message: string }).message).toBe(nasty.trim());
    // The guide list keeps its four entries and a sign-in still yields a 64-character token, so
    // the stored text was not run as a statement.
    expect((await t.api('GET', '/guides')).body.data).toHaveLength(4);
    expect((await t.login(ACCOUNTS.pilgrim)).length).toBe(64);
  });
});

describe('uploads', () => {
  test('a picture is stored under a generated name and served as a picture', async () => {
    const res = await t.api('POST', '/upload', { token: await t.login(ACCOUNTS.pilgrim), form: imageForm('image', PNG_1PX, 'image/png', '../../../etc/passwd.png') });
    expect(res.status).toBe(200);
    const url = res.body.data as string;
    expect(url.startsWith(`${t.server.url}/uploads/`)).toBe(true);
    // Neither the name nor the climbing path sent by the client may show up in the address, so a
    // file name cannot choose where the picture is written.
    expect(url).not.toMatch(/passwd|\.\./);
    const file = await fetch(url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    // With nosniff a browser keeps to the declared image/png and does not guess another type from
    // the bytes.
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('a guest may upload before the new account signs in; a bad token may not', async () => {
    expect((await t.api('POST', '/upload', { form: imageForm('image', PNG_1PX) })).status).toBe(200);
    // 64 hex digits have the form of a real token but were never issued. A request that presents a
    // token is judged by it and does not fall back to guest rights.
    expect((await t.api('POST', '/upload', { token: 'f'.repeat(64), form: imageForm('image', PNG_1PX) })).status).toBe(401);
  });

  test.each([
    ['text bytes named as a PNG', imageForm('image', Buffer.from('<script>alert(1)</script>'), 'image/png', 'x.png'), 422],
    ['PNG bytes sent as HTML', imageForm('image', PNG_1PX, 'text/html', 'x.html'), 422],
    ['no file part', imageForm('other', PNG_1PX), 422],
    ['a file over the size limit', imageForm('image', Buffer.concat([PNG_1PX, Buffer.alloc(6 * 1024 * 1024)])), 413],
  ])('%s is refused', async (_label, form, status) => {
    // The bytes and the declared type must both be a picture: the first row has the right type
    // with wrong bytes, the second the reverse. The last row starts with real PNG bytes followed
    // by 6 MiB of zeros, so its size decides and the status is 413, not 422.
    const res = await t.api('POST', '/upload', { token: await t.login(ACCOUNTS.pilgrim), form });
    expect(res.status).toBe(status);
    expect(res.body.error).toBeDefined();
  });

  test('JSON is not an upload', async () => {
    // 415 rather than 422: the body is refused for its type before anyone looks for an image
    // field.
    const res = await t.api('POST', '/upload', { token: await t.login(ACCOUNTS.pilgrim), json: { image: 'x' } });
    expect(res.status).toBe(415);
  });

  test.each(['/uploads/..%2f..%2fkestrova.sqlite', '/uploads/%2e%2e/kestrova.sqlite', '/seed-images/..%2f..%2fconfig.ts', '/uploads/../kestrova.sqlite'])(
    'path traversal %s reads nothing',
    async (path) => {
      // fetch resolves plain '..' and '%2e%2e' segments itself, so those paths reach the server
      // already shortened, while '..%2f' is sent as it stands and leaves the decoding to the
      // server. Both forms are worth keeping.
      const res = await fetch(`${t.server.url}${path}`);
      expect(res.headers.get('content-type')).not.toMatch(/octet|sqlite/);
      // An SQLite database file begins with these words, so finding them would mean the database
      // was served. The status is left open, as only the content matters here.
      expect(await res.text()).not.toContain('SQLite format');
    },
  );

  test('a registration photo must be a picture of this server', async () => {
    const token = await t.login(ACCOUNTS.pilgrim);
    // A picture on another host would make each viewer's browser call that host, and a javascript:
    // address is no picture at all. Both fields must be reported in one answer.
    const res = await t.api('PUT', '/transactions/1', { token, json: { photo: 'https://tracker.example/pixel.gif', photo_id: 'javascript:alert(1)' } });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.error as object).sort()).toEqual(['photo', 'photo_id']);
  });
});

describe('test routes', () => {
  const send = (method: string, path: string, json: unknown, headers: Record<string, string> = {}) =>
    fetch(`${t.server.url}${path}`, {
      method,
      headers: { ...headers, ...(json ? { 'content-type': 'application/json' } : {}) },
      body: json ? JSON.stringify(json) : undefined,
    });

  test.each([
    ['POST', '/test/reset', undefined],
    ['GET', '/test/password-reset-code?email=jamaah@kestrova.test', undefined],
    ['POST', '/test/push', { token: 'push-x', message: { title: 'x', body: 'x' } }],
  ])('%s %s through a proxy on this machine → 404', async (method, path, json) => {
    if (path.startsWith('/test/password')) await t.api('POST', '/password/reset/email', { json: { email: ACCOUNTS.pilgrim } });
    for (const headers of [{ 'x-forwarded-for': '203.0.113.9' }, { 'x-real-ip': '203.0.113.9' }, { forwarded: 'for=203.0.113.9' }] as Record<string, string>[]) {
      expect((await send(method, path, json, headers)).status).toBe(404);
    }
    // Straight from this machine it answers; the reset through the harness, which forgets its sign-ins with it.
    if (path === '/test/reset') await t.reset();
    else expect((await send(method, path, json)).status).toBe(200);
  });
});

describe('push tokens', () => {
  afterEach(async () => {
    await t.reset();
  });

  test.each<[string, (ownerToken: string) => Promise<unknown>, number]>([
    ["while the owner's sign-in lasts", async () => undefined, 403],
    ['after the owner signed out', (token) => t.api('POST', '/auth/logout', { token }), 200],
    ['after the owner unregistered it', (token) => t.api('DELETE', '/fcmtokens', { token, json: { token: 'perangkat-x' } }), 200],
    ["after the owner's session refresh", (token) => t.api('GET', '/users/me', { token }), 403],
  ])("another account's claim of a registered push token %s → %i", async (_when, then, status) => {
    const owner = await t.login(ACCOUNTS.pilgrim);
    expect((await t.api('POST', '/fcmtokens', { token: owner, json: { token: 'perangkat-x' } })).status).toBe(200);
    await then(owner);
    const claim = await t.api('POST', '/fcmtokens', { token: await t.login(ACCOUNTS.pilgrim2), json: { token: 'perangkat-x' } });
    expect(claim.status).toBe(status);
    if (status === 403) expect(claim.body.error).toBe('Token push ini terdaftar untuk akun lain.');
  });
});

describe('listening on the web push channel', () => {
  afterEach(async () => {
    await t.reset();
  });

  /** Tells the channel who listens; resolves once the server has read it. */
  async function tell(socket: WebSocket, signIn: string | null): Promise<void> {
    socket.send(JSON.stringify({ sign_in: signIn }));
    // Frames of one socket are handled in order: the pong comes after the sign-in was read.
    await new Promise((resolve) => {
      socket.once('pong', resolve);
      socket.ping();
    });
  }

  async function listener(pushToken: string, signIn: string | null | undefined): Promise<WebSocket> {
    const socket = new WebSocket(`${t.server.url.replace('http', 'ws')}/push?token=${encodeURIComponent(pushToken)}`);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    if (signIn !== undefined) await tell(socket, signIn);
    return socket;
  }

  /** How many devices a push to the token reached. */
  async function pushed(pushToken: string): Promise<number> {
    const sent = await fetch(`${t.server.url}/test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: pushToken, message: { fcm: { title: 'Info', body: 'Pesan pribadi' } } }),
    });
    return ((await sent.json()) as { data: number }).data;
  }

  test.each<[string, 'pilgrim' | 'pilgrim2' | 'none' | 'junk' | 'revoked', boolean, boolean]>([
    ["a token bound to an account, heard with that account's sign-in", 'pilgrim', true, true],
    ['a token bound to an account, not heard without a sign-in', 'none', true, false],
    ["a token bound to an account, not heard with another account's sign-in", 'pilgrim2', true, false],
    ['a token bound to an account, not heard with a made-up sign-in', 'junk', true, false],
    ["a token bound to an account, not heard with the owner's ended sign-in", 'revoked', true, false],
    ["a guest's token, bound to no account, heard without a sign-in", 'none', false, true],
  ])('%s', async (_case, who, bound, heard) => {
    const owner = await t.login(ACCOUNTS.pilgrim);
    if (bound) expect((await t.api('POST', '/fcmtokens', { token: owner, json: { token: 'perangkat-dengar' } })).status).toBe(200);
    let signIn: string | null | undefined;
    if (who === 'pilgrim') signIn = owner;
    else if (who === 'pilgrim2') signIn = await t.login(ACCOUNTS.pilgrim2);
    else if (who === 'junk') signIn = 'f'.repeat(64);
    else if (who === 'revoked') {
      // A second sign-in keeps the binding's while the first one is ended.
      signIn = ((await t.api('POST', '/auth/login', { json: { email: ACCOUNTS.pilgrim, password: DEMO_PASSWORD } })).body.data as { token: string }).token;
      expect((await t.api('POST', '/auth/logout', { token: signIn })).status).toBe(200);
    }
    const socket = await listener('perangkat-dengar', signIn);
    try {
      expect(await pushed('perangkat-dengar')).toBe(heard ? 1 : 0);
    } finally {
      socket.terminate();
    }
  });

  test('a sign-out sent on the channel stops the account\'s pushes at once', async () => {
    const owner = await t.login(ACCOUNTS.pilgrim);
    await t.api('POST', '/fcmtokens', { token: owner, json: { token: 'perangkat-dengar' } });
    const socket = await listener('perangkat-dengar', owner);
    try {
      expect(await pushed('perangkat-dengar')).toBe(1);
      await tell(socket, null);
      expect(await pushed('perangkat-dengar')).toBe(0);
    } finally {
      socket.terminate();
    }
  });
});

describe('sign-up guards', () => {
  test.each([
    ['a staff level', { level: 'super-admin' }, 'level'],
    ['a taken e-mail', { email: 'JAMAAH@kestrova.test' }, 'email'],
    ['a short password', { password: '123', password_confirmation: '123' }, 'password'],
    ['a different confirmation', { password_confirmation: 'lain-lain' }, 'password_confirmation'],
    ['a malformed e-mail', { email: 'bukan-email' }, 'email'],
  ])('refuses %s', async (_label, change, key) => {
    // change is spread last, so it overrides one rule's worth of valid data. The short-password
    // row changes the confirmation as well, otherwise the mismatch would be a second error. The
    // taken address is in capitals because letter case must not make it a new one.
    const json = { name: 'Calon Jamaah', email: 'baru@contoh.test', phone: '081212345678', password: 'rahasia1', password_confirmation: 'rahasia1', ...change };
    const res = await t.api('POST', '/auth/register', { json });
    expect(res.status).toBe(422);
    expect(res.body.error).toHaveProperty(key);
  });
});

describe('one e-mail written twice at once', () => {
  // The two requests may finish in either order, so the statuses are sorted and the tests do not
  // depend on which one wins.
  const statuses = (answers: { status: number }[]): number[] => answers.map((a) => a.status).sort();

  test('two sign-ups: one account, the other is told the e-mail is taken', async () => {
    const json = { name: 'Calon Jamaah', email: 'kembar@contoh.test', phone: '081212345678', password: 'rahasia1', password_confirmation: 'rahasia1' };
    // Both requests are under way together, so each may look the address up before the other has
    // stored it. The loser must still get the ordinary field message and not a server error.
    const answers = await Promise.all([t.api('POST', '/auth/register', { json }), t.api('POST', '/auth/register', { json })]);
    expect(statuses(answers)).toEqual([200, 422]);
    expect(answers.find((a) => a.status === 422)?.body.error).toEqual({ email: ['Email sudah terdaftar.'] });
  });

  test('two accounts changing to the same e-mail: one wins, the other is told it is taken', async () => {
    // Changing the e-mail or the password needs the current password, so it is sent along; without
    // it both requests would be refused before they could compete for the address.
    const change = (token: string) =>
      t.api('POST', '/users/me?_method=PATCH', {
        token,
        json: { email: 'sama@contoh.test', current_password: DEMO_PASSWORD, password: 'rahasia-baru', password_confirmation: 'rahasia-baru' },
      });
    // The sign-ins are done beforehand, one after the other, so that only the two changes overlap.
    const tokens = [await t.login(ACCOUNTS.pilgrim3), await t.login(ACCOUNTS.noPackage)];
    const answers = await Promise.all(tokens.map(change));
    expect(statuses(answers)).toEqual([200, 422]);
    expect(answers.find((a) => a.status === 422)?.body.error).toEqual({ email: ['Email sudah terdaftar.'] });
    // One of the two accounts now has another address and password. Later tests sign in to both
    // with the demo data, so it has to be restored.
    await t.reset();
  });
});

describe('the current password on account changes', () => {
  // An accepted row changes the address or the password of pilgrim3, and the next row signs in
  // with the original ones.
  afterEach(() => t.reset());
  type User = { name: string; email: string };
  const NEW_EMAIL = 'baru@contoh.test';
  const changes = {
    'e-mail': { email: NEW_EMAIL },
    password: { password: 'rahasia-baru', password_confirmation: 'rahasia-baru' },
    'name only': { name: 'Nama Baru' },
  };
  const MISSING = { current_password: ['Masukkan katasandi Anda saat ini.'] };
  const WRONG = { current_password: ['Katasandi saat ini salah.'] };
  type Case = [change: keyof typeof changes, current: string | undefined, refusal: typeof MISSING | null];
  // Three kinds of change times three states of the current password. A name change passes even
  // with a wrong one, so the password is looked at only when the e-mail or the password changes.
  const cases: Case[] = [
    ['e-mail', undefined, MISSING],
    ['e-mail', 'salah-sekali', WRONG],
    ['e-mail', DEMO_PASSWORD, null],
    ['password', undefined, MISSING],
    ['password', 'salah-sekali', WRONG],
    ['password', DEMO_PASSWORD, null],
    ['name only', undefined, null],
    ['name only', 'salah-sekali', null],
    ['name only', DEMO_PASSWORD, null],
  ];

  test.each(cases)('%s with current password %p', async (change, current, refusal) => {
    const token = await t.login(ACCOUNTS.pilgrim3);
    // For undefined the key is left out of the body altogether, which is the case MISSING
    // describes; WRONG needs a value that is present but does not match.
    const body = { ...changes[change], ...(current === undefined ? {} : { current_password: current }) };
    const res = await t.api('POST', '/users/me?_method=PATCH', { token, json: body });
    // Read with the token from before the change, so the session that changes its own e-mail or
    // password has to stay valid afterwards.
    const after = ((await t.api('GET', '/users/me', { token })).body.data as { user: User }).user;
    if (refusal) {
      expect(res.status).toBe(422);
      expect(res.body.error).toEqual(refusal);
      // Nothing was saved: same address, and the old password still signs in.
      expect(after.email).toBe(ACCOUNTS.pilgrim3);
      await expect(t.login(ACCOUNTS.pilgrim3)).resolves.toEqual(expect.any(String));
    } else {
      expect(res.status).toBe(200);
      // A password change shows nothing in the account that could be compared, so it is matched
      // against an empty object, which accepts any account. The sign-in with the new password
      // below is the real check.
      expect(after).toMatchObject(change === 'password' ? {} : changes[change]);
      if (change === 'password') await expect(t.login(ACCOUNTS.pilgrim3, 'rahasia-baru')).resolves.toEqual(expect.any(String));
    }
  });

  test('a multipart body is held to the same rule, and the same address is no change', async () => {
    const token = await t.login(ACCOUNTS.pilgrim3);
    const refused = await t.api('POST', '/users/me?_method=PATCH', {
      token,
      form: imageForm('photo', PNG_1PX, 'image/png', 'me.png', { email: NEW_EMAIL, current_password: 'salah-sekali' }),
    });
    expect(refused.status).toBe(422);
    expect(refused.body.error).toEqual(WRONG);
    // No current password is sent, yet the change passes: the address differs from the stored one
    // only in capitals, so it does not count as a new e-mail and only the name changes.
    const same = await t.api('POST', '/users/me?_method=PATCH', { token, json: { email: ACCOUNTS.pilgrim3.toUpperCase(), name: 'Nama Baru' } });
    expect(same.status).toBe(200);
  });
});

describe('sign-in tokens', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const signIn = async (): Promise<string> =>
    ((await t.api('POST', '/auth/login', { json: { email: ACCOUNTS.pilgrim2, password: DEMO_PASSWORD } })).body.data as { token: string }).token;
  const me = (token: string) => t.api('GET', '/users/me/profile', { token });
  // Gives the real clock back; otherwise the next test would start at the moved and frozen time.
  afterEach(() => jest.restoreAllMocks());
  const moveClock = (by: number): void => {
    // Date.now() may already be mocked here, so moves add up: 20 days and then 11 put the clock 31
    // days ahead. Between moves the time stands still. The server has to run in this process to
    // see it.
    const now = Date.now() + by;
    jest.spyOn(Date, 'now').mockReturnValue(now);
  };

  test('a token unused for 30 days is refused; one used meanwhile lives on', async () => {
    const idle = await signIn();
    const used = await signIn();
    moveClock(20 * DAY);
    // This call is more than a check: it is the use that restarts the 30 days for this token.
    expect((await me(used)).status).toBe(200);
    moveClock(11 * DAY);
    // Day 31 after the sign-in: idle has gone unused for 31 days and is refused, while used was
    // last seen 11 days ago and still works.
    expect((await me(idle)).status).toBe(401);
    expect((await me(used)).status).toBe(200);
  });

  test('the refresh answers a fresh token; the old one works a minute more, then not', async () => {
    const old = await signIn();
    const res = await t.api('GET', '/users/me', { token: old });
    const fresh = (res.body.data as { token: string }).token;
    expect(fresh).toMatch(/^[0-9a-f]{64}$/);
    expect(fresh).not.toBe(old);
    // The grace time matters for requests already sent with the old token when the refresh is
    // answered; they would fail if it ended at once.
    expect((await me(old)).status).toBe(200);
    // One second past the minute, so the old token must be dead while the fresh one goes on.
    moveClock(61 * 1000);
    expect((await me(old)).status).toBe(401);
    expect((await me(fresh)).status).toBe(200);
  });

  test('sign-out revokes the presented token only', async () => {
    const [gone, kept] = [await signIn(), await signIn()];
    expect(await t.api('POST', '/auth/logout', { token: gone })).toEqual({ status: 200, body: { data: true } });
    expect((await me(gone)).status).toBe(401);
    expect((await me(kept)).status).toBe(200);
    // A second sign-out with the same token is refused like any other dead token, and one without
    // a token likewise; neither counts as a success.
    expect((await t.api('POST', '/auth/logout', { token: gone })).status).toBe(401);
    expect((await t.api('POST', '/auth/logout')).status).toBe(401);
  });
});

describe('registrations for others, group membership and seats', () => {
  // Registrations take seats and close accounts to others, so each test and each table row starts
  // from the demo data.
  beforeEach(async () => {
    await t.reset();
  });

  // The name differs from those in the demo accounts, so a check can tell whether a text came from
  // this form or from the stored profile.
  const PERSONAL = {
    id_number: '3201010101010009', title: 'mr', fullname: 'Nama Dari Formulir', fathername: 'Fulan', birthplace: 'Bogor',
    birthdate: '1980-01-31', address: 'Jl. Pajajaran No. 1', village: 'Baranangsiang', district: 'Bogor Timur',
    city: 'Kota Bogor', province: 'Jawa Barat', phone: '0251-123456', mobile: '081299990000',
  };
  // Ids of demo accounts, written out because registerFor sends an id and not an address. 9999
  // belongs to no account.
  const ID = { pilgrim: 17, noPackage: 18, admin: 2, unknown: 9999 } as const;

  let seq = 0;
  /** An account signed up in `registrar`'s registration form (with the registrar's sign-in), or by itself. */
  async function newAccount(registrar?: keyof typeof ACCOUNTS): Promise<{ id: number; grant?: string; email: string }> {
    seq += 1;
    const json = { name: 'Akun Baru', email: `akun.baru${seq}@contoh.test`, password: 'rahasia1', password_confirmation: 'rahasia1' };
    const res = await t.api('POST', '/auth/register', { json, token: registrar && (await t.login(ACCOUNTS[registrar])) });
    const data = res.body.data as { user: { id: number }; registration_grant?: string };
    return { id: data.user.id, grant: data.registration_grant, email: json.email };
  }
  const registerFor = async (who: keyof typeof ACCOUNTS, userId: number | undefined, packageId = 2, grant?: string) =>
    t.api('POST', '/users/me/transactions', {
      token: await t.login(ACCOUNTS[who]),
      json: { ...PERSONAL, package_id: packageId, room: 'quad', user_id: userId, registration_grant: grant },
    });
  const fullnameOf = async (who: keyof typeof ACCOUNTS) =>
    ((await t.api('GET', '/users/me/profile', { token: await t.login(ACCOUNTS[who]) })).body.data as { fullname: string }).fullname;

  type For = [who: keyof typeof ACCOUNTS, target: 'new' | 'self' | keyof typeof ID, status: number];
  test.each<For>([
    ['agent', 'new', 200],
    ['superAdmin', 'new', 200],
    ['equipments', 'new', 200],
    ['guide', 'new', 200],
    ['agentNew', 'new', 403],
    ['pilgrim2', 'new', 403],
    ['agent', 'pilgrim', 403],
    ['superAdmin', 'noPackage', 403],
    ['agentNew', 'noPackage', 403],
    ['agent', 'admin', 422],
    ['agent', 'unknown', 422],
    ['agent', 'self', 403],
    ['agentNew', 'self', 403],
    ['superAdmin', 'self', 403],
  ])('%s registering account %s → %i', async (who, target, status) => {
    const made = target === 'new' ? await newAccount(who) : null;
    const userId = made ? made.id : target === 'self' || target === 'new' ? undefined : ID[target];
    const res = await registerFor(who, userId, 2, made?.grant);
    expect(res.status).toBe(status);
    if (status === 422) expect(res.body.error).toHaveProperty('user_id');
    if (status === 403) expect(typeof res.body.error).toBe('string');
  });

  // The grant of the sign-up proves the account was made in this registrar's form; nothing else does.
  type Grant = [name: string, signedUpBy: keyof typeof ACCOUNTS | null, registrar: keyof typeof ACCOUNTS, grant: 'own' | 'none' | 'other account' | 'forged', status: number];
  test.each<Grant>([
    ['a fresh account that signed up by itself, without a grant', null, 'agent', 'none', 403],
    ["an account made in another registrar's form, with that grant", 'guide', 'agent', 'own', 403],
    ['an account made in the form, without its grant', 'agent', 'agent', 'none', 403],
    ["an account made in the form, with another account's grant", 'agent', 'agent', 'other account', 403],
    ['an account made in the form, with a made-up grant', 'agent', 'agent', 'forged', 403],
  ])('%s → %i', async (_name, signedUpBy, registrar, grant, status) => {
    const made = await newAccount(signedUpBy ?? undefined);
    const other = await newAccount(registrar);
    const presented = { own: made.grant, none: undefined, 'other account': other.grant, forged: 'A'.repeat(43) }[grant];
    expect((await registerFor(registrar, made.id, 2, presented)).status).toBe(status);
    // The account stays its owner's: he registers himself.
    const self = await t.api('POST', '/auth/login', { json: { email: made.email, password: 'rahasia1' } });
    const token = (self.body.data as { token: string }).token;
    expect((await t.api('POST', '/users/me/transactions', { token, json: { ...PERSONAL, package_id: 2, room: 'quad' } })).status).toBe(200);
  });

  test('a grant is used once, and a guest sign-up or a pilgrim gets none', async () => {
    const made = await newAccount('agent');
    expect((await registerFor('agent', made.id, 2, made.grant)).status).toBe(200);
    expect((await registerFor('agent', made.id, 4, made.grant)).status).toBe(403);
    expect((await newAccount()).grant).toBeUndefined();
    expect((await newAccount('pilgrim2')).grant).toBeUndefined();
  });

  test('a refused registration for another account leaves his personal data as it was', async () => {
    // The answers are not checked here because the table above already expects 403 for both pairs.
    // What counts is that the form's name did not reach the profile before the refusal.
    await registerFor('agent', ID.pilgrim);
    await registerFor('agentNew', ID.noPackage);
    expect(await fullnameOf('pilgrim')).toBe('Budi Santoso');
    expect(await fullnameOf('noPackage')).toBe('Dewi Anggraini');
  });

  test('an account registered once is no longer open to others', async () => {
    const made = await newAccount('agent');
    expect((await registerFor('agent', made.id, 2, made.grant)).status).toBe(200);
    expect((await registerFor('superAdmin', made.id, 4)).status).toBe(403);
  });

  test('a registration keeps the personal data an account already has', async () => {
    const token = await t.login(ACCOUNTS.noPackage);
    const res = await t.api('POST', '/users/me/transactions', { token, json: { ...PERSONAL, package_id: 2, room: 'quad' } });
    expect(res.status).toBe(200);
    // The form's name is kept with the registration, while the account's profile below still has
    // its old one. The two are separate copies, and a registration must not write over the second.
    expect((res.body.data as { user_profile: { fullname: string } }).user_profile.fullname).toBe('Nama Dari Formulir');
    expect(await fullnameOf('noPackage')).toBe('Dewi Anggraini');
  });

  test('an account holds one unconfirmed registration at a time', async () => {
    const token = await t.login(ACCOUNTS.noPackage);
    // Read on package 4 before anything is sent. The first registration takes its seat on package
    // 2, so a lower number at the end could only come from the refused second one.
    const before = ((await t.api('GET', '/packages/4')).body.data as { quota: number }).quota;
    expect((await t.api('POST', '/users/me/transactions', { token, json: { ...PERSONAL, package_id: 2, room: 'quad' } })).status).toBe(200);
    const second = await t.api('POST', '/users/me/transactions', { token, json: { ...PERSONAL, package_id: 4, room: 'quad' } });
    expect(second.status).toBe(422);
    expect((second.body.error as Record<string, string[]>).package_id[0]).toMatch(/menunggu konfirmasi/);
    expect(((await t.api('GET', '/packages/4')).body.data as { quota: number }).quota).toBe(before);
  });

  // Nur Hidayah's registration on package 1 is not confirmed yet; the agent's only one on package 2 neither.
  const UNCONFIRMED = 'nur.hidayah@contoh.test';
  // who is an address and not a key of ACCOUNTS, because the unconfirmed pilgrim is not in that
  // list.
  type Group = [who: string, path: string, status: number];
  test.each<Group>([
    [UNCONFIRMED, '/programs/1/packages/1/messages', 403],
    [UNCONFIRMED, '/pilgrims?package_id=1', 403],
    [UNCONFIRMED, '/packages/1/members', 403],
    [UNCONFIRMED, '/informations?package=1', 403],
    [UNCONFIRMED, '/pilgrims/1', 403],
    [ACCOUNTS.agent, '/pilgrims?package_id=2', 403],
    [ACCOUNTS.agent, '/packages/2/members', 403],
    [ACCOUNTS.agent, '/programs/1/packages/2/messages', 403],
    [ACCOUNTS.agent, '/packages/1/members', 200],
    [ACCOUNTS.agentNew, '/packages/1/members', 403],
    [ACCOUNTS.pilgrim2, '/packages/1/members', 200],
    [ACCOUNTS.guide, '/informations?package=1', 200],
    [ACCOUNTS.equipments, '/pilgrims?package_id=2', 200],
  ])('%s GET %s → %i', async (who, path, status) => {
    // The agent may read the members of package 1 but not of package 2, where its only
    // registration is unconfirmed; the equipments account reads package 2 without one.
    const res = await t.api('GET', path, { token: await t.login(who) });
    expect(res.status).toBe(status);
  });

  test('the group of an unconfirmed registration lists no members to its pilgrim', async () => {
    const res = await t.api('GET', '/users/me/package/members', { token: await t.login(UNCONFIRMED) });
    // This route answers an empty list where '/packages/1/members' refuses the same pilgrim with a
    // 403.
    expect(res.body.data).toEqual([]);
    const confirmed = await t.api('GET', '/users/me/package/members', { token: await t.login(ACCOUNTS.pilgrim2) });
    // Guards the check above: a route that gave everybody an empty list would pass it too.
    expect((confirmed.body.data as unknown[]).length).toBeGreaterThan(0);
  });

  test('an agent who registered a throw-away account does not see its group', async () => {
    const made = await newAccount('agent');
    expect((await registerFor('agent', made.id, 4, made.grant)).status).toBe(200);
    expect((await t.api('GET', '/packages/4/members', { token: await t.login(ACCOUNTS.agent) })).status).toBe(403);
  });

  type Edit = [who: keyof typeof ACCOUNTS, status: number];
  test.each<Edit>([
    ['pilgrim', 200],
    ['agent', 200],
    ['superAdmin', 200],
    ['admin', 200],
    ['marketing', 403],
    ['equipments', 403],
    ['guide', 403],
    ['pilgrim2', 403],
  ])('%s editing registration 1 → %i', async (who, status) => {
    // One field is enough for an edit, so the status depends on the caller alone. Reading does not
    // imply editing: marketing gets 200 for this record in the ownership table and 403 here.
    const res = await t.api('PUT', '/transactions/1', { token: await t.login(ACCOUNTS[who]), json: { nickname: 'Diubah' } });
    expect(res.status).toBe(status);
  });
});
