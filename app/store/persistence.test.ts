/*
 * Exercises the persisted store end to end: actions are dispatched, writes are flushed to the
 * mocked AsyncStorage and secure store, and a second store is built to restore from them. Calling
 * `start` again within a test stands for an app restart, because both mocks keep their contents
 * until `beforeEach` empties them. Other tests plant a hand-made record or secret first and look
 * at what the restore makes of it. Writes are delayed, so a test flushes the persistor before it
 * reads the stored text or restarts from what it dispatched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Message, Program, Transaction, User } from '../api/types';
import { configureAppStore, type AppStore, type Persistor } from './configureAppStore';
import { PERSIST_VERSION, RECORD_STORAGE_KEY, TOKEN_SECRET_KEY } from './persistence';
import { rootReducer } from './rootReducer';

/**
 * The map behind the mocked secure store, so tests can plant or inspect secrets without calling
 * the module. Its values are `unknown` because one case plants a number.
 */
const secrets: Map<string, unknown> = jest.requireMock('expo-secure-store').__values;
/**
 * Typed as jest mocks so that a test can make a single read or write fail with
 * `mockRejectedValueOnce`.
 */
const secureStore: { getItemAsync: jest.Mock; setItemAsync: jest.Mock } = jest.requireMock('expo-secure-store');

const ali = { id: 1, name: 'Ali', level: 'customer', has_package: true, verified: true } as User;
const programs = [{ id: 3, title: 'Umrah Syawal' }] as Program[];
/**
 * Holds no character that JSON escapes, so a plain text search of the raw record finds it even
 * inside the nested JSON of a slice.
 */
const TOKEN = 'tok-8f2a';

/**
 * The slices as the reducer builds them from no state at all; it has no `_persist` key, which is
 * why `tree` removes that key before comparing.
 */
const initialTree = rootReducer(undefined, { type: '@@init' });

/**
 * Resolves once redux-persist reports the restore as finished. Asserting earlier would see initial
 * values and not the restored ones.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    // Subscribing comes before the direct `check()`, which covers a restore that has already
    // finished. `check` uses `unsubscribe`, so it must not run before this assignment.
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/**
 * Persistors started by the running test, gathered here so that `afterEach` can flush them all,
 * including those of a second start.
 */
const started: Persistor[] = [];

async function start(): Promise<{ store: AppStore; persistor: Persistor }> {
  const app = configureAppStore();
  started.push(app.persistor);
  await restored(app.persistor);
  return app;
}

// A store's pending writes must not land in the next test's storage.
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  await Promise.all(started.splice(0).map((persistor) => persistor.flush()));
});

function tree(store: AppStore) {
  const { _persist, ...slices } = store.getState();
  return slices;
}

const rawRecord = () => AsyncStorage.getItem(RECORD_STORAGE_KEY);
/** A record as redux-persist lays it out: one JSON text per slice. */
const record = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])));

// Runs after the previous test's `afterEach` flush, so late writes are wiped as well.
beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
  // Clears the recorded calls only; the mocks keep their implementations, so the in-memory
  // storages go on working.
  jest.clearAllMocks();
});

