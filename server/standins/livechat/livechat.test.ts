/*
 * Runs the live chat server end to end, mostly through the real Firebase client SDK, with a bare
 * WebSocket where malformed frames are needed. One server and one data folder serve the whole
 * suite, and a fresh namespace per test keeps their data apart. Tests act as phones through
 * signed-in clients, and look into the server's store directly to see what was really kept or to
 * write as the console. The restart test replaces the shared server, so helpers read its port at
 * the time of use.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getIdTokenResult, updateCurrentUser } from 'firebase/auth';
import {
  get,
  limitToLast,
  onChildAdded,
  onChildRemoved,
  onValue,
  push,
  query,
  ref,
  remove,
  serverTimestamp,
  set,
  update,
  type DataSnapshot,
} from 'firebase/database';
import WebSocket from 'ws';

import { startLiveChatServer, type LiveChatServer } from './server';
import { closeAll, connected, eventually, openClient, signedIn, type SdkClient } from './sdkClient.testutil';

const quiet = { info: () => undefined, warn: () => undefined };
let dataDir: string;
let server: LiveChatServer;
let nsCounter = 0;
let ns: string;

/**
 * Port 0 lets the system pick a free one. The restart test passes the old port instead, so that
 * clients find the server again at the address they know.
 */
const start = (port = 0) => startLiveChatServer({ port, host: '127.0.0.1', dataDir, logger: quiet });

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'livechat-'));
  server = await start();
});

beforeEach(() => {
  nsCounter += 1;
  // The namespaces run test-1, test-2 and so on; each row of the test.each table gets its own as
  // well.
  ns = `test-${nsCounter}`;
});

afterEach(closeAll);

