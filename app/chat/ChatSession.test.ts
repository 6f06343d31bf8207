/*
 * Runs a chat session with its real message list and outbox, while the socket, the POST, the
 * history request and the sound are fakes that the tests steer. A sent message shows first as a
 * provisional copy, and the server's copy takes its place, whether it comes as a socket echo or as
 * the answer of the POST; the shared uuid ties them together. `setup` returns the controls for
 * this: `echo` and `connected` act as the socket, and `posts` holds each request open until it is
 * answered. Outbox registrations and the network state outlast a test, so `afterEach` hooks reset
 * them.
 */
import { NetworkError } from '../api';
import type { Message } from '../api/types';
import type { Sound } from '../platform/sound';
import type { ConnectionHandlers } from './ChatConnection';
import { registerOutboxSender, startOutbox } from '../store/outbox';
import { plainStore } from '../testing/store';
import { CHAT_MESSAGE, chatMessageSender } from './chatOutbox';
import { ChatSession } from './ChatSession';
import { LocalMessages } from './LocalMessages';
import { isFailed } from './messages';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const netInfo = require('@react-native-community/netinfo') as { __setConnected: (connected: boolean) => void };

/**
 * `stored` uses sender 3 unless told otherwise, so its messages count as another member's; tests
 * pass `ME.id` for the user's own.
 */