describe('restore at start', () => {
  it('starts a first launch with every slice at its initial value', async () => {
    const { store } = await start();
    expect(tree(store)).toEqual(initialTree);
  });

  it('brings back the persisted slices after a restart, and only those', async () => {
    const first = await start();
    first.store.dispatch({ type: 'user/LOGIN', payload: { token: TOKEN, user: ali } });
    first.store.dispatch({ type: 'userProfile/FETCH', payload: { fullname: 'Ali bin Umar' } });
    first.store.dispatch({ type: 'userTransaction/FETCH', payload: { id: 4 } as Transaction });
    first.store.dispatch({ type: 'programs/FETCH', payload: programs });
    first.store.dispatch({ type: 'news/FETCH', payload: [{ id: 5 }] });
    // not persisted
    first.store.dispatch({ type: 'loading/START' });
    // These slices are missing from `PERSISTED_SLICES`, so the second store must show them at
    // their initial values. `user/SET_NAME` belongs here too: despite its prefix it changes
    // `liveChat`, not `user`.
    first.store.dispatch({ type: 'transactions/FETCH', payload: [{ id: 4 }] });
    first.store.dispatch({ type: 'conversations/FETCH', payload: [{ uuid: 'u1' } as Message] });
    first.store.dispatch({ type: 'agentBalance/FETCH', payload: 40 });
    first.store.dispatch({ type: 'user/SET_NAME', payload: { name: 'Ali' } });
    first.store.dispatch({ type: 'prayerTimes/loading/START' });
    // Without this flush the second store could read the record before the quiet period
    // (`WRITE_QUIET_MS`, 200 ms) has let the last changes through.
    await first.persistor.flush();

    const { store } = await start();
    expect(tree(store)).toEqual({
      ...initialTree,
      user: { token: TOKEN, me: ali },
      userProfile: { fullname: 'Ali bin Umar' },
      userTransaction: { id: 4 },
      programs,
      blog: { ...initialTree.blog, news: [{ id: 5 }] },
    });
  });

  it('keeps the token out of the stored record and in the secret store', async () => {
    const { store, persistor } = await start();
    store.dispatch({ type: 'user/LOGIN', payload: { token: TOKEN, user: ali } });
    await persistor.flush();

    expect(await rawRecord()).not.toContain(TOKEN);
    // Parsed twice because the record is JSON whose values are JSON texts themselves: the outer
    // parse gives the slices, the inner one the user. The token's place holds null while `me`
    // stays.
    expect(JSON.parse(JSON.parse((await rawRecord()) as string).user)).toEqual({ token: null, me: ali });
    expect(secrets.get(TOKEN_SECRET_KEY)).toBe(TOKEN);

    store.dispatch({ type: 'user/LOGOUT' });
    await persistor.flush();
    // Signing out has to remove the secret as well, since a token left there would be joined to
    // the record at the next restore.
    expect(secrets.has(TOKEN_SECRET_KEY)).toBe(false);
    expect((await start()).store.getState().user).toEqual({ token: null, me: null });
  });

  it('writes a burst of changes a few times, ending with the last state', async () => {
    const { store, persistor } = await start();
    // Lets writes caused by the start itself finish, so that the count below covers the burst
    // alone.
    await persistor.flush();
    (AsyncStorage.setItem as jest.Mock).mockClear();

    // 100 dispatches in one synchronous loop: no timer can fire in between, so they count as one
    // burst, and only the lists with id 50 need to reach the storage.
    for (let i = 1; i <= 50; i += 1) {
      store.dispatch({ type: 'programs/FETCH', payload: [{ id: i }] });
      store.dispatch({ type: 'agendas/FETCH', payload: [{ id: i }] });
    }
    await persistor.flush();

    expect((AsyncStorage.setItem as jest.Mock).mock.calls.length).toBeLessThanOrEqual(2);
    const stored = JSON.parse((await rawRecord()) as string);
    expect(JSON.parse(stored.programs)).toEqual([{ id: 50 }]);
    expect(JSON.parse(stored.agendas)).toEqual([{ id: 50 }]);
  });
});

describe('records written before versioning', () => {
  it('loads an unversioned record with the token in the clear, then moves the token out', async () => {
    await AsyncStorage.setItem(
      RECORD_STORAGE_KEY,
      record({ user: { token: TOKEN, me: ali }, programs, loading: true, conversations: [{ uuid: 'x' }] }),
    );

    const { store, persistor } = await start();
    // `loading` and `conversations` were in the record but are not persisted slices, so
    // `keepKnownSlices` drops them. With no `_persist` entry the record counts as older than
    // version 1 and passes through all the migration steps.
    expect(tree(store)).toEqual({ ...initialTree, user: { token: TOKEN, me: ali }, programs });

    await persistor.flush();
    expect(await rawRecord()).not.toContain(TOKEN);
    expect(secrets.get(TOKEN_SECRET_KEY)).toBe(TOKEN);
    expect(JSON.parse(JSON.parse((await rawRecord()) as string)._persist)).toMatchObject({ version: PERSIST_VERSION });
    expect((await start()).store.getState().user).toEqual({ token: TOKEN, me: ali });
  });
});

