/**
 * @jest-environment node
 */
// The live chat actions with the real Firebase SDK (its Node build) against the local stand-in.
import './nodeFetch.testutil';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { configureStore } from '@reduxjs/toolkit';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, updateCurrentUser } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';

import { startLiveChatServer, type LiveChatServer } from '../../server/realtime/livechat/server';
import { createLiveChatService, MESSAGE_WINDOW, type LiveChatBackend, type LiveChatDeps } from './service';
import { liveChatReducer } from './slice';

const quiet = { info: () => undefined, warn: () => undefined };
let dataDir: string;
let server: LiveChatServer;
let port: number;
let ns: string;
let nsCounter = 0;
let appCounter = 0;
const apps: FirebaseApp[] = [];

const startServer = async (at = 0) => {
  server = await startLiveChatServer({ port: at, host: '127.0.0.1', dataDir, logger: quiet });
  port = server.port;
};

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'livechat-app-'));
  await startServer();
});

beforeEach(() => {
  nsCounter += 1;
  ns = `app-${nsCounter}`;
});

afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A Firebase client of its own, the way the app makes one, pointed at the stand-in. */
function openBackend(): LiveChatBackend {
  appCounter += 1;
  const app = initializeApp(
    { apiKey: 'test-key', projectId: 'test', databaseURL: `https://${ns}.firebaseio.com` },
    `phone-${appCounter}`,
  );
  apps.push(app);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://127.0.0.1:${port}`, { disableWarnings: true });
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  return { auth, db };
}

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
  const run = (thunk: ReturnType<(typeof service)[keyof typeof service]>) => thunk(store.dispatch, store.getState);
  const state = () => store.getState().liveChat;
  const listed = () => state().rooms.messages_cs.map((m) => m.text);
  return { store, service, run, state, listed };
}

