/*
 * Checks what survives an app restart by running the real store against mocked device storage and
 * a mocked secret store. A test either dispatches actions and flushes, or plants a hand-made
 * record, then calls start(), which builds a new store on the same storage and waits for its
 * restore. So a second start() within a test plays the part of a restart. The results are read
 * from the state tree, from the raw stored text and from the map behind the secret store. Storage
 * and secrets are emptied before each test, and the stores a test started are flushed after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Message, Program, Transaction, User } from '../api/types';
import { configureAppStore, type AppStore, type Persistor } from './configureAppStore';
import { PERSIST_VERSION, RECORD_STORAGE_KEY, RESTORE_TIMEOUT_MS, TOKEN_SECRET_KEY, WRITE_QUIET_MS } from './persistence';
import { rootReducer } from './rootReducer';

/**
 * The map behind the mocked secret store. Tests write to it to plant a token before a start and
 * read it to see what the store saved, without going through the module's own calls.
 */
const secrets: Map<string, unknown> = jest.requireMock('expo-secure-store').__values;
const secureStore: { getItemAsync: jest.Mock; setItemAsync: jest.Mock } = jest.requireMock('expo-secure-store');

const ali = { id: 1, name: 'Ali', level: 'customer', has_package: true, verified: true } as User;
const budi = { id: 2, name: 'Budi', level: 'agent', has_package: false, verified: true } as User;
const programs = [{ id: 3, title: 'Umrah Syawal' }] as Program[];
const TOKEN = 'tok-8f2a';

/**
 * The root reducer run on no state gives the initial value of each slice. Expected trees are
 * spread over this one, so a test names only the slices that should differ.
 */
const initialTree = rootReducer(undefined, { type: '@@init' });

/**
 * Resolves once the persistor reports that the restore is over. The direct check() covers a
 * restore that finished before the subscription, which might bring no further notification. It has
 * to come after subscribe, because check calls unsubscribe, which is not yet assigned before that.
 */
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

/**
 * Persistors of the stores built during the current test, kept so that afterEach can flush them.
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
  // splice(0) returns the persistors and empties the list in one step, so the next test does not
  // flush them again.
  await Promise.all(started.splice(0).map((persistor) => persistor.flush()));
});

function tree(store: AppStore) {
  // redux-persist keeps its own bookkeeping under _persist in the state. It is taken out here so
  // that the rest compares directly with initialTree.
  const { _persist, ...slices } = store.getState();
  return slices;
}

const rawRecord = () => AsyncStorage.getItem(RECORD_STORAGE_KEY);
/** A record as redux-persist lays it out: one JSON text per slice. */
const record = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])));

beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
  // Forgets the recorded calls but keeps the implementations, so the mocked storages go on working
  // in the next test.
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
    // This action belongs to the blog slice: the expected tree below finds its payload under
    // blog.news.
    first.store.dispatch({ type: 'news/FETCH', payload: [{ id: 5 }] });
    // not persisted
    first.store.dispatch({ type: 'loading/START' });
    first.store.dispatch({ type: 'transactions/FETCH', payload: [{ id: 4 }] });
    first.store.dispatch({ type: 'conversations/FETCH', payload: [{ uuid: 'u1' } as Message] });
    first.store.dispatch({ type: 'agentBalance/FETCH', payload: 40 });
    first.store.dispatch({ type: 'user/SET_NAME', payload: { name: 'Ali' } });
    first.store.dispatch({ type: 'prayerTimes/loading/START' });
    // Without the flush the last changes could still be waiting out the quiet time, and the second
    // store would read an older record or none.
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
    // The record is JSON inside JSON: the outer parse gives one text per slice, the inner one the
    // slice itself. The user slice is stored with a null token next to the full profile.
    expect(JSON.parse(JSON.parse((await rawRecord()) as string).user)).toEqual({ token: null, me: ali });
    expect(secrets.get(TOKEN_SECRET_KEY)).toBe(TOKEN);

    store.dispatch({ type: 'user/LOGOUT' });
    await persistor.flush();
    expect(secrets.has(TOKEN_SECRET_KEY)).toBe(false);
    expect((await start()).store.getState().user).toEqual({ token: null, me: null });
  });

  it('writes a burst of changes once, with the last state', async () => {
    const { store, persistor } = await start();
    // Lets a write caused by the start itself finish before the counter is cleared; otherwise it
    // could be counted with the burst.
    await persistor.flush();
    (AsyncStorage.setItem as jest.Mock).mockClear();

    // The 100 dispatches run without an await between them, so no timer can fire in the middle of
    // the loop. One setItem call must then carry the values of the last round, id 50, for both
    // slices.
    for (let i = 1; i <= 50; i += 1) {
      store.dispatch({ type: 'programs/FETCH', payload: [{ id: i }] });
      store.dispatch({ type: 'agendas/FETCH', payload: [{ id: i }] });
    }
    await persistor.flush();

    expect((AsyncStorage.setItem as jest.Mock).mock.calls.length).toBe(1);
    const stored = JSON.parse((await rawRecord()) as string);
    expect(JSON.parse(stored.programs)).toEqual([{ id: 50 }]);
    expect(JSON.parse(stored.agendas)).toEqual([{ id: 50 }]);
  });
});

