/*
 * Drives the outbox through a real store with senders the test controls, and checks which items
 * are sent, in what order and how often, and what stays stored. Most tests register a sender,
 * start a store, enqueue under fixed ids, then switch the mocked network or answer the pending
 * send. Senders and listeners live in module-wide collections, outside any store, so what a test
 * registers goes into `stops` and is undone after it. A send starts within the dispatch that
 * causes it, while its outcome needs a `settle`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError, NetworkError } from '../../api';
import type { User } from '../../api/types';
import { configureAppStore, type AppStore, type Persistor } from '../configureAppStore';
import { outboxSending } from '../slices/outbox';
import {
  dropOutbox,
  enqueueOutbox,
  flushOutbox,
  onOutboxSettled,
  registerOutboxSender,
  retryOutbox,
  selectOutbox,
  startOutbox,
  type OutboxItem,
  type OutboxResult,
} from '.';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const netInfo = require('@react-native-community/netinfo') as { __setConnected: (connected: boolean) => void };
const secrets: Map<string, unknown> = jest.requireMock('expo-secure-store').__values;

const ali = { id: 1, name: 'Ali', level: 'customer', has_package: true, verified: true } as User;
/**
 * Immediates run after the pending promise callbacks, so an answered send is recorded and the next
 * one begun without real waiting.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A promise answered from outside, which lets a test hold a send in flight as long as it needs.
 * The executor runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const started: Persistor[] = [];
const stops: (() => void)[] = [];

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** The app's start: the store, its restore, and the outbox flushing after it. */
async function start(): Promise<{ store: AppStore; persistor: Persistor }> {
  const app = configureAppStore();
  started.push(app.persistor);
  const done = restored(app.persistor);
  // Must come before the wait: its flush is then queued on `done` ahead of this function's own
  // continuation, and restored items are already going out when a test gets the store.
  stops.push(startOutbox(app.store, done));
  await done;
  return app;
}

/** A sender that records what it was given and answers as the test says. */
function recordingSender(kind = 'test/kind') {
  const calls: { id: string; attempts: number; answer: ReturnType<typeof deferred<OutboxResult>> }[] = [];
  stops.push(
    registerOutboxSender(kind, (item) => {
      const answer = deferred<OutboxResult>();
      // `attempts` is read from the item as it stood before this attempt, so a first send records
      // 0 and a second one 1.
      calls.push({ id: item.id, attempts: item.attempts, answer });
      return answer.promise;
    }),
  );
  return calls;
}

const ids = (store: AppStore) => selectOutbox(store.getState()).map((item) => [item.id, item.state]);

beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
});

afterEach(async () => {
  netInfo.__setConnected(true);
  // Undoes senders and network listeners alike. A sender left behind would serve the stores of the
  // next test.
  stops.splice(0).forEach((stop) => stop());
  await Promise.all(started.splice(0).map((persistor) => persistor.flush()));
});

describe('restart', () => {
  it('keeps what waited, and sends it once after the restore, in order, under the same ids', async () => {
    const first = await start();
    first.store.dispatch({ type: 'user/LOGIN', payload: { token: 'tok-1', user: ali } });
    netInfo.__setConnected(false);
    first.store.dispatch(enqueueOutbox('test/kind', { n: 1 }, { id: 'a' }));
    first.store.dispatch(enqueueOutbox('test/kind', { n: 2 }, { id: 'b' }));
    first.store.dispatch(enqueueOutbox('test/kind', { n: 3 }, { id: 'c' }));
    // The app was closed while "a" was on its way: it may or may not have landed.
    first.store.dispatch(outboxSending('a'));
    first.store.dispatch({ type: 'outbox/FAIL', payload: { id: 'c', error: 'Ditolak' } });
    await first.persistor.flush();
    // The first store still listens and flushes here, but no sender is registered yet, so it
    // passes over "b". Registering the sender before this line would let the first store send it.
    netInfo.__setConnected(true);

    const calls = recordingSender();
    const second = await start();
    // This "sending" belongs to the second store's own attempt: a flush picks only waiting items,
    // so the restored "a" went back to waiting and was taken up again.
    expect(ids(second.store)).toEqual([
      ['a', 'sending'],
      ['b', 'waiting'],
      ['c', 'failed'],
    ]);
    expect(calls.map((call) => call.id)).toEqual(['a']);
    calls[0].answer.resolve({ status: 'sent' });
    await settle();
    expect(calls.map((call) => call.id)).toEqual(['a', 'b']);
    calls[1].answer.resolve({ status: 'sent' });
    await settle();
    // The refused one waits for the user; it is not sent by itself.
    expect(ids(second.store)).toEqual([['c', 'failed']]);
    expect(selectOutbox(second.store.getState())[0]).toMatchObject({ payload: { n: 3 }, error: 'Ditolak' });
  });

  it('starts empty after a sign-out: nothing goes under another account', async () => {
    const first = await start();
    first.store.dispatch({ type: 'user/LOGIN', payload: { token: 'tok-1', user: ali } });
    netInfo.__setConnected(false);
    first.store.dispatch(enqueueOutbox('test/kind', 1, { id: 'a' }));
    // Signing out before the write makes the signed-out state the one that the second store
    // restores.
    first.store.dispatch({ type: 'user/LOGOUT' });
    await first.persistor.flush();
    const second = await start();
    expect(selectOutbox(second.store.getState())).toEqual([]);
  });
});

