/*
 * Runs a real Fastify app with the realtime services on free ports and checks them from outside:
 * fetch for the console pages and API, the Firebase client for the phone's side of a chat, and
 * WebSockets for push devices. The tests share one app and one data folder, so what one of them
 * writes is still there for the next. JSON requests go through call, which signs in as staff
 * unless given other headers. Push devices come from device, which leaves its socket in a shared
 * list that is emptied after each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';
import { limitToLast, onValue, push, query, ref, set } from 'firebase/database';
import WebSocket from 'ws';

import { STAFF_LEVELS } from '../../app/api/levels';
import { fakeDeps } from './fakeDeps.testutil';
import { startRealtime, type PushMessage, type Realtime } from './index';
import { closeAll, eventually, signedIn } from './livechat/sdkClient.testutil';

let app: FastifyInstance;
let realtime: Realtime;
let base: string;
let dataDir: string;
/**
 * Filled by device and drained by afterEach, so a test need not close its own devices.
 */
const sockets: WebSocket[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'realtime-'));
  app = Fastify();
  // The app must not listen yet, because Fastify accepts no new routes after that. Port 0 asks the
  // system for a free port, so runs side by side don't collide.
  realtime = await startRealtime(app, fakeDeps(dataDir), { socketPort: 0, firebasePort: 0 });
  // listen returns the address with the port the system picked; call and device build their URLs
  // on it.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterEach(async () => {
  // splice(0) hands out the sockets and empties the list in one step, so none is closed again
  // after a later test. A device left connected could still be counted by a later push.
  for (const socket of sockets.splice(0)) socket.close();
  await closeAll();
});