describe('when the record is written', () => {
  // Timers are faked for this group, so write delays and the read time-out pass only when a test
  // advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The fallbacks make a missing record or a missing slice read as null instead of making
  // JSON.parse throw.
  const storedUser = async () => JSON.parse(JSON.parse((await rawRecord()) ?? '{}').user ?? 'null');
  const storedPrograms = async () => JSON.parse(JSON.parse((await rawRecord()) ?? '{}').programs ?? 'null');
  // Long enough for the persistence layer's own ticks, far below the quiet time of a burst.
  const moment = () => jest.advanceTimersByTimeAsync(20);

  it('stores a sign-in, a token change and a sign-out at once, other changes after a quiet time', async () => {
    const { store } = await start();
    // 200 ms times 10 is 2000 ms, past both the quiet time and the 1000 ms maximum wait, so writes
    // left over from the start cannot be mistaken for the ones tested below.
    await jest.advanceTimersByTimeAsync(WRITE_QUIET_MS * 10);

    store.dispatch({ type: 'user/LOGIN', payload: { token: TOKEN, user: ali } });
    await moment();
    expect(secrets.get(TOKEN_SECRET_KEY)).toBe(TOKEN);
    expect(await storedUser()).toEqual({ token: null, me: ali });

    store.dispatch({ type: 'programs/FETCH', payload: programs });
    await moment();
    // An empty list and not null: the sign-in just before wrote the whole record, with programs
    // still at its initial value. The new programs are 20 ms old here, short of the 200 ms quiet
    // time.
    expect(await storedPrograms()).toEqual([]);
    await jest.advanceTimersByTimeAsync(WRITE_QUIET_MS);
    expect(await storedPrograms()).toEqual(programs);

    // The user is the same and only the token differs, so this shows that a token change alone is
    // enough to skip the quiet time.
    store.dispatch({ type: 'user/REFRESH', payload: { token: 'tok-renewed', user: ali } });
    await moment();
    expect(secrets.get(TOKEN_SECRET_KEY)).toBe('tok-renewed');

    store.dispatch({ type: 'user/LOGOUT' });
    await moment();
    expect(secrets.has(TOKEN_SECRET_KEY)).toBe(false);
    expect(await storedUser()).toEqual({ token: null, me: null });
  });

  /** A store whose read of the record answers only when the test says so. */
  function startWithSlowRead() {
    let deliver: (found: string | null) => void = () => {};
    // Holds back just the next getItem call, the store's read of the record. Later reads, such as
    // those of rawRecord, get the normal mock again.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (deliver = resolve)),
    );
    const app = configureAppStore();
    // Registered by hand because start() cannot be used here: it would wait for a restore that the
    // test itself has to bring about.
    started.push(app.persistor);
    // The wrapper looks deliver up when it is called. Handing out the variable's value now could
    // hand out the empty placeholder, if the store has not asked for the record yet.
    return { ...app, deliver: (found: string | null) => deliver(found) };
  }

  it('keeps the stored sign-in when the read comes too late, until the user signs in anew', async () => {
    const stored = record({ user: { token: null, me: ali }, userProfile: { fullname: 'Ali bin Umar' }, programs });
    await AsyncStorage.setItem(RECORD_STORAGE_KEY, stored);
    secrets.set(TOKEN_SECRET_KEY, TOKEN);

    const { store, persistor, deliver } = startWithSlowRead();
    // The time-out that ends this wait is the storage's own, since the persist config switches off
    // the one of redux-persist with timeout 0.
    await jest.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS);
    // The start goes on as a guest…
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(tree(store)).toEqual(initialTree);

    // …and writes nothing, before the late answer and after it.
    store.dispatch({ type: 'programs/FETCH', payload: [{ id: 9 }] });
    await jest.advanceTimersByTimeAsync(WRITE_QUIET_MS * 10);
    await persistor.flush();
    deliver(stored);
    store.dispatch({ type: 'agendas/FETCH', payload: [{ id: 9 }] });
    await jest.advanceTimersByTimeAsync(WRITE_QUIET_MS * 10);
    await persistor.flush();
    // Compared as text, so even a rewrite of the record with equal content would fail here. The
    // changed programs and agendas stay in memory only.
    expect(await rawRecord()).toBe(stored);
    expect(secrets.get(TOKEN_SECRET_KEY)).toBe(TOKEN);

    // A sign-in in this run is the user's new choice: that is stored.
    store.dispatch({ type: 'user/LOGIN', payload: { token: 'tok-budi', user: budi } });
    await moment();
    expect(secrets.get(TOKEN_SECRET_KEY)).toBe('tok-budi');
    expect(await storedUser()).toEqual({ token: null, me: budi });
  });

  // The counterpart of the case above: a late null means there is no stored sign-in to protect, so
  // writing may begin.
  it('stores the changes of the run once a late read has found nothing', async () => {
    const { store, persistor, deliver } = startWithSlowRead();
    await jest.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS);
    store.dispatch({ type: 'programs/FETCH', payload: programs });
    await persistor.flush();
    expect(await rawRecord()).toBeNull();

    deliver(null);
    await moment();
    // No action follows the late answer, so the change dispatched while the read was pending must
    // have been kept and written by itself.
    expect(await storedPrograms()).toEqual(programs);
  });

  it('keeps the stored record when its read fails', async () => {
    const stored = record({ user: { token: null, me: ali }, programs });
    await AsyncStorage.setItem(RECORD_STORAGE_KEY, stored);
    secrets.set(TOKEN_SECRET_KEY, TOKEN);
    // Only the first read fails. The store goes on from initial values, and the later rawRecord
    // call can still show that the record was left as it was.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage busy'));

    const { store, persistor } = await start();
    expect(tree(store)).toEqual(initialTree);
    store.dispatch({ type: 'agendas/FETCH', payload: [{ id: 9 }] });
    await persistor.flush();
    expect(await rawRecord()).toBe(stored);
    expect(secrets.get(TOKEN_SECRET_KEY)).toBe(TOKEN);
  });
});