describe('no duplicate sends', () => {
  // Each row is something that happens while "a" is unanswered. The repeated enqueue finds the id
  // and returns the existing item, its new payload unused; the other two find the flush busy and
  // only ask it for another pass.
  it.each([
    ['the same id enqueued twice', (store: AppStore) => void store.dispatch(enqueueOutbox('test/kind', 'again', { id: 'a' }))],
    ['a flush while it is in flight', (store: AppStore) => void store.dispatch(flushOutbox())],
    ['the network coming back while it is in flight', () => {
      netInfo.__setConnected(false);
      netInfo.__setConnected(true);
    }],
  ])('%s: one send', async (_case, meanwhile) => {
    const calls = recordingSender();
    const { store } = await start();
    store.dispatch(enqueueOutbox('test/kind', 'first', { id: 'a' }));
    meanwhile(store);
    await settle();
    expect(calls).toHaveLength(1);
    calls[0].answer.resolve({ status: 'sent' });
    await settle();
    // Checked again after the answer, because a requested extra pass runs only then; it finds "a"
    // gone.
    expect(calls).toHaveLength(1);
    expect(selectOutbox(store.getState())).toEqual([]);
  });

  it('holds the rest in order behind one that must wait for the network, then sends them', async () => {
    const calls = recordingSender();
    const { store } = await start();
    store.dispatch(enqueueOutbox('test/kind', 1, { id: 'a' }));
    // The flush is busy with "a", so this only notes that another pass is wanted.
    store.dispatch(enqueueOutbox('test/kind', 2, { id: 'b' }));
    netInfo.__setConnected(false);
    // A "retry" ends the flush at once, even with another pass noted, so "b" cannot overtake "a".
    calls[0].answer.resolve({ status: 'retry' });
    await settle();
    expect(calls.map((call) => call.id)).toEqual(['a']);
    expect(ids(store)).toEqual([
      ['a', 'waiting'],
      ['b', 'waiting'],
    ]);

    netInfo.__setConnected(true);
    // No `settle` is needed: the network's return calls the sender synchronously. "a" goes first
    // again, now with one attempt behind it.
    expect(calls.map((call) => [call.id, call.attempts])).toEqual([
      ['a', 0],
      ['a', 1],
    ]);
    calls[1].answer.resolve({ status: 'sent' });
    await settle();
    expect(calls.map((call) => call.id)).toEqual(['a', 'a', 'b']);
  });

  it('passes over a kind nobody sends yet without holding up the others', async () => {
    const calls = recordingSender();
    const { store } = await start();
    store.dispatch(enqueueOutbox('later/kind', 1, { id: 'x' }));
    // The flush for "x" met no await and has already ended, so this enqueue starts its own, skips
    // "x" and sends "a".
    store.dispatch(enqueueOutbox('test/kind', 2, { id: 'a' }));
    expect(calls.map((call) => call.id)).toEqual(['a']);
    expect(ids(store)).toEqual([
      ['x', 'waiting'],
      ['a', 'sending'],
    ]);
  });
});

describe('refusal', () => {
  // Name, the first send's outcome, then the state and error expected in the store. The reason is
  // the sender's own, the text from the server's body, or, with no body, the error as a string.
  const refusals: [string, () => Promise<OutboxResult>, OutboxItem['state'], string | undefined][] = [
    ['refused by the sender', async () => ({ status: 'refused', reason: 'Bukan anggota grup' }), 'failed', 'Bukan anggota grup'],
    ['the server answers 403', async () => Promise.reject(new ApiError(403, { error: 'Tidak diizinkan.' })), 'failed', 'Tidak diizinkan.'],
    ['no answer though online', async () => Promise.reject(new NetworkError(true)), 'failed', 'NetworkError: request timed out'],
  ];

  it.each(refusals)('%s: failed with the reason, told to listeners, sent again only when asked', async (_case, send, state, error) => {
    let sends = 0;
    stops.push(
      registerOutboxSender('test/kind', () => {
        sends += 1;
        // Only the first send fails; the one after `retryOutbox` succeeds, which shows that a
        // failed item can still leave the outbox.
        return sends === 1 ? send() : Promise.resolve({ status: 'sent' });
      }),
    );
    const heard = jest.fn();
    stops.push(onOutboxSettled(heard));
    const { store } = await start();
    store.dispatch(enqueueOutbox('test/kind', 'x', { id: 'a' }));
    await settle();
    expect(selectOutbox(store.getState())).toEqual([expect.objectContaining({ id: 'a', state, error, attempts: 1 })]);
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }), expect.objectContaining({ status: 'refused' }));

    // A returning network starts a flush, but a failed item is not waiting and is left alone.
    netInfo.__setConnected(false);
    netInfo.__setConnected(true);
    await settle();
    expect(sends).toBe(1);

    store.dispatch(retryOutbox('a'));
    await settle();
    expect(sends).toBe(2);
    expect(selectOutbox(store.getState())).toEqual([]);
  });

  it('waits instead when the request found no network', async () => {
    stops.push(registerOutboxSender('test/kind', () => Promise.reject(new NetworkError(false))));
    const { store } = await start();
    store.dispatch(enqueueOutbox('test/kind', 'x', { id: 'a' }));
    // The order matters. The enqueue has already called the sender, but its rejection is handled
    // only after this line, when the phone counts as offline, so the item waits. Still online, the
    // same error would mark it failed; offline before the enqueue, nothing would be sent.
    netInfo.__setConnected(false);
    await settle();
    expect(ids(store)).toEqual([['a', 'waiting']]);
  });

  it('forgets a dropped item', async () => {
    const calls = recordingSender();
    const { store } = await start();
    // Offline first, so that the item is still waiting when it is dropped.
    netInfo.__setConnected(false);
    store.dispatch(enqueueOutbox('test/kind', 'x', { id: 'a' }));
    store.dispatch(dropOutbox('a'));
    netInfo.__setConnected(true);
    expect(calls).toHaveLength(0);
    expect(selectOutbox(store.getState())).toEqual([]);
  });
});