afterAll(async () => {
  // The server is closed before its folder is deleted, because it keeps its data there.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const message = (deviceId: string, text: string) => ({ text, time: Date.now(), author: { id: deviceId, name: 'Budi' } });

/** Registers `deviceId` for a signed-in client, the way the phone does. */
async function register(client: SdkClient, deviceId: string) {
  // This has to come before any message: the rules refuse messages for a device that has no
  // record, as the rules test shows.
  await set(ref(client.db, `users/${deviceId}`), { id: deviceId, name: 'Budi', role: 'guest', notificationToken: null });
}

/** A second SDK instance sharing the first one's anonymous user, like a second tab of the same phone. */
async function sameUser(client: SdkClient): Promise<SdkClient> {
  // The twin has its own connection and an empty cache, so what it reads has come from the server
  // and not from the first client's memory.
  const twin = openClient(server.port, ns);
  await updateCurrentUser(twin.auth, client.user);
  return twin;
}

/** How an operation ended: "resolved", or the error's code (a get's error has only a message). */
function outcome(promise: Promise<unknown>): Promise<string> {
  // Turning a rejection into text lets many expected failures be gathered with one Promise.all,
  // which would otherwise stop at the first.
  return promise.then(
    () => 'resolved',
    (error: { code?: string; message?: string }) => String(error.code ?? error.message),
  );
}

test('anonymous sign-in, a user record with a server time, read by a second client', async () => {
  const phone = await signedIn(server.port, ns);
  expect(phone.user?.isAnonymous).toBe(true);
  const claims = await getIdTokenResult(phone.user!);
  expect(claims.claims.user_id).toBe(phone.user!.uid);

  await set(ref(phone.db, 'users/dev1'), { id: 'dev1', name: 'Budi', role: 'guest', notificationToken: 'tok', lastSeen: serverTimestamp() });
  await update(ref(phone.db, 'users/dev1'), { 'meta/platform': 'web' });

  const tab = await sameUser(phone);
  const record = (await get(ref(tab.db, 'users/dev1'))).val();
  // The client did not send `uid`; its presence shows that the server added the owner to the
  // record. The slash in 'meta/platform' has become a nested object.
  expect(record).toMatchObject({ id: 'dev1', name: 'Budi', notificationToken: 'tok', meta: { platform: 'web' }, uid: phone.user!.uid });
  // The time sent was only a placeholder, so a number close to now proves that the server filled
  // it in.
  expect(Math.abs(record.lastSeen - Date.now())).toBeLessThan(5000);
});

test('a new phone reads an empty record instead of being refused', async () => {
  const phone = await signedIn(server.port, ns);
  // No one has claimed this record, so reading it gives an empty snapshot; the next user's attempt
  // on a claimed one is refused in the rules test.
  expect((await get(ref(phone.db, 'users/fresh'))).exists()).toBe(false);
});

test('limitToLast(50): the newest 50 at once, then live changes from another client and the console', async () => {
  const phone = await signedIn(server.port, ns);
  await register(phone, 'dev1');
  const thread = ref(phone.db, 'messages/cs/dev1');
  const keys: string[] = [];
  for (let i = 0; i < 55; i++) {
    // Called without a value, push only makes a key and writes nothing. Such keys sort in the
    // order they were made, which the window checks below rely on.
    const key = push(thread).key!;
    keys.push(key);
    void set(ref(phone.db, `messages/cs/dev1/${key}`), message('dev1', `pesan ${i}`));
  }
  // The sets above are not awaited. The server handles a connection's frames in order, so the
  // answer to this later read means that all 55 are in.
  await get(ref(phone.db, `messages/cs/dev1/${keys[54]}`));

  const tab = await sameUser(phone);
  const sizes: number[] = [];
  let latest: DataSnapshot | null = null;
  const window = query(ref(tab.db, 'messages/cs/dev1'), limitToLast(50));
  onValue(window, (snap) => {
    sizes.push(snap.size);
    latest = snap;
  });
  const added: string[] = [];
  const removed: string[] = [];
  await eventually(() => sizes.length > 0, 'first window');
  // Attaching this listener reports the 50 children already present too, so the checks look for a
  // given key and not for a count.
  onChildAdded(window, (snap) => void added.push(snap.key!));
  onChildRemoved(window, (snap) => void removed.push(snap.key!));
  const windowKeys = () => {
    const found: string[] = [];
    // A callback that returns true would stop forEach, so `void` discards the number that push
    // returns.
    latest!.forEach((child) => void found.push(child.key!));
    return found;
  };
  expect(sizes[0]).toBe(50);
  // Of 55 messages the newest 50 remain, which are keys 5 to 54.
  expect(windowKeys()).toEqual(keys.slice(5));

  // The phone's other instance writes; the tab sees it live.
  const fromPhone = push(thread, message('dev1', 'halo dari tab lain')).key!;
  await eventually(() => added.includes(fromPhone), `added ${added.length}`);
  // One more message pushes exactly the oldest, key 5, out of the window.
  expect(removed).toEqual([keys[5]]);

  // Deleting the newest lets the next older one back in.
  await remove(ref(phone.db, `messages/cs/dev1/${fromPhone}`));
  await eventually(() => windowKeys()[0] === keys[5] && latest!.size === 50, 're-entry');
  expect(removed).toEqual([keys[5], fromPhone]);

  // The agency answers through the console's side of the store.
  const answer = ['messages', 'cs', 'dev1', 'zzz-answer'];
  // The key sorts after the SDK's generated ones, which begin with "-", so the answer counts as
  // the newest and falls inside the window.
  const written = server.store.write(ns, answer, [{ keys: answer, value: { text: 'Halo, ada yang bisa dibantu?', time: 1, author: { id: 'cs', name: 'CS' } } }], {
    kind: 'console',
  });
  expect(written.ok).toBe(true);
  await eventually(() => added.includes('zzz-answer'), 'answer');
  expect(latest!.size).toBe(50);
}, 20000);

test('rules: another anonymous user is refused, and a phone cannot write as the agency', async () => {
  const owner = await signedIn(server.port, ns);
  await register(owner, 'dev1');
  await set(ref(owner.db, 'messages/cs/dev1/m1'), message('dev1', 'rahasia'));
  const stranger = await signedIn(server.port, ns);

  const cases: [string, Promise<unknown>][] = [
    ['read the record', get(ref(stranger.db, 'users/dev1'))],
    ['take over the record', set(ref(stranger.db, 'users/dev1'), { id: 'dev1', name: 'Maling', role: 'guest' })],
    ['read the messages', get(ref(stranger.db, 'messages/cs/dev1'))],
    ['write a message', set(ref(stranger.db, 'messages/cs/dev1/m2'), message('dev1', 'palsu'))],
    ['list every user', get(ref(stranger.db, 'users'))],
    ['write outside the layout', set(ref(stranger.db, 'other/x'), 1)],
    ['owner writes as the agency', set(ref(owner.db, 'messages/cs/dev1/m3'), { text: 'Transfer ke rekening X', time: 1, author: { id: 'cs', name: 'CS' } })],
    ['owner writes without an author', set(ref(owner.db, 'messages/cs/dev1/m4'), { text: 'x', time: 1 })],
    ['unregistered device messages', set(ref(stranger.db, 'messages/cs/devX/m1'), message('devX', 'x'))],
  ];
  const outcomes = await Promise.all(cases.map(async ([name, op]) => [name, await outcome(op)]));
  // A failed set reports the code PERMISSION_DENIED and a failed get the message "Permission
  // denied"; the dot matches the underscore or the space, and the flag ignores case.
  expect(outcomes).toEqual(cases.map(([name]) => [name, expect.stringMatching(/^permission.denied$/i)]));

  // A refused listen throws nothing; it calls the third argument. Resolving with 'data' in the
  // other callback makes a wrongly granted read fail the test instead of hanging it.
  const cancelled = await new Promise<string>((resolve) =>
    onValue(query(ref(stranger.db, 'messages/cs/dev1'), limitToLast(50)), () => resolve('data'), (error) => resolve(String((error as { code?: string }).code))),
  );
  expect(cancelled).toBe('PERMISSION_DENIED');

  // Nothing of the stranger's attempts was stored.
  expect(server.store.get(ns, ['users', 'dev1', 'name'])).toBe('Budi');
  // Only the owner's own m1 is left, so neither the stranger's message nor the owner's two refused
  // ones were stored.
  expect(Object.keys(server.store.get(ns, ['messages', 'cs', 'dev1']) as object)).toEqual(['m1']);
}, 15000);

test('a message of the longest text allowed, sent in several frames, arrives intact', async () => {
  const phone = await signedIn(server.port, ns);
  await register(phone, 'dev1');
  // Quotes double in JSON: over 20 000 characters on the wire, more than one 16 KB frame.
  const text = '"kata"'.repeat(10_000 / 6) + '"x"x';
  // The text is exactly 10,000 characters long: repeat cuts 1666.67 down to 1666, and 1666 × 6 + 4
  // = 10,000.
  const key = push(ref(phone.db, 'messages/cs/dev1'), message('dev1', text)).key!;
  const tab = await sameUser(phone);
  const stored = await eventually(() => (server.store.get(ns, ['messages', 'cs', 'dev1', key, 'text']) as string | undefined));
  expect(stored).toBe(text);
  // Reading it through the second client checks the way out of the server as well as the way in.
  expect((await get(ref(tab.db, `messages/cs/dev1/${key}/text`))).val()).toBe(text);
});

test('restart: clients reconnect, a write made while down is stored, and data survives', async () => {
  const phone = await signedIn(server.port, ns);
  await register(phone, 'dev1');
  await set(ref(phone.db, 'messages/cs/dev1/a'), message('dev1', 'sebelum'));
  const seen: number[] = [];
  onValue(query(ref(phone.db, 'messages/cs/dev1'), limitToLast(50)), (snap) => void seen.push(snap.size));
  await eventually(() => seen.includes(1));

  const port = server.port;
  await server.close();
  // Waits until the client has noticed the loss, so that the next write is really made offline.
  await connected(phone.db, false);
  // Not awaited here: the promise settles only once a server has acknowledged the write, so
  // waiting before the restart would hang.
  const offline = set(ref(phone.db, 'messages/cs/dev1/b'), message('dev1', 'saat mati'));
  server = await start(port);
  await connected(phone.db, true);
  await offline;

  // A fresh client of the same user sees both, so the offline write reached the stand-in.
  const tab = await sameUser(phone);
  expect(Object.keys((await get(ref(tab.db, 'messages/cs/dev1'))).val())).toEqual(['a', 'b']);

  // And the data is on disk: another restart keeps it.
  await server.close();
  server = await start(port);
  // Read from the new server's store directly, so the value must have been loaded from the data
  // folder.
  expect(server.store.get(ns, ['messages', 'cs', 'dev1', 'b', 'text'])).toBe('saat mati');
}, 30000);

// The rows fail at different stages: parsing the JSON, choosing the action, finding the path,
// checking its keys and reading the frame type.
test.each([
  ['not JSON', 'hello'],
  ['unknown action', JSON.stringify({ t: 'd', d: { r: 1, a: 'zap', b: {} } })],
  ['path missing', JSON.stringify({ t: 'd', d: { r: 1, a: 'p', b: { d: 1 } } })],
  ['invalid key', JSON.stringify({ t: 'd', d: { r: 1, a: 'p', b: { p: '/users/a.b', d: 1 } } })],
  ['unknown frame type', JSON.stringify({ t: 'x', d: {} })],
])('a frame it does not understand (%s) closes that connection only', async (_name, frame) => {
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=${ns}`);
  const first = await new Promise<string>((resolve) => socket.once('message', (data) => resolve(data.toString())));
  expect(JSON.parse(first).d.t).toBe('h');
  // The listener is attached before the frame is sent, so the close event cannot be missed.
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  socket.send(frame);
  // 1002 is the WebSocket close code for a protocol error.
  expect(await closed).toBe(1002);

  // A new client can still sign in and write, so the bad frame ended its own connection and not
  // the server.
  const phone = await signedIn(server.port, ns);
  await register(phone, 'dev1');
  expect(server.store.get(ns, ['users', 'dev1', 'name'])).toBe('Budi');
});