describe('records written before versioning', () => {
  // A record without _persist counts as older than version 1, so each migration step runs on it.
  // The loading and conversations entries are not persisted slices, and keepKnownSlices drops
  // them.
  it('loads an unversioned record with the token in the clear, then moves the token out', async () => {
    await AsyncStorage.setItem(
      RECORD_STORAGE_KEY,
      record({ user: { token: TOKEN, me: ali }, programs, loading: true, conversations: [{ uuid: 'x' }] }),
    );

    const { store, persistor } = await start();
    expect(tree(store)).toEqual({ ...initialTree, user: { token: TOKEN, me: ali }, programs });

    await persistor.flush();
    expect(await rawRecord()).not.toContain(TOKEN);
    expect(secrets.get(TOKEN_SECRET_KEY)).toBe(TOKEN);
    // _persist is stored as a JSON text like the slices, hence the second parse. Only the version
    // is compared, as the entry holds other fields too.
    expect(JSON.parse(JSON.parse((await rawRecord()) as string)._persist)).toMatchObject({ version: PERSIST_VERSION });
    expect((await start()).store.getState().user).toEqual({ token: TOKEN, me: ali });
  });
});

describe('prayer settings', () => {
  const settings = {
    method: 'auto',
    reminders: { ...initialTree.prayerSettings.reminders, asr: { enabled: true, before: 15 } },
    placeCountry: { lat: 21.4225, long: 39.8262, country: 'SA' },
  };

  it('loads a record of version 1, written before they existed, with the defaults', async () => {
    await AsyncStorage.setItem(RECORD_STORAGE_KEY, record({ programs, _persist: { version: 1, rehydrated: true } }));
    const { store } = await start();
    expect(tree(store)).toEqual({ ...initialTree, programs });
  });

  it('keeps them over a restart', async () => {
    const first = await start();
    first.store.dispatch({ type: 'prayerSettings/method/SAVE', payload: 'auto' });
    first.store.dispatch({ type: 'prayerSettings/reminder/SAVE', payload: { prayer: 'asr', enabled: true, before: 15 } });
    first.store.dispatch({ type: 'prayerSettings/country/SAVE', payload: settings.placeCountry });
    await first.persistor.flush();
    expect((await start()).store.getState().prayerSettings).toEqual(settings);
  });

  // Columns: title, stored version, stored method, expected method. The step to version 5 turns a
  // stored 'default' into 'auto', so it changes a version 3 record. At the current version no step
  // runs, and 'default' is kept as the user's choice.
  it.each([
    ['the old default of a record before "Otomatis"', 3, 'default', 'auto'],
    ['a method chosen before "Otomatis"', 3, 'ummAlQura', 'ummAlQura'],
    ['"Otomatis" chosen before it was the default', 3, 'auto', 'auto'],
    ['the Indonesian method chosen since', PERSIST_VERSION, 'default', 'default'],
  ])('restores %s', async (_name, version, stored, restored) => {
    // In this callback restored is the expected value from the table and hides the helper function
    // of the same name.
    const prayerSettings = { ...settings, method: stored };
    await AsyncStorage.setItem(RECORD_STORAGE_KEY, record({ prayerSettings, _persist: { version, rehydrated: true } }));
    const { store } = await start();
    expect(store.getState().prayerSettings).toEqual({ ...settings, method: restored });
  });

  it.each([
    ['a place of version 5, stored without its name', 5, settings.placeCountry, settings.placeCountry],
    ['the place with its name', PERSIST_VERSION, { ...settings.placeCountry, city: 'Makkah, SA' }, { ...settings.placeCountry, city: 'Makkah, SA' }],
    ['a name that is not a text, left out', PERSIST_VERSION, { ...settings.placeCountry, city: 7 }, settings.placeCountry],
  ])('restores %s', async (_name, version, stored, restored) => {
    const prayerSettings = { ...settings, placeCountry: stored };
    await AsyncStorage.setItem(RECORD_STORAGE_KEY, record({ prayerSettings, _persist: { version, rehydrated: true } }));
    const { store } = await start();
    // toStrictEqual tells a missing city from a city set to undefined, which toEqual would treat
    // as the same.
    expect(store.getState().prayerSettings.placeCountry).toStrictEqual(restored);
  });

  // The fallback works field by field: the unknown method, the asr entry and the textual place
  // return to their defaults, while the well-formed isha entry beside them is kept.
  it('puts the defaults in for stored fields that do not fit', async () => {
    const damaged = { method: 'hanafi', reminders: { asr: { enabled: 'yes', before: 20 }, isha: { enabled: true, before: 10 } }, placeCountry: 'SA' };
    await AsyncStorage.setItem(RECORD_STORAGE_KEY, record({ prayerSettings: damaged }));
    const { store } = await start();
    expect(store.getState().prayerSettings).toEqual({
      ...initialTree.prayerSettings,
      reminders: { ...initialTree.prayerSettings.reminders, isha: { enabled: true, before: 10 } },
    });
  });
});

