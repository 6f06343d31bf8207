/*
 * Runs a small screen built on the loading hook inside the real provider and store, to check when
 * a kept answer is shown, refreshed, dropped or withheld. Most tests start from a store that
 * already holds one answer, left there by an earlier mount, and then mount the screen again with a
 * load that succeeds, fails or stays pending. What the screen shows is compared with what the
 * loadCache slice holds. The network state is switched through the NetInfo mock and is shared
 * between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NetworkError, ApiError } from '../api';
import type { User } from '../api/types';
import { restoredStore } from '../testing/store';
import { StaleNotice, useLoad } from '../ui/load';
import type { AppStore } from './configureAppStore';
import { LoadCacheProvider } from './LoadCacheProvider';
import { loggedIn, loggedOut } from './slices/user';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const netInfo = require('@react-native-community/netinfo') as { __setConnected: (connected: boolean) => void };

const ali = { id: 1, name: 'Ali', level: 'customer' } as User;
const budi = { id: 2, name: 'Budi', level: 'customer' } as User;

/**
 * The fixed key 'rooms:7' is what ties one mount to the next: a later mount finds the answer that
 * an earlier one kept under it.
 */
function Rooms({ load }: { load: () => Promise<string> }) {
  const { state } = useLoad(load, 'rooms:7', { keep: true });
  return (
    <>
      <StaleNotice state={state} />
      <Text>{state.status === 'loaded' ? state.data : state.status}</Text>
    </>
  );
}

const show = (store: AppStore, load: () => Promise<string>) =>
  render(
    <Provider store={store}>
      <LoadCacheProvider>
        <Rooms load={load} />
      </LoadCacheProvider>
    </Provider>,
  );

/**
 * A load that stays pending, so the screen can show nothing but a kept answer or the loading
 * state.
 */
const never = () => new Promise<string>(() => undefined);

/**
 * Fills the cache the way a screen does: sign in, load once, wait for the text, unmount. The
 * sign-in has to come first, because nothing is kept without an account.
 */
async function signedInWithKept(user: User = ali): Promise<AppStore> {
  const store = await restoredStore();
  store.dispatch(loggedIn({ token: 'tok', user }));
  await show(store, async () => 'kamar 101');
  await screen.findByText('kamar 101');
  await screen.unmount();
  return store;
}

beforeEach(() => AsyncStorage.clear());
// The connection outlives a test, so it is put back online here; `act` covers the updates this may
// cause in a screen still mounted.
afterEach(async () => {
  await act(async () => netInfo.__setConnected(true));
});

describe('kept answers of the loading hook', () => {
  it('shows the kept answer at once while the refresh runs, then the fresh one', async () => {
    const store = await signedInWithKept();
    // Takes the promise's resolver once the load runs, so the test can look at the screen before
    // the refresh has answered.
    let answer: (value: string) => void = () => undefined;
    await show(store, () => new Promise((resolve) => (answer = resolve)));

    expect(screen.getByText('kamar 101')).toBeTruthy();
    expect(screen.queryByTestId('stale-notice')).toBeNull();
    await act(async () => answer('kamar 202'));
    expect(screen.getByText('kamar 202')).toBeTruthy();
    expect(store.getState().loadCache.entries['rooms:7'].data).toBe('kamar 202');
  });

  it.each([
    ['no network', new NetworkError(false), /^Offline · diperbarui /],
    ['a server error', new ApiError(500, {}), /^Belum dapat diperbarui · diperbarui /],
  ])('keeps the kept answer with its age on %s', async (_case, error, notice) => {
    const store = await signedInWithKept();
    await show(store, () => Promise.reject(error));

    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByText('kamar 101')).toBeTruthy();
  });

  it('drops the kept answer when the record is refused', async () => {
    const store = await signedInWithKept();
    // Unlike the network error and the 500 above, a 403 says that the account may not see the
    // record, so the old answer must leave both the screen and the store.
    await show(store, () => Promise.reject(new ApiError(403, {})));

    expect(await screen.findByText('failed')).toBeTruthy();
    expect(store.getState().loadCache.entries['rooms:7']).toBeUndefined();
  });

  it('asks nothing offline, and refreshes by itself when the network returns', async () => {
    const store = await signedInWithKept();
    // Going offline before the mount matters: the hook must not call `load` even once.
    await act(async () => netInfo.__setConnected(false));
    const load = jest.fn(async () => 'kamar 303');
    await show(store, load);

    expect(await screen.findByText(/^Offline · diperbarui/)).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    await act(async () => netInfo.__setConnected(true));
    expect(await screen.findByText('kamar 303')).toBeTruthy();
    expect(screen.queryByTestId('stale-notice')).toBeNull();
  });

  it('forgets everything at sign-out and never shows it to another account', async () => {
    const store = await signedInWithKept();
    store.dispatch(loggedOut());
    expect(store.getState().loadCache).toEqual({ account: null, entries: {} });

    const other = await signedInWithKept(ali);
    // Budi signs in over Ali without a sign-out between them, so the change of account itself has
    // to hide the answer. The pending load leaves the screen at 'loading' unless something leaks.
    other.dispatch(loggedIn({ token: 'tok-2', user: budi }));
    await show(other, never);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(JSON.stringify(other.getState().loadCache)).not.toContain('kamar 101');
  });

  it('keeps nothing while signed out', async () => {
    const store = await restoredStore();
    await show(store, async () => 'kamar 101');
    await screen.findByText('kamar 101');
    expect(store.getState().loadCache.entries).toEqual({});
  });
});