async function eventually<T>(check: () => T | undefined | false | null, what: string, ms = 8000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > until) throw new Error(`${what}: not met in time`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The agency's side: the console writes straight into the stand-in's store. */
function consoleWrite(keys: string[], value: unknown) {
  const result = server.store.write(ns, keys, [{ keys, value }], { kind: 'console' });
  if (!result.ok) throw new Error('console write refused');
}

const answer = (text: string, time = Date.now()) => ({ text, time, author: { id: 'cs-1', name: 'Customer Service' } });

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
  expect(state().user).toEqual({ name: null, authorizing: false, authorized: false });

  await run(service.authorizeUser('Budi'));
  expect(state().user).toEqual({ name: 'Budi', authorizing: false, authorized: true });
  expect(server.store.get(ns, ['users', 'dev1'])).toEqual({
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
  later.store.subscribe(() => void seen.push(JSON.stringify(later.state().user)));
  await later.run(later.service.checkUserExists());
  expect(later.state().user).toEqual({ name: 'Budi', authorizing: false, authorized: true });
  expect(seen.some((s) => s.includes('"authorizing":false,"authorized":false'))).toBe(false);
  await eventually(() => server.store.get(ns, ['users', 'dev1', 'notificationToken']) === expected, 'token');
});

test('a stored record without a name asks for the name again', async () => {
  const backend = openBackend();
  const first = phone(backend);
  await first.run(first.service.checkUserExists());
  consoleWrite(['users', 'dev1'], { id: 'dev1', role: 'guest', uid: backend.auth.currentUser?.uid });
  const again = phone(backend);
  await again.run(again.service.checkUserExists());
  expect(again.state().user.authorized).toBe(false);
  await again.run(again.service.authorizeUser('Siti'));
  expect(server.store.get(ns, ['users', 'dev1', 'name'])).toBe('Siti');
});

test('a sent message shows at once and once; the agency answer and the other tab see it live', async () => {
  const { service, run, listed, state, backend } = await registered();
  await run(service.fetchMessages('cs'));
  await run(service.sendMessage('cs', 'Assalamualaikum, mau tanya paket Umrah'));
  expect(listed()).toEqual(['Assalamualaikum, mau tanya paket Umrah']);
  const [sent] = state().rooms.messages_cs;
  expect(sent).toMatchObject({ type: 'text', author: { id: 'dev1', name: 'Budi' } });

  await eventually(() => server.store.get(ns, ['messages', 'cs', 'dev1', sent.id]), 'stored');
  expect(server.store.get(ns, ['messages', 'cs', 'dev1', sent.id])).toEqual({
    id: sent.id,
    text: sent.text,
    time: sent.time,
    author: sent.author,
  });

  // A second tab of the same device: same device id, same anonymous user, its own client.
  const twin = openBackend();
  await updateCurrentUser(twin.auth, backend.auth.currentUser);
  const tab = phone(twin);
  await tab.run(tab.service.checkUserExists());
  await tab.run(tab.service.fetchMessages('cs'));
  await eventually(() => tab.listed().length === 1, 'tab sees the message');

  consoleWrite(['messages', 'cs', 'dev1', 'zzzz-answer'], answer('Waalaikumsalam, silakan'));
  await eventually(() => listed().length === 2, 'answer');
  await eventually(() => tab.listed().length === 2, 'answer in the tab');
  // Subscribing again (the screen opened once more) lists nothing twice.
  await run(service.fetchMessages('cs'));
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(listed()).toEqual(['Assalamualaikum, mau tanya paket Umrah', 'Waalaikumsalam, silakan']);
  expect(state().rooms.messages_cs[1].author).toEqual({ id: 'cs-1', name: 'Customer Service' });
});

test('a long conversation lists only its newest messages, in order, then new ones as they come', async () => {
  const { service, run, listed } = await registered();
  const total = MESSAGE_WINDOW + 5;
  for (let i = 0; i < total; i++) {
    consoleWrite(['messages', 'cs', 'dev1', `m${String(i).padStart(3, '0')}`], answer(`pesan ${i}`, 1000 + i));
  }
  await run(service.fetchMessages('cs'));
  const expected = Array.from({ length: MESSAGE_WINDOW }, (_, i) => `pesan ${i + 5}`);
  await eventually(() => listed().length === MESSAGE_WINDOW, 'window');
  expect(listed()).toEqual(expected);

  consoleWrite(['messages', 'cs', 'dev1', 'm999'], answer('pesan baru'));
  await eventually(() => listed().length === MESSAGE_WINDOW + 1, 'new one');
  expect(listed()).toEqual([...expected, 'pesan baru']);
});

test('records written by other tools: no author or time are listed safely, no text is skipped', async () => {
  const { service, run, state } = await registered();
  consoleWrite(['messages', 'cs', 'dev1'], {
    a1: { text: 'tanpa pengirim', time: 5 },
    a2: { text: 'tanpa waktu', author: { id: 'cs-1', name: 'CS' } },
    a3: { time: 7, author: { id: 'cs-1', name: 'CS' } },
    a4: 'bukan pesan',
    a5: { text: 'pengirim rusak', time: 'kemarin', author: 'CS' },
  });
  await run(service.fetchMessages('cs'));
  await eventually(() => state().rooms.messages_cs.length === 3, 'listed');
  expect(state().rooms.messages_cs.map(({ id, text, time, author }) => ({ id, text, time, author }))).toEqual([
    { id: 'a1', text: 'tanpa pengirim', time: 5, author: { id: '', name: '' } },
    { id: 'a2', text: 'tanpa waktu', time: 0, author: { id: 'cs-1', name: 'CS' } },
    { id: 'a5', text: 'pengirim rusak', time: 0, author: { id: '', name: '' } },
  ]);
});

test('the stand-in out of reach at start and coming back: the chat connects, and what was typed meanwhile arrives', async () => {
  const backend = openBackend();
  const { service, run, state, listed } = phone(backend);
  await server.close();
  const checking = run(service.checkUserExists());
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(state().user.authorizing).toBe(true);

  await startServer(port);
  await checking;
  expect(state().user).toMatchObject({ authorizing: false, authorized: false });
  await run(service.authorizeUser('Budi'));
  await run(service.fetchMessages('cs'));

  // Gone again while the person types.
  await server.close();
  await run(service.sendMessage('cs', 'pesan saat terputus'));
  expect(listed()).toEqual(['pesan saat terputus']);
  await startServer(port);
  const [sent] = state().rooms.messages_cs;
  await eventually(() => server.store.get(ns, ['messages', 'cs', 'dev1', sent.id, 'text']), 'stored after reconnect', 15000);
  expect(listed()).toEqual(['pesan saat terputus']);
}, 30000);
