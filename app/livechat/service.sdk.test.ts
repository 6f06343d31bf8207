/**
 * @jest-environment node
 */
// The live chat actions with the real Firebase SDK (its Node build) against the local stand-in.
import './nodeFetch.testutil';

import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import Fastify, { type FastifyInstance } from 'fastify';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, getReactNativePersistence, initializeAuth, signOut, updateCurrentUser } from 'firebase/auth';
import { connectDatabaseEmulator, get, getDatabase, ref, set } from 'firebase/database';

import { fakeDeps } from '../../server/standins/fakeDeps.testutil';
import { startRealtime, type Realtime } from '../../server/standins/index';
import { createLiveChatService, MESSAGE_WINDOW, type LiveChatBackend, type LiveChatDeps } from './service';
import { liveChatReducer } from '../store/slices/liveChat';

let dataDir: string;
let web: FastifyInstance;
let realtime: Realtime;
let port = 0;
/**
 * Read when a client is opened, so a test that wants a seeded namespace has to set it before that.
 */
let ns: string;
let nsCounter = 0;
let appCounter = 0;
const apps: FirebaseApp[] = [];

// Conversations that were there before the phone came: the stand-in loads them from its data file.
// Their keys sort like push keys of long ago.
const SEEDED_LONG = 'seeded-long';
/**
 * Five records, of which a3 has no text and a4 is not even an object; the other three are expected
 * in the list.
 */
const SEEDED_ODD = 'seeded-odd';
const agencyMessage = (text: string, time: number) => ({ text, time, author: { id: 'cs', name: 'Layanan Pelanggan' } });
/**
 * The numbers in the long conversation's keys are padded to three digits, so that key order is
 * also message order: `-A002` comes before `-A010`.
 */
const seed = {
  version: 1,
  namespaces: {
    [SEEDED_LONG]: {
      messages: {
        cs: {
          dev1: Object.fromEntries(
            Array.from({ length: MESSAGE_WINDOW + 5 }, (_, i) => [`-A${String(i).padStart(3, '0')}`, agencyMessage(`pesan ${i}`, 1000 + i)]),
          ),
        },
      },
    },
    [SEEDED_ODD]: {
      messages: {
        cs: {
          dev1: {
            a1: { text: 'tanpa pengirim', time: 5 },
            a2: { text: 'tanpa waktu', author: { id: 'cs', name: 'CS' } },
            a3: { time: 7, author: { id: 'cs', name: 'CS' } },
            a4: 'bukan pesan',
            a5: { text: 'pengirim rusak', time: 'kemarin', author: 'CS' },
          },
        },
      },
    },
  },
};

async function startStandIn() {
  web = Fastify();
  realtime = await startRealtime(web, fakeDeps(dataDir), { socketPort: 0, firebasePort: port, host: '127.0.0.1' });
  await web.listen({ port: 0, host: '127.0.0.1' });
  // Stored for the next start. The web port is not kept and may differ after a restart.
  port = realtime.firebasePort ?? port;
}

async function stopStandIn() {
  await realtime.close();
  await web.close();
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'livechat-app-'));
  fs.writeFileSync(path.join(dataDir, 'livechat.json'), JSON.stringify(seed));
  await startStandIn();
});

beforeEach(() => {
  nsCounter += 1;
  ns = `app-${nsCounter}`;
});

// `splice(0)` empties the list while handing its apps over, so the next test begins with none and
// no app is deleted twice.
afterEach(async () => {
  // Deleting an app leaves its user's token refresh (an hour) running: signing out stops it.
  await Promise.all(
    apps.splice(0).map(async (app) => {
      await signOut(getAuth(app));
      await deleteApp(app);
    }),
  );
});

