/*
 * Runs the real store, its persistence and the outbox over a fake fetch and a mocked network
 * state, and judges them by the POST requests that leave and the items that stay. Each test gets
 * its store from `start`, which returns after the restore, then signs in and dispatches the
 * group's thunks. A restart is played by writing out the first store, closing it and starting a
 * second one on the same mocked storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeFetch, json, type SeenRequest } from '../api/fakeFetch.testing';
import { setTokenSource } from '../api/token';
import type { Information, User } from '../api/types';
import { configureAppStore, type AppStore, type Persistor } from './configureAppStore';
import { arrive, ARRIVAL, arrivalSender, confirmRead, MARK, markSender, markTraveller, READ, readSender } from './groupOutbox';
import { registerOutboxSender, selectOutbox, startOutbox } from './outbox';
import { informationsFetched } from './slices/informations';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const netInfo = require('@react-native-community/netinfo') as { __setConnected: (connected: boolean) => void };
const secrets: Map<string, unknown> = jest.requireMock('expo-secure-store').__values;

setTokenSource(() => 'tok-1');
const fake = installFakeFetch();
const budi = { id: 17, name: 'Budi', level: 'customer', has_package: true, verified: true } as User;
/**
 * Real time, because the outbox sends the next item only after the answer to the one before; three
 * sends must fit in.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

const started: Persistor[] = [];
const stops: (() => void)[] = [];

/** The app's start: the store, its restore and the outbox; `close` is the app closing. */
async function start(): Promise<AppStore & { close: () => void }> {
  const app = configureAppStore();
  started.push(app.persistor);
  const done = new Promise<void>((resolve) => {
    // Also called once by hand, since a restore that had already landed would notify nobody. By
    // then `unsubscribe` is assigned.
    const check = () => {
      if (!app.persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = app.persistor.subscribe(check);
    check();
  });
  // Started before the wait, so the flush that follows the restore has begun when `start` returns.
  const stop = startOutbox(app.store, done);
  await done;
  return Object.assign(app.store, { close: stop });
}

const bodyOf = (req: SeenRequest) => (req.body.kind === 'json' ? req.body.value : undefined);
/**
 * The greedy pattern drops the path up to its last "/api": "/api/meeting-points/5/arrive" becomes
 * "/meeting-points/5/arrive".
 */
const posts = () => fake.seen.filter((req) => req.method === 'POST').map((req) => [new URL(req.url).pathname.replace(/^.*\/api/, ''), bodyOf(req)]);

beforeAll(() => {
  stops.push(registerOutboxSender(ARRIVAL, arrivalSender), registerOutboxSender(MARK, markSender), registerOutboxSender(READ, readSender));
});

beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
});

afterEach(async () => {
  netInfo.__setConnected(true);
  // Emptying the list also makes `started[0]` the running test's own first store.
  await Promise.all(started.splice(0).map((persistor) => persistor.flush()));
});

afterAll(() => stops.splice(0).forEach((stop) => stop()));

describe('the group outbox', () => {
  it('keeps an arrival, a mark and a read made offline across a restart, and sends each once with its time', async () => {
    fake.answerWith(async (req) =>
      json(200, { data: req.url.endsWith('/read') ? { information_id: 3, read_at: '2027-01-04T07:03:00.000Z' } : { pilgrim_id: 1, state: 'arrived', at: 'x' } }),
    );
    const first = await start();
    first.dispatch({ type: 'user/LOGIN', payload: { token: 'tok-1', user: budi } });
    first.dispatch(informationsFetched([{ id: 3, package_id: 1, title: 'T', content: 'C', created_at: 'x', must_read: true, read_at: null } as Information]));
    netInfo.__setConnected(false);
    const tapped = first.dispatch(arrive(5));
    // Same id, "arrival-5", so the waiting item is returned and no second one is added.
    first.dispatch(arrive(5));
    first.dispatch(markTraveller(5, 42));
    first.dispatch(confirmRead(3));
    expect(first.getState().informations[0].read_at).toBe(selectOutbox(first.getState(), READ)[0].createdAt);
    await settle();
    expect(posts()).toEqual([]);
    // The first store must be written out, then stopped: still listening, it would send its own
    // copies when the network returns.
    await started[0].flush();
    first.close();

    const second = await start();
    expect(selectOutbox(second.getState()).map((item) => item.kind)).toEqual([ARRIVAL, MARK, READ]);
    netInfo.__setConnected(true);
    await settle();
    // The arrival carries the time of the tap, not of the sending. The read has an empty body, as
    // its sender passes on only the id.
    expect(posts()).toEqual([
      ['/meeting-points/5/arrive', { at: tapped.createdAt }],
      ['/meeting-points/5/marks', { pilgrim_id: 42, at: expect.any(String) }],
      ['/informations/3/read', {}],
    ]);
    expect(selectOutbox(second.getState())).toEqual([]);
    second.close();
  });

  it('keeps a refused arrival with its reason, for the pilgrim to see, and sends nothing again by itself', async () => {
    fake.answerWith(async () => json(422, { error: { meeting_point: ['Titik kumpul sudah berakhir.'] } }));
    const store = await start();
    store.dispatch({ type: 'user/LOGIN', payload: { token: 'tok-1', user: budi } });
    store.dispatch(arrive(6));
    await settle();
    await settle();
    // The stored reason can be the answer's body as JSON text, so only the sentence inside it is
    // matched.
    expect(selectOutbox(store.getState())).toMatchObject([{ kind: ARRIVAL, state: 'failed', error: expect.stringContaining('Titik kumpul sudah berakhir.') }]);
    expect(posts()).toHaveLength(1);
    store.close();
  });
});