describe('damaged or foreign records', () => {
  const validUser = { token: null, me: ali };

  // Columns: title, raw stored text, expected tree. Version 7 is above the current 6, so migrate
  // skips the steps and keeps the slices whose shape still fits. The user without a token comes
  // back as a guest, while programs stay, since a sign-out does not clear them.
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

  // The previous user's personal data must not outlive a sign-in that cannot be restored.
  const previousUser = {
    user: { token: null, me: ali },
    userProfile: { fullname: 'Ali bin Umar', id_number: '3174012345670001' },
    userTransaction: { id: 4, emergency: { name: 'Fatimah', phone: '081234567890' } },
    informations: [{ id: 6, title: 'Manasik' }],
    programs,
  };

  // Each row brings the secret store into a state that yields no usable token. The function runs
  // after the record is stored and before the start, so the one-time rejection meets the store's
  // own read.
  it.each([
    ['holds an empty text', () => secrets.set(TOKEN_SECRET_KEY, '')],
    ['holds a text with a line break', () => secrets.set(TOKEN_SECRET_KEY, 'tok\nen')],
    ['holds something that is not a text', () => secrets.set(TOKEN_SECRET_KEY, 42)],
    ['cannot be read', () => secureStore.getItemAsync.mockRejectedValueOnce(new Error('key invalidated'))],
    ['holds nothing', () => {}],
  ])('starts as a guest without the previous user\'s data when the secret store %s', async (_name, arrange) => {
    await AsyncStorage.setItem(RECORD_STORAGE_KEY, record(previousUser));
    arrange();

    const { store, persistor } = await start();
    // clearingGuestRestore runs the sign-out over the restored state: profile, transaction and
    // informations go back to their initial values, and programs remain.
    expect(tree(store)).toEqual({ ...initialTree, programs });

    // The clearing happens in the store first. The flush carries it to the device, where the loop
    // below looks for the personal values in the raw text.
    await persistor.flush();
    expect(secrets.has(TOKEN_SECRET_KEY)).toBe(false);
    for (const personal of ['3174012345670001', '081234567890', 'Ali bin Umar', 'Manasik']) {
      expect(await rawRecord()).not.toContain(personal);
    }
    expect(tree((await start()).store)).toEqual({ ...initialTree, programs });
  });

  it('never writes the token in the clear when the secret store refuses it', async () => {
    const { store, persistor } = await start();
    // Set after the start, so that the single rejection is met by the write of the sign-in below.
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    store.dispatch({ type: 'user/LOGIN', payload: { token: TOKEN, user: ali } });
    await persistor.flush();

    expect(await rawRecord()).not.toContain(TOKEN);
    expect(JSON.parse(JSON.parse((await rawRecord()) as string).user).me).toEqual(ali);
    // The record kept the profile but no token exists anywhere, so the next start is a guest
    // restore and clears the profile as well.
    expect((await start()).store.getState().user).toEqual({ token: null, me: null });
  });
});