afterAll(async () => {
  // Closed before its data directory is removed from under it.
  await stopStandIn();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A Firebase client of its own, the way the app makes one, pointed at the stand-in. */
function openBackend(): LiveChatBackend {
  // Firebase tells apps apart by name, so the counter lets one test hold several independent
  // clients, as the two tabs below do.
  appCounter += 1;
  const app = initializeApp(
    { apiKey: 'test-key', projectId: 'test', databaseURL: `https://${ns}.firebaseio.com` },
    `phone-${appCounter}`,
  );
  apps.push(app);
  // the phone's storage, as the app gives it (the test storage of jest.setup)
  const auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  // Both emulator calls have to precede the first sign-in or database use, so they are made before
  // the client is handed out.
  connectAuthEmulator(auth, `http://127.0.0.1:${port}`, { disableWarnings: true });
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  return { auth, db };
}

/**
 * A phone here is a new store and a new service around a given client. Calling it twice with the
 * same client therefore plays a later launch: the app's state is gone, the signed-in user is still
 * there. `options` can replace any of the service's dependencies.
 */
function phone(backend: LiveChatBackend, options: Partial<LiveChatDeps> & { deviceId?: string } = {}) {
  const { deviceId = 'dev1', ...deps } = options;
  const store = configureStore({ reducer: { liveChat: liveChatReducer } });
  const service = createLiveChatService({
    backend: () => backend,
    getDeviceId: async () => deviceId,
    getPushToken: async () => 'tok-1',
    retryDelayMs: () => 50,
    ...deps,
  });
  // Calls the thunk directly with the store's own functions and returns its result, so a test can
  // await the action's end.
  const run = (thunk: ReturnType<(typeof service)[keyof typeof service]>) => thunk(store.dispatch, store.getState);
  const state = () => store.getState().liveChat;
  const listed = () => state().rooms.messages_cs.map((m) => m.text);
  return { store, service, run, state, listed };
}

/**
 * Polls until the check gives a truthy value and returns that value. The deadline is looked at
 * after a failed check, so even a slow first check gets its say; `what` names the unmet condition
 * in the error.
 */
async function eventually<T>(check: () => T | undefined | false | null | Promise<T | undefined | false | null>, what: string, ms = 8000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > until) throw new Error(`${what}: not met in time`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const STAFF = { authorization: 'Bearer token-staff' };
const consoleUrl = () => `http://127.0.0.1:${(web.server.address() as AddressInfo).port}/console/api/livechat`;

/** What the customer-service console shows of the conversation. */
async function consoleThread(deviceId = 'dev1'): Promise<{ id: string; text: string; from_agency: boolean }[]> {
  const reply = await fetch(`${consoleUrl()}/messages?ns=${ns}&device_id=${deviceId}`, { headers: STAFF });
  // An error reply counts as an empty conversation, which lets a polling caller try again instead
  // of failing.
  return reply.ok ? ((await reply.json()) as { data: { id: string; text: string; from_agency: boolean }[] }).data : [];
}

/** The agency answers from the console. */
async function consoleAnswer(text: string, deviceId = 'dev1') {
  const reply = await fetch(`${consoleUrl()}/messages`, {
    method: 'POST',
    headers: { ...STAFF, 'content-type': 'application/json' },
    body: JSON.stringify({ ns, device_id: deviceId, text }),
  });
  expect(reply.status).toBe(200);
}

/** The record under "users/<deviceId>", read by its owner. */
const storedRecord = async (backend: LiveChatBackend, deviceId = 'dev1') =>
  (await get(ref(backend.db, `users/${deviceId}`))).val() as Record<string, unknown> | null;

/**
 * Takes a phone through the first launch: the check that finds no usable record, then the name.
 * The default client is opened at the call, in whatever namespace is set by then.
 */
async function registered(backend = openBackend(), options: Parameters<typeof phone>[1] = {}) {
  const p = phone(backend, options);
  await p.run(p.service.checkUserExists());
  await p.run(p.service.authorizeUser('Budi'));
  return { ...p, backend };
}

test('a new phone asks for a name, then its record is stored under its device id and its anonymous user', async () => {
  const backend = openBackend();
  const { service, run, state } = phone(backend);
  await run(service.checkUserExists());
  // Neither authorizing nor authorized is the state in which a name is wanted.
  expect(state().user).toEqual({ name: null, authorizing: false, authorized: false });

  await run(service.authorizeUser('Budi'));
  expect(state().user).toEqual({ name: 'Budi', authorizing: false, authorized: true });
  // The whole record is compared, so an extra field would fail the test too. The uid ties the
  // record to the anonymous user who wrote it.
  expect(await storedRecord(backend)).toEqual({
    id: 'dev1',
    name: 'Budi',
    role: 'guest',
    notificationToken: 'tok-1',
    uid: backend.auth.currentUser?.uid,
  });
});

test.each([
  ['a new token replaces the stored one', async () => 'tok-2', 'tok-2'],
  ['without a token the stored one stays', () => Promise.reject(new Error('no play services')), 'tok-1'],
])('a returning phone goes straight to its conversation: %s', async (_case, getPushToken, expected) => {
  const { backend } = await registered();
  // A later launch: a fresh store and service, the anonymous user kept by the client.
  const later = phone(backend, { getPushToken });
  const seen: string[] = [];
  // Subscribed before the check starts, so that passing states are recorded too, not just the
  // final one.
  later.store.subscribe(() => void seen.push(JSON.stringify(later.state().user)));
  await later.run(later.service.checkUserExists());
  expect(later.state().user).toEqual({ name: 'Budi', authorizing: false, authorized: true });
  // At no moment may the state be the one that asks for a name, or the form would flash up for a
  // returning user.
  expect(seen.some((s) => s.includes('"authorizing":false,"authorized":false'))).toBe(false);
  // Polled, as the test does not require the token to be stored by the time the check ends.
  await eventually(async () => (await storedRecord(backend))?.notificationToken === expected, 'token');
});

test('a stored record without a name asks for the name again', async () => {
  // The registration leaves a complete record, which is then overwritten whole, without `name` and
  // the token.
  const { backend } = await registered();
  // As an older version or another tool might have left it.
  await set(ref(backend.db, 'users/dev1'), { id: 'dev1', role: 'guest', uid: backend.auth.currentUser?.uid });
  const again = phone(backend);
  await again.run(again.service.checkUserExists());
  expect(again.state().user.authorized).toBe(false);
  await again.run(again.service.authorizeUser('Siti'));
  expect((await storedRecord(backend))?.name).toBe('Siti');
});

test('a sent message shows at once and once; the agency answer and the other tab see it live', async () => {
  const { service, run, listed, state, backend } = await registered();
  // With the subscription open first, the message can reach the list twice, from the sending and
  // from the database; one entry is expected.
  await run(service.fetchMessages('cs'));
  await run(service.sendMessage('cs', 'Assalamualaikum, mau tanya paket Umrah'));
  expect(listed()).toEqual(['Assalamualaikum, mau tanya paket Umrah']);
  const [sent] = state().rooms.messages_cs;
  expect(sent).toMatchObject({ type: 'text', author: { id: 'dev1', name: 'Budi' } });
  // The message's id is also its database key, and `type` stays in the store: the saved record has
  // just these four fields.
  expect((await get(ref(backend.db, `messages/cs/dev1/${sent.id}`))).val()).toEqual({
    id: sent.id,
    text: sent.text,
    time: sent.time,
    author: sent.author,
  });
  await eventually(async () => (await consoleThread()).some((m) => m.id === sent.id && !m.from_agency), 'console sees it');

  // A second tab of the same device: same device id, same anonymous user, its own client.
  const twin = openBackend();
  // Hands the first client's user to the second, so both tabs act under one uid and the record of
  // `dev1` belongs to them both.
  await updateCurrentUser(twin.auth, backend.auth.currentUser);
  const tab = phone(twin);
  await tab.run(tab.service.checkUserExists());
  await tab.run(tab.service.fetchMessages('cs'));
  await eventually(() => tab.listed().length === 1, 'tab sees the message');

  await consoleAnswer('Waalaikumsalam, silakan');
  await eventually(() => listed().length === 2, 'answer');
  await eventually(() => tab.listed().length === 2, 'answer in the tab');
  // Subscribing again (the screen opened once more) lists nothing twice.
  await run(service.fetchMessages('cs'));
  // Nothing signals that a duplicate did not come, so the test gives one time to arrive before
  // comparing.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(listed()).toEqual(['Assalamualaikum, mau tanya paket Umrah', 'Waalaikumsalam, silakan']);
  expect(state().rooms.messages_cs[1].author).toEqual({ id: 'cs', name: 'Layanan Pelanggan' });
});

test('a message the database refuses (longer than it takes) stays listed, marked as failed; the next one goes', async () => {
  const { service, run, state } = await registered();
  // The SDK reports the refusal on the console as well; here it is the expected answer.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await run(service.fetchMessages('cs'));
  await run(service.sendMessage('cs', 'x'.repeat(10_001)));
  // The refusal comes back from the database after the message is listed, hence the polling.
  await eventually(() => state().rooms.messages_cs[0]?.failed === true, 'marked failed');
  // Makes sure the failure is the database's refusal and not, say, a lost connection.
  expect(warn.mock.calls.some((call) => call.some((part) => String(part).includes('permission_denied')))).toBe(true);
  warn.mockRestore();
  await run(service.sendMessage('cs', 'Halo'));
  await new Promise((resolve) => setTimeout(resolve, 200));
  // Compares lengths instead of texts, and counts a missing flag as not failed.
  expect(state().rooms.messages_cs.map((m) => [m.text.length, m.failed ?? false])).toEqual([
    [10_001, true],
    [4, false],
  ]);
});

test('a long conversation lists only its newest messages, in order, then new ones as they come', async () => {
  // Has to come before `registered()`, which opens its client in the current namespace.
  ns = SEEDED_LONG;
  const { service, run, listed } = await registered();
  await run(service.fetchMessages('cs'));
  // The seed holds five messages more than the window, so `pesan 0` to `pesan 4` fall out and the
  // list begins at `pesan 5`.
  const expected = Array.from({ length: MESSAGE_WINDOW }, (_, i) => `pesan ${i + 5}`);
  await eventually(() => listed().length === MESSAGE_WINDOW, 'window');
  expect(listed()).toEqual(expected);

  await consoleAnswer('pesan baru');
  // The window limits what is loaded at first; a later message is added without pushing the oldest
  // one out.
  await eventually(() => listed().length === MESSAGE_WINDOW + 1, 'new one');
  expect(listed()).toEqual([...expected, 'pesan baru']);
});

test('records written by other tools: no author or time are listed safely, no text is skipped', async () => {
  ns = SEEDED_ODD;
  const { service, run, state } = await registered();
  await run(service.fetchMessages('cs'));
  await eventually(() => state().rooms.messages_cs.length === 3, 'listed');
  // Unusable fields get neutral values: a time that is missing or not a number ("kemarin") becomes
  // 0, and an author that is missing or a plain string becomes empty id and name.
  expect(state().rooms.messages_cs.map(({ id, text, time, author }) => ({ id, text, time, author }))).toEqual([
    { id: 'a1', text: 'tanpa pengirim', time: 5, author: { id: '', name: '' } },
    { id: 'a2', text: 'tanpa waktu', time: 0, author: { id: 'cs', name: 'CS' } },
    { id: 'a5', text: 'pengirim rusak', time: 0, author: { id: '', name: '' } },
  ]);
});

test('the stand-in out of reach at start and coming back: the chat connects, and what was typed meanwhile arrives', async () => {
  const backend = openBackend();
  const { service, run, state, listed } = phone(backend);
  await stopStandIn();
  const checking = run(service.checkUserExists());
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The screen offers a retry meanwhile; the attempts go on by themselves.
  expect(state().user).toMatchObject({ authorizing: true, failed: true });

  await startStandIn();
  await checking;
  // The same pending check ends normally, with the earlier `failed` gone from the state.
  expect(state().user).toEqual({ name: null, authorizing: false, authorized: false });
  await run(service.authorizeUser('Budi'));
  await run(service.fetchMessages('cs'));

  // Gone again while the person types.
  await stopStandIn();
  await run(service.sendMessage('cs', 'pesan saat terputus'));
  expect(listed()).toEqual(['pesan saat terputus']);
  await startStandIn();
  const [sent] = state().rooms.messages_cs;
  // Allows more than the usual 8 seconds, since the client must first notice the server's return
  // and reconnect.
  await eventually(async () => (await consoleThread()).some((m) => m.id === sent.id), 'stored after reconnect', 15000);
  // The write that arrives late must not add a second entry beside the one listed while offline.
  expect(listed()).toEqual(['pesan saat terputus']);
}, 30000);