describe('damaged or foreign records', () => {
  const validUser = { token: null, me: ali };

  // Each row gives a name, the raw stored text and the expected tree. Damage is contained per
  // slice: broken `agendas` do not cost the `programs` beside them. Version 7 is above
  // `PERSIST_VERSION`, so `migrate` skips the steps and keeps the slices that still fit. A user
  // without a token is no sign-in, so `me` goes too.
  it.each([
    ['text that is not JSON', '{"user":"{\\"tok', initialTree],
    ['JSON that is not a record', '[1,2,3]', initialTree],
    ['JSON null', 'null', initialTree],
    ['a foreign record', JSON.stringify({ theme: 'dark', loading: 'true', liveChat: '{}' }), initialTree],
    [
      'slices of the wrong shape',
      record({ programs: { id: 1 }, userProfile: [1], blog: 'x', user: 'x' }),
      initialTree,
    ],
    [
      'one unreadable slice among readable ones',
      JSON.stringify({ programs: JSON.stringify(programs), agendas: '[{"id"' }),
      { ...initialTree, programs },
    ],
    [
      'a blog from an older shape without some lists',
      record({ blog: { news: [{ id: 1 }] } }),
      { ...initialTree, blog: { ...initialTree.blog, news: [{ id: 1 }] } },
    ],
    [
      'a record of a newer version',
      record({ programs, partners: [{ id: 2 }], _persist: { version: 7, rehydrated: true } }),
      { ...initialTree, programs, partners: [{ id: 2 }] },
    ],
    [
      'a user without a token',
      record({ user: validUser, programs }),
      { ...initialTree, programs },
    ],
  ])('starts from initial values for what cannot be used: %s', async (_name, stored, expected) => {
    await AsyncStorage.setItem(RECORD_STORAGE_KEY, stored);
    const { store, persistor } = await start();
    expect(tree(store)).toEqual(expected);

    // the next write replaces the damaged record with a readable one
    await persistor.flush();
    expect((await start()).store.getState().programs).toEqual(expected.programs);
  });

  it.each([
    ['holds an empty text', ''],
    ['holds a text with a line break', 'tok\nen'],
    ['holds something that is not a text', 42],
  ])('starts as a guest when the secret store %s, and clears it', async (_name, value) => {
    await AsyncStorage.setItem(RECORD_STORAGE_KEY, record({ user: { token: null, me: ali }, programs }));
    // Written straight into the map, which gets past any check the module's own setter makes.
    secrets.set(TOKEN_SECRET_KEY, value);

    const { store, persistor } = await start();
    // `me` came from the record intact, yet it is dropped along with the token: a profile without
    // a usable token must not look like a sign-in. The programs are not personal and stay.
    expect(store.getState().user).toEqual({ token: null, me: null });
    expect(store.getState().programs).toEqual(programs);

    await persistor.flush();
    expect(secrets.has(TOKEN_SECRET_KEY)).toBe(false);
  });

  it('starts as a guest when the secret store cannot be read', async () => {
    await AsyncStorage.setItem(RECORD_STORAGE_KEY, record({ user: { token: null, me: ali }, programs }));
    // Only the next read fails; it has to be queued before `start`, which does the reading.
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('key invalidated'));

    const { store } = await start();
    expect(store.getState().user).toEqual({ token: null, me: null });
    expect(store.getState().programs).toEqual(programs);
  });

  it('never writes the token in the clear when the secret store refuses it', async () => {
    const { store, persistor } = await start();
    // Queued after the start, so that it meets the write caused by the sign-in below.
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    store.dispatch({ type: 'user/LOGIN', payload: { token: TOKEN, user: ali } });
    await persistor.flush();

    expect(await rawRecord()).not.toContain(TOKEN);
    expect(JSON.parse(JSON.parse((await rawRecord()) as string).user).me).toEqual(ali);
    // The record still names the user, but no secret was stored, so the restart ends as a guest.
    expect((await start()).store.getState().user).toEqual({ token: null, me: null });
  });
});