afterAll(async () => {
  await app.close();
  await realtime.close();
  // The folder goes last, once the app and the services that were given it have closed.
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const asStaff = { authorization: 'Bearer token-staff', 'content-type': 'application/json' };

/**
 * Sends one request and returns its status with the parsed body; an answer that isn't JSON makes
 * it throw. Given headers replace the staff ones instead of adding to them, so an empty object
 * really sends no token.
 */
async function call(method: string, url: string, body?: unknown, headers: Record<string, string> = asStaff) {
  const res = await fetch(`${base}${url}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
}

/** A device on the push channel, collecting what it receives. */
async function device(token: string): Promise<PushMessage[]> {
  // replace changes the first match only, which turns the http scheme into ws and leaves the rest
  // of the address alone.
  const socket = new WebSocket(`${base.replace('http', 'ws')}/push?token=${encodeURIComponent(token)}`);
  sockets.push(socket);
  const received: PushMessage[] = [];
  // Attached before the connection opens, so a frame that comes right after the handshake is not
  // lost.
  socket.on('message', (data) => void received.push(JSON.parse(data.toString())));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // The array keeps filling after the return, so callers wait on its length. The device sends no
  // sign_in frame, so the channel asks mayHear about it with a null sign-in.
  return received;
}

test.each([
  ['/console', '/console/index.js'],
  ['/console/livechat', '/console/livechat.js'],
  ['/console/push', '/console/push.js'],
  ['/console/trust', '/console/trust.js'],
  ['/console/group', '/console/group.js'],
])('%s is a page with a sign-in form and a strict policy', async (page, script) => {
  // Fetched without a token: the page has to load before anyone can sign in on it.
  const res = await fetch(`${base}${page}`);
  const html = await res.text();
  const policy = res.headers.get('content-security-policy') ?? '';
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  // Only the origin's own files run: no inline script, no nonce, no inline style.
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("style-src 'self'");
  expect(policy).not.toMatch(/unsafe-inline|nonce-/);
  // The pattern matches a script tag that has no src attribute before its closing bracket, so one
  // with only a type fails the test and one with a src passes.
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  expect(html).toContain(`<script type="module" src="${script}"></script>`);
  expect(html).toContain('<div id="app" class="hidden">');
  // The page's script and the shared one that puts the sign-in form on it are served from the same origin.
  const code = await fetch(`${base}${script}`);
  expect([code.status, code.headers.get('content-type')]).toEqual([200, 'text/javascript; charset=utf-8']);
  expect(await code.text()).toContain("from './console.js'");
  const shared = await (await fetch(`${base}/console/console.js`)).text();
  expect(shared).toContain('Katasandi');
  expect(shared).toContain('/api/auth/login');
});

// 401 is for a token that names nobody, 403 for one that names an account the console doesn't
// admit. Equipment staff fall in the second group, so being staff is not enough.
test.each([
  ['no token', {}, 401],
  ['unknown token', { authorization: 'Bearer forged' }, 401],
  ['agent', { authorization: 'Bearer token-agent' }, 403],
  ['pilgrim', { authorization: 'Bearer token-pilgrim-10' }, 403],
  ['equipment staff', { authorization: 'Bearer token-equipment' }, 403],
  ['office staff', { authorization: 'Bearer token-staff' }, 200],
])('console API for %s', async (_who, headers, status) => {
  for (const url of ['/console/api/me', '/console/api/levels', '/console/api/livechat/users', '/console/api/push/devices']) {
    // The URL is part of the compared pair so that a failure shows which route gave the wrong
    // status.
    expect([url, (await call('GET', url, undefined, headers)).status]).toEqual([url, status]);
  }
});

test('the console names every level in Indonesian', async () => {
  const { status, body } = await call('GET', '/console/api/levels');
  expect(status).toBe(200);
  const names = body.data as Record<string, string>;
  // Sorted because the order of the names doesn't matter, and compared whole: a level added to
  // STAFF_LEVELS without a name fails here, and so does a name for an unknown level.
  expect(Object.keys(names).sort()).toEqual([...STAFF_LEVELS, 'agent', 'guide', 'customer'].sort());
  for (const [level, name] of [
    ['customer', 'Jamaah'],
    ['agent', 'Agen'],
    ['guide', 'Pembimbing Ibadah'],
    ['management', 'Manajemen'],
    ['super-admin', 'Super Admin'],
    ['financial', 'Keuangan'],
    ['equipments', 'Perlengkapan'],
  ]) {
    expect([level, names[level]]).toEqual([level, name]);
  }
});

test('the console sees a phone message live, answers it, and the phone gets it live with a push', async () => {
  const ns = 'kestrova-console';
  // The phone signs in and writes through the back end's own port, as a build served by it does.
  const phone = await signedIn(Number(new URL(base).port), ns);
  const answers: unknown[] = [];
  // This notificationToken is the one the device below connects with; that match lets the
  // console's answer reach an open socket and report pushed as 1.
  await set(ref(phone.db, 'users/dev-hp-1'), { id: 'dev-hp-1', name: 'Siti', role: 'guest', notificationToken: 'push-dev-hp-1' });
  // onValue hands over the whole window of up to 50 messages at each change, so the same answer
  // can be collected more than once. The checks below therefore ask for at least one, not an exact
  // number. void makes the callback return undefined, since forEach stops at a true result.
  onValue(query(ref(phone.db, 'messages/cs/dev-hp-1'), limitToLast(50)), (snap) =>
    snap.forEach((child) => void (child.val().author.id === 'cs' && answers.push(child.val()))),
  );
  const pushes = await device('push-dev-hp-1');

  // The console follows changes as server-sent events.
  const abort = new AbortController();
  const events: string[] = [];
  const stream = await fetch(`${base}/console/api/livechat/events`, { headers: asStaff, signal: abort.signal });
  const reader = stream.body!.getReader();
  // Reads in the background while the test goes on. Aborting makes the pending read reject, and
  // the catch turns that into a normal end, so awaiting this promise at the end of the test
  // doesn't throw.
  const reading = (async () => {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      events.push(new TextDecoder().decode(value));
    }
  })().catch(() => undefined);

  await push(ref(phone.db, 'messages/cs/dev-hp-1'), { text: 'Berapa biaya umrah Juni?', time: Date.now(), author: { id: 'dev-hp-1', name: 'Siti' } });
  // The chunks are joined before the search because one event can be split between two reads.
  await eventually(() => events.join('').includes('"device_id":"dev-hp-1"'), 'change event');

  const users = await call('GET', '/console/api/livechat/users');
  // from_agency is false because the author is the phone itself; the answer sent below is stored
  // under the author cs and gives true.
  expect(users.body.data).toContainEqual(
    expect.objectContaining({ ns, device_id: 'dev-hp-1', name: 'Siti', has_push_token: true, last_message: expect.objectContaining({ text: 'Berapa biaya umrah Juni?', from_agency: false }) }),
  );

  const sent = await call('POST', '/console/api/livechat/messages', { ns, device_id: 'dev-hp-1', text: 'Mulai Rp 32.500.000, kak.' });
  expect(sent.status).toBe(200);
  expect(sent.body.data).toMatchObject({ pushed: 1, message: { text: 'Mulai Rp 32.500.000, kak.', from_agency: true } });
  // The POST can be answered before the phone's listener has run, so the answer and the push are
  // waited for rather than read at once.
  await eventually(() => answers.length > 0, 'answer on the phone');
  expect(answers[0]).toMatchObject({ text: 'Mulai Rp 32.500.000, kak.', author: { id: 'cs' } });
  await eventually(() => pushes.length > 0, 'push');
  expect(pushes[0]).toMatchObject({ live_chat: true, body: 'Mulai Rp 32.500.000, kak.', fcm: { body: 'Mulai Rp 32.500.000, kak.' } });

  // Oldest first: the phone's question, then the agency's answer.
  const thread = await call('GET', `/console/api/livechat/messages?ns=${ns}&device_id=dev-hp-1`);
  expect(thread.body.data.map((m: { from_agency: boolean }) => m.from_agency)).toEqual([false, true]);

  abort.abort();
  await reading;
});

// The last body passes the field checks, so its refusal comes from looking up the conversation.
// Such a 404 carries a message instead of a map of fields, hence the null.
test.each([
  ['empty text', { ns: 'x', device_id: 'd', text: '  ' }, 422, ['text']],
  ['missing fields', {}, 422, ['ns', 'device_id', 'text']],
  ['text not a string', { ns: 'x', device_id: 'd', text: { $gt: '' } }, 422, ['text']],
  ['unknown conversation', { ns: 'nope', device_id: 'nobody', text: 'halo' }, 404, null],
])('an answer with %s is refused', async (_name, body, status, fields) => {
  const res = await call('POST', '/console/api/livechat/messages', body);
  expect(res.status).toBe(status);
  if (fields) expect(Object.keys(res.body.error).sort()).toEqual([...fields].sort());
});

test('push messages reach the chosen devices', async () => {
  const ahmad = await device('push-ahmad');
  const fatimah = [await device('push-fatimah-1'), await device('push-fatimah-2')];
  const message = { title: 'Info manasik', body: 'Manasik hari Sabtu 08.00' };
  // Each row ends with the number of sockets the push should reach. User 3 has the two fatimah
  // tokens, which makes 2; all adds ahmad, which makes 3; a user without devices is no error but
  // 0.
  const cases: [string, string, unknown, number][] = [
    ['console, one user', '/console/api/push', { target: 'user', user_id: 3, ...message }, 2],
    ['console, one device', '/console/api/push', { target: 'token', token: 'push-ahmad', ...message }, 1],
    ['console, all devices', '/console/api/push', { target: 'all', ...message }, 3],
    ['console, user without devices', '/console/api/push', { target: 'user', user_id: 99, ...message }, 0],
    ['test route, token', '/test/push', { token: 'push-ahmad', message: { fcm: message, ...message } }, 1],
    ['test route, user', '/test/push', { user_id: 3, message: { fcm: message, ...message } }, 2],
  ];
  // Sent one after another, so a device receives its messages in the order of the table.
  for (const [name, url, body, count] of cases) {
    expect([name, (await call('POST', url, body)).body]).toEqual([name, { data: count }]);
  }
  // The channel drops repeated tokens and skips those nobody is connected with, so three tokens
  // make one delivery.
  expect(realtime.sendPush(['push-ahmad', 'push-ahmad', 'push-nobody'], { title: 'x' })).toBe(1);
  // Ahmad gets the second, third and fifth case plus the direct sendPush, so 4; each fatimah
  // device gets the first, third and sixth, so 3. The counts tell what was sent, which may not
  // have arrived yet, hence the wait.
  await eventually(() => ahmad.length === 4 && fatimah.every((f) => f.length === 3), 'deliveries');
  // This first message comes from the one-device case: the console takes title and body once and
  // puts them both at the top level and under fcm.
  expect(ahmad[0]).toEqual({ fcm: { title: 'Info manasik', body: 'Manasik hari Sabtu 08.00' }, ...message });

  // body is valid here, so only the two bad fields may be named.
  const refused = await call('POST', '/console/api/push', { target: 'user', user_id: 'x', title: '', body: 'b' });
  expect(refused.status).toBe(422);
  expect(Object.keys(refused.body.error).sort()).toEqual(['title', 'user_id']);
  expect((await call('POST', '/test/push', { token: 'push-ahmad' })).status).toBe(422);
});

// The first row has the right path but no token, the second a token but a path that takes no
// devices.
test.each([
  ['push without a token', '/push'],
  ['another path', '/elsewhere?token=a'],
])('an upgrade for %s is refused', async (_name, url) => {
  const socket = new WebSocket(`${base.replace('http', 'ws')}${url}`);
  // A socket that opens resolves the promise and so fails the test. ws reports a refused handshake
  // as an error event; an upgrade left unanswered would settle neither way and time out.
  await expect(new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))).rejects.toThrow();
});

// The rows pin down the order of checks on text fields. Missing, null and empty values count as
// not filled in; other types and blanks such as three spaces count as not text; only then does
// length matter, so 200 spaces are not called too long. Length is taken before trimming: one
// letter padded to 129 characters is over the limit of 128. target is compared as sent, so ' all'
// with its leading space is refused.
test.each<[string, string, unknown, number, unknown]>([
  ['an answer with nothing', '/console/api/livechat/messages', {}, 422, { ns: ['Wajib diisi.'], device_id: ['Wajib diisi.'], text: ['Wajib diisi.'] }],
  ['an answer that is a list', '/console/api/livechat/messages', [1], 422, { ns: ['Wajib diisi.'], device_id: ['Wajib diisi.'], text: ['Wajib diisi.'] }],
  ['an answer with wrong types and lengths', '/console/api/livechat/messages', { ns: 5, device_id: '   ', text: 'x'.repeat(4001) }, 422, {
    ns: ['Harus berupa teks.'], device_id: ['Harus berupa teks.'], text: ['Paling banyak 4000 karakter.'],
  }],
  ['an answer with long blanks and empties', '/console/api/livechat/messages', { ns: ' '.repeat(200), device_id: null, text: '' }, 422, {
    ns: ['Harus berupa teks.'], device_id: ['Wajib diisi.'], text: ['Wajib diisi.'],
  }],
  ['an answer whose spaces make it long', '/console/api/livechat/messages', { ns: 'a'.padEnd(129), device_id: 'd', text: 't' }, 422, {
    ns: ['Paling banyak 128 karakter.'],
  }],
  ['a trimmed answer to nobody', '/console/api/livechat/messages', { ns: ' nope ', device_id: ' d ', text: ' halo ' }, 404, 'Percakapan tidak ditemukan.'],
  ['a push with nothing', '/console/api/push', {}, 422, { title: ['Wajib diisi.'], body: ['Wajib diisi.'], target: ['Pilih tujuan: user, token atau all.'] }],
  ['a push with wrong types', '/console/api/push', { title: 3, body: ' ', click_action: '', target: ' all' }, 422, {
    title: ['Harus berupa teks.'], body: ['Harus berupa teks.'], target: ['Pilih tujuan: user, token atau all.'],
  }],
  ['a push to no token', '/console/api/push', { title: 't', body: 'b', click_action: 'x'.repeat(201), target: 'token', user_id: 'x' }, 422, {
    click_action: ['Paling banyak 200 karakter.'], token: ['Wajib diisi.'],
  }],
  ['a push to a user id as text', '/console/api/push', { title: 't', body: 'b', target: 'user', user_id: '5', token: 5 }, 422, { user_id: ['Harus berupa ID akun.'] }],
  ['a push to no user', '/console/api/push', { title: 't', body: 'b', target: 'user' }, 422, { user_id: ['Harus berupa ID akun.'] }],
  ['a push to user 0', '/console/api/push', { title: 't', body: 'b', target: 'user', user_id: 0 }, 422, { user_id: ['Harus berupa ID akun.'] }],
  ['a push to a null target', '/console/api/push', { title: 't', body: 'b', target: null, token: 'a' }, 422, { target: ['Pilih tujuan: user, token atau all.'] }],
  ['a push to an unknown token', '/console/api/push', { title: ' t ', body: 'b', target: 'token', token: ' push-nobody ', user_id: 'x' }, 200, 0],
  ['a push to a user without devices', '/console/api/push', { title: 't', body: 'b', target: 'user', user_id: 999, token: 5 }, 200, 0],
])('the console answers %s', async (_name, url, body, status, answer) => {
  // For a push, only the field that belongs to the target is checked: with target token a user_id
  // of 'x' raises no error, and with target user neither does a token of 5. Comparing the whole
  // answer makes any extra field error fail the row.
  const res = await call('POST', url, body);
  expect(res).toEqual({ status, body: status === 200 ? { data: answer } : { error: answer } });
});