const ME = { id: 7, name: 'Siti Aminah' };
/**
 * Promise callbacks that are already queued, and those they queue in turn, run before a
 * `setImmediate` callback, so awaiting this lets a settled answer work its way through to the
 * list.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const stops: (() => void)[] = [];
// `splice(0)` empties the list while handing over its functions, so a stop function runs once and
// the next test starts with none.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** A store whose outbox sends through `sendMessage`, flushing when the network returns. */
function outboxWith(sendMessage: unknown) {
  const outbox = plainStore();
  // Starting the outbox and registering its sender both return a function that undoes them;
  // without keeping these, one test's outbox could still react to network changes in the next.
  stops.push(startOutbox(outbox, Promise.resolve()));
  stops.push(registerOutboxSender(CHAT_MESSAGE, chatMessageSender({ sendMessage: sendMessage as never })));
  return outbox;
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A message as the server returns it, with `created_at` and without `sending`. `extra` is spread
 * last, so its fields win over the defaults.
 */
const stored = (uuid: string, extra: Partial<Message> = {}): Message => ({
  uuid,
  type: 'text',
  message: 'Assalamualaikum',
  sender_id: 3,
  sender_name: 'Budi',
  created_at: '2026-12-01T10:00:00Z',
  ...extra,
});

function setup({ history = [] as Message[] } = {}) {
  const fetchHistory = jest.fn(async () => history);
  const store = new LocalMessages(1, 12, fetchHistory);
  const posts: { copy: Message; answer: ReturnType<typeof deferred<unknown>> }[] = [];
  // Nothing is answered by itself: the test settles `posts[n].answer`, and so decides whether the
  // echo or the answer comes first. A repeated send adds a further entry, so `posts[1]` is the
  // second attempt.
  const sendMessage = jest.fn((_programId: number | string, _packageId: number | string, copy: Message) => {
    const answer = deferred<unknown>();
    posts.push({ copy, answer });
    return answer.promise;
  });
  const sound: Sound = { play: jest.fn(), release: jest.fn() };
  const close = jest.fn();
  let handlers: ConnectionHandlers | null = null;
  const session = new ChatSession({
    programId: 1,
    packageId: 12,
    user: ME,
    store,
    outbox: outboxWith(sendMessage),
    // The session's handlers are caught here, so `echo` and `connected` have an effect only after
    // `session.connect()`; before that their `?.` skips the call.
    connect: (given) => {
      handlers = given;
      return { close };
    },
    loadSound: () => sound,
  });
  session.loadSound();
  session.connect();
  const echo = (message: Message) => handlers?.onEvent({ message });
  const connected = (first: boolean) => handlers?.onConnect(first);
  return { session, store, posts, sendMessage, sound, close, echo, connected, fetchHistory };
}

describe('sending', () => {
  it('shows one entry: the provisional copy, then the server copy in its place', async () => {
    const { session, store, posts, echo } = setup();
    store.insert(stored('before'));
    const copy = session.send({ type: 'text', message: 'Halo semua' });
    expect(store.list()).toEqual([stored('before'), expect.objectContaining({ uuid: copy.uuid, sending: true })]);
    expect(posts[0].copy).toBe(copy);

    const server = stored(copy.uuid, { message: 'Halo semua', sender_id: ME.id, sender_name: ME.name });
    echo(server);
    expect(store.list()).toEqual([stored('before'), server]);

    // The answer repeats what the echo already brought, and must neither add a second entry nor
    // change the first.
    posts[0].answer.resolve(server);
    await settle();
    expect(store.list()).toEqual([stored('before'), server]);
  });

  it('takes the answer of the POST when no echo comes (a repeated send is not broadcast again)', async () => {
    const { session, store, posts } = setup();
    const copy = session.send({ type: 'text', message: 'Halo' });
    const server = stored(copy.uuid, { message: 'Halo', sender_id: ME.id });
    posts[0].answer.resolve(server);
    await settle();
    expect(store.list()).toEqual([server]);
  });

  it.each([
    ['an answer that is not a message', 'ok'],
    ['the copy of another uuid', stored('other')],
  ])('ignores %s', async (_name, answer) => {
    const { session, store, posts } = setup();
    const copy = session.send({ type: 'text', message: 'Halo' });
    posts[0].answer.resolve(answer);
    await settle();
    // The provisional copy stays as it was, still sending: an unusable answer counts neither as
    // delivery nor as failure.
    expect(store.list()).toEqual([copy]);
  });

  it('marks a message whose POST failed, and sends it again under the same uuid', async () => {
    const { session, store, posts, echo } = setup();
    const image = { path: 'file:///foto.jpg', mime: 'image/jpeg', filename: 'foto.jpg' };
    const copy = session.send({ type: 'image', message: '', image });
    posts[0].answer.reject(new Error('offline'));
    await settle();
    const [failed] = store.list();
    // The picked image must survive the failure, because the second POST uploads it again from
    // this entry.
    expect(failed).toMatchObject({ uuid: copy.uuid, sending: false, image });
    expect(isFailed(failed)).toBe(true);

    session.resend(copy.uuid);
    expect(store.list()).toEqual([expect.objectContaining({ uuid: copy.uuid, sending: true, failed: false })]);
    expect(posts[1].copy).toMatchObject({ uuid: copy.uuid, type: 'image', image });

    const server = stored(copy.uuid, { type: 'image', message: 'http://127.0.0.1/uploads/a.jpg', sender_id: ME.id });
    echo(server);
    expect(store.list()).toEqual([server]);
  });

  it('keeps a message delivered when the echo came before a late failure', async () => {
    const { session, store, posts, echo } = setup();
    const copy = session.send({ type: 'text', message: 'Halo' });
    const server = stored(copy.uuid, { sender_id: ME.id });
    echo(server);
    // The echo proves that the server has the message, so a failure arriving afterwards must not
    // mark it as failed and offer it for another send.
    posts[0].answer.reject(new Error('timeout'));
    await settle();
    expect(store.list()).toEqual([server]);
  });

  it.each([
    ['unknown', 'nope'],
    ['not failed', null],
  ])('does not resend a message that is %s', (_name, which) => {
    const { session, sendMessage } = setup();
    const copy = session.send({ type: 'text', message: 'Halo' });
    // The `null` row falls back to the uuid just sent, whose POST is still open; sending that
    // again would post it twice.
    session.resend(which ?? copy.uuid);
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });
});

describe('sending offline', () => {
  // The faked network state is shared by the whole module, so a test that ends offline would leave
  // the following ones unable to send.
  afterEach(() => netInfo.__setConnected(true));

  it.each([
    ['delivers it', (answer: ReturnType<typeof deferred<unknown>>, uuid: string) => answer.resolve(stored(uuid)), false],
    ['marks it failed when that send fails too', (answer: ReturnType<typeof deferred<unknown>>) => answer.reject(new NetworkError(false)), true],
  ])('keeps the message sending, posts it once when the network returns, and %s', async (_case, settleSend, failedAfter) => {
    const { session, store, posts } = setup();
    netInfo.__setConnected(false);
    const copy = session.send({ type: 'text', message: 'Saya tersesat, mohon bantuan.' });
    // Gives the outbox the chance to send, so that the empty `posts` below shows it is really
    // waiting.
    await settle();
    expect(posts).toHaveLength(0);
    expect(store.list()[0]).toEqual(expect.objectContaining({ uuid: copy.uuid, sending: true }));

    netInfo.__setConnected(true);
    // There is no `settle` in between: the flush calls `sendMessage` synchronously when the
    // network returns.
    expect(posts).toHaveLength(1);
    expect(posts[0].copy.uuid).toBe(copy.uuid);
    settleSend(posts[0].answer, copy.uuid);
    await settle();
    expect(isFailed(store.list()[0])).toBe(failedAfter);
    // Another drop and return would flush anything left in the outbox. The count stays at 1, so
    // the entry is gone after a failure as well as after a delivery.
    netInfo.__setConnected(false);
    netInfo.__setConnected(true);
    expect(posts).toHaveLength(1);
  });

  it('holds a send that found no network on the way, and posts it again when the network returns', async () => {
    const { session, store, posts } = setup();
    const copy = session.send({ type: 'text', message: 'Halo' });
    // The drop comes before the rejection, and that order decides the outcome: the same
    // `NetworkError` while the phone is online marks the message failed, as in the test above, but
    // here it stays queued.
    netInfo.__setConnected(false);
    posts[0].answer.reject(new NetworkError(false));
    await settle();
    expect(store.list()[0]).toEqual(expect.objectContaining({ uuid: copy.uuid, sending: true }));

    netInfo.__setConnected(true);
    // Both attempts carry the same uuid, by which the copies can be recognised as one message.
    expect(posts.map((post) => post.copy.uuid)).toEqual([copy.uuid, copy.uuid]);
  });
});

describe('receiving', () => {
  // The columns are the sender's id and the expected number of plays; the sender decides about the
  // sound, not about the listing.
  it.each([
    ['another member', 3, 1],
    ['the user on another phone', ME.id, 0],
  ])('a message of %s is appended; the sound plays only for others', (_name, senderId, plays) => {
    const { store, sound, echo } = setup();
    echo(stored('n1', { sender_id: senderId }));
    expect(sound.play).toHaveBeenCalledTimes(plays);
    expect(store.list()).toEqual([stored('n1', { sender_id: senderId })]);
  });

  it('plays no sound for the echo of its own message', () => {
    const { session, sound, echo } = setup();
    const copy = session.send({ type: 'text', message: 'Halo' });
    echo(stored(copy.uuid, { sender_id: ME.id }));
    expect(sound.play).not.toHaveBeenCalled();
  });

  it('lists the same server message once when it comes twice', () => {
    const { store, echo } = setup();
    echo(stored('n1'));
    echo(stored('n1'));
    expect(store.list()).toHaveLength(1);
  });

  // The payloads are nothing, a plain text, and an object whose message has no uuid. They go
  // straight to `receive`, past the fake socket.
  it.each([null, 'x', { message: { type: 'text' } }])('ignores the payload %j', (payload) => {
    const { session, store, sound } = setup();
    session.receive(payload);
    expect(store.list()).toEqual([]);
    expect(sound.play).not.toHaveBeenCalled();
  });

  it('works without a sound when it could not be loaded', () => {
    const store = new LocalMessages(1, 12, async () => []);
    let handlers: ConnectionHandlers | null = null;
    // Built by hand because `setup` always supplies a sound; here `loadSound` gives null, and a
    // message from another member must still be listed.
    const session = new ChatSession({
      programId: 1,
      packageId: 12,
      user: ME,
      store,
      connect: (given) => {
        handlers = given;
        return { close: jest.fn() };
      },
      loadSound: () => null,
      outbox: plainStore(),
    });
    session.loadSound();
    session.connect();
    // The compiler does not see the assignment inside the `connect` callback and still takes the
    // variable for null, hence the cast.
    (handlers as ConnectionHandlers | null)?.onEvent({ message: stored('n1') });
    expect(store.list()).toEqual([stored('n1')]);
  });
});

describe('history and connection', () => {
  it('merges a history that comes after messages were sent meanwhile', async () => {
    const { session, store, echo, fetchHistory } = setup({ history: [stored('h1'), stored('h2')] });
    const copy = session.send({ type: 'text', message: 'Halo' });
    echo(stored('live'));
    await session.loadHistory();
    expect(fetchHistory).toHaveBeenCalledWith(1, 12);
    // History goes in front although it arrived last; what was sent or received meanwhile follows
    // in its own order.
    expect(store.list().map((m) => m.uuid)).toEqual(['h1', 'h2', copy.uuid, 'live']);
  });

  // The columns are `first`, whether history was loaded beforehand, and the expected number of
  // requests. In the second row the explicit load makes one and the connect another, so 2:
  // messages sent between that load and the connect would otherwise be missed. In the third the
  // socket leaves the initial load to the caller, so 0.
  it.each([
    ['reconnected after a drop: loaded again', false, false, 1],
    ['first connect after the history came: loaded again', true, true, 2],
    ['first connect before the history: not loaded by the socket', true, false, 0],
  ])('%s', async (_name, first, historyFirst, calls) => {
    const { session, connected, fetchHistory } = setup();
    if (historyFirst) await session.loadHistory();
    connected(first);
    await settle();
    expect(fetchHistory).toHaveBeenCalledTimes(calls);
  });

  it('closes the socket and releases the sound player', () => {
    const { session, close, sound } = setup();
    session.close();
    expect(close).toHaveBeenCalledTimes(1);
    expect(sound.release).toHaveBeenCalledTimes(1);
  });
});

describe('LocalMessages', () => {
  it('is loaded only once a history has arrived', async () => {
    const failing = new LocalMessages(1, 12, async () => {
      throw new Error('403');
    });
    failing.insert(stored('early'));
    // A failed request resolves to false instead of throwing, keeps the message already listed and
    // leaves `loaded` false, so an empty history can be told from one that never came.
    expect(await failing.loadHistory()).toBe(false);
    expect(failing.getSnapshot()).toEqual({ messages: [stored('early')], loaded: false });

    const ok = new LocalMessages(1, 12, async () => [stored('h1')]);
    const listener = jest.fn();
    ok.subscribe(listener);
    ok.insert(stored('early'));
    expect(await ok.loadHistory()).toBe(true);
    expect(ok.getSnapshot()).toEqual({ messages: [stored('h1'), stored('early')], loaded: true });
    // Two changes, two notifications: the early insert and the arrival of the history.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
