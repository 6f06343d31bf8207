/*
 * Runs one chat socket on a free loopback port and connects real Socket.IO clients with different
 * tokens to see who receives a package's messages. `client` records what a socket hears, and
 * `emitAndSettle` sends a message and waits before the records are compared. The server lives
 * through all tests, so a room made in one is still kept in the next, while connections and
 * revoked tokens are cleared after each.
 */
import { io as connect, type Socket } from 'socket.io-client';

import type { Message } from '../../../app/api/types';
import { fakeDeps } from '../fakeDeps.testutil';
import { chatEventName, startChatSocket, type ChatSocket } from './socket';

let chat: ChatSocket;
const revoked = new Set<string>();
const clients: Socket[] = [];

beforeAll(async () => {
  // The set itself is handed over, so a token a test adds later counts as revoked from the next
  // sign-in check on.
  chat = await startChatSocket(fakeDeps('', revoked), 0, '127.0.0.1');
});

afterEach(() => {
  for (const client of clients.splice(0)) client.disconnect();
  revoked.clear();
});

afterAll(() => chat.close());

/**
 * `forceNew` gives each client its own connection, so several can differ in token. A missing or
 * unknown token still connects, because the server keeps such sockets and just sends them nothing.
 */
async function client(token?: string, eventsOnly = false): Promise<{ socket: Socket; received: unknown[] }> {
  const socket = connect(`http://127.0.0.1:${chat.port}`, {
    transports: ['websocket'],
    auth: { ...(token === undefined ? {} : { token }), ...(eventsOnly ? { events_only: true } : {}) },
    forceNew: true,
  });
  clients.push(socket);
  const received: unknown[] = [];
  // Attached before the connection is up, so no early event is lost.
  socket.onAny((event: string, payload: unknown) => void received.push([event, payload]));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  return { socket, received };
}

const message: Message = {
  uuid: '6a8f1c2e-0d7b-11ef-9c1d-0242ac120002',
  type: 'text',
  message: 'Assalamualaikum, kumpul di lobi jam 7 ya',
  sender_id: 4,
  sender_name: 'Ustadz Hasan',
  created_at: '2025-05-10 07:00:00',
};

/** Emits, then waits long enough for every socket that should get it. */
async function emitAndSettle(packageId: number) {
  chat.emitChatMessage(packageId, message);
  // That a socket gets nothing can only be seen by waiting, so the pause also serves the clients
  // expected to stay empty.
  await new Promise((r) => setTimeout(r, 150));
}

test('the new-message event reaches the package members and staff only', async () => {
  const cases = {
    pilgrimOfGroup: await client('token-pilgrim-10'),
    guideOfGroup: await client('token-guide-10'),
    staff: await client('token-staff'),
    pilgrimOfOtherGroup: await client('token-pilgrim-20'),
    agent: await client('token-agent'),
    noToken: await client(),
    unknownToken: await client('forged'),
  };
  await emitAndSettle(10);
  const got = Object.fromEntries(Object.entries(cases).map(([name, c]) => [name, c.received]));
  const delivered = [[chatEventName(10), { message }]];
  expect(got).toEqual({
    pilgrimOfGroup: delivered,
    guideOfGroup: delivered,
    staff: delivered,
    pilgrimOfOtherGroup: [],
    agent: [],
    noToken: [],
    unknownToken: [],
  });
});

test("a pilgrim gets nothing of another group's chat", async () => {
  const pilgrim = await client('token-pilgrim-10');
  await emitAndSettle(20);
  expect(pilgrim.received).toEqual([]);
});

// The first message makes sure the package's room is kept before anyone connects. Late sockets
// then join on connecting and get the two later messages, 2 and not 3, as earlier ones are not
// replayed.
test('a socket that connects after the first message joins the rooms it may follow', async () => {
  await emitAndSettle(10);
  const late = { pilgrim: await client('token-pilgrim-10'), other: await client('token-pilgrim-20'), staff: await client('token-staff') };
  await emitAndSettle(10);
  await emitAndSettle(10);
  expect(Object.fromEntries(Object.entries(late).map(([name, c]) => [name, c.received.length]))).toEqual({ pilgrim: 2, other: 0, staff: 2 });
});

test('a sign-in revoked while connected stops receiving once access is checked again', async () => {
  // The clock is faked but the listed timers stay real, since the sockets and `emitAndSettle` need
  // them to run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'] });
  try {
    const pilgrim = await client('token-pilgrim-10');
    await emitAndSettle(10);
    revoked.add('token-pilgrim-10');
    // 60 seconds exceed the 30 that a decision is kept, so the next message asks for the sign-in
    // again and the socket leaves the room before it is sent.
    jest.setSystemTime(Date.now() + 60_000);
    await emitAndSettle(10);
    expect(pilgrim.received).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});

test("an ended sign-in's sockets are closed at once; other sockets stay and keep receiving", async () => {
  const ended = await client('token-pilgrim-10');
  const kept = await client('token-guide-10');
  // Registered before `signInsEnded`, which disconnects without waiting for the next message or
  // for the kept decision to expire.
  const closed = new Promise<string>((resolve) => ended.socket.once('disconnect', resolve));
  await emitAndSettle(10);
  revoked.add('token-pilgrim-10');
  chat.signInsEnded();
  expect(await closed).toBe('io server disconnect');
  await emitAndSettle(10);
  expect([ended.received.length, kept.received.length]).toEqual([1, 2]);
  expect(kept.socket.connected).toBe(true);
});

test('the chat is open for those with a chat socket that may follow it; a socket for group events only is not reading it', async () => {
  await client('token-pilgrim-10', true);
  await client('token-guide-10');
  await client('token-pilgrim-20');
  await client('forged');
  // Only the guide, account 4, remains: the first socket is for events only, the third may not
  // follow package 10, and the forged token has no user.
  expect([...chat.chatViewers(10)]).toEqual([4]);
  const events = await client('token-pilgrim-10', true);
  await emitAndSettle(10);
  expect(events.received).toEqual([]);
});