describe('the outbox', () => {
  // Builds a complete item in which only the id and the state vary, so a test can tell an item
  // dropped for its state from one dropped for missing fields.
  const item = (id: string, state: string) => ({
    id,
    kind: 'chat/message',
    payload: { n: id },
    createdAt: '2027-01-04T10:00:00.000Z',
    attempts: 1,
    state,
  });

  it('loads a record of version 3, written before it existed, empty', async () => {
    await AsyncStorage.setItem(RECORD_STORAGE_KEY, record({ user: { token: null, me: ali }, programs, _persist: { version: 3, rehydrated: true } }));
    // With a token the restore counts as signed in. Without it the sign-out would run over the
    // restored slices and blur what the migration alone does.
    secrets.set(TOKEN_SECRET_KEY, TOKEN);
    const { store } = await start();
    expect(store.getState().programs).toEqual(programs);
    expect(store.getState().outbox).toEqual([]);
  });

  it('keeps readable items, puts one cut off in flight back to waiting, and leaves out the rest', async () => {
    // Traced through: 'a' was in flight and returns to waiting with its attempts still 1, 'b'
    // stays failed, 'c' lacks most fields, 'd' has an unknown state and 'x' is no record. The
    // result is a and b, in their stored order.
    const stored = [item('a', 'sending'), item('b', 'failed'), { id: 'c', state: 'waiting' }, item('d', 'gone'), 'x'];
    await AsyncStorage.setItem(RECORD_STORAGE_KEY, record({ user: { token: null, me: ali }, outbox: stored }));
    secrets.set(TOKEN_SECRET_KEY, TOKEN);
    const { store } = await start();
    expect(store.getState().outbox).toEqual([item('a', 'waiting'), item('b', 'failed')]);
  });
});
