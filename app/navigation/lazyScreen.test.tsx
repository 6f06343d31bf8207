/*
 * Runs lazyScreen against a loader whose outcome each test controls, with the network module
 * mocked as offline. A failed load must show the offline page, and the listeners registered
 * through the mock are then called by hand to play the network's return. Other cases check that
 * one load serves later openings and that the way back depends on canGoBack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onNetworkChange } from '../platform/network';
import { NEEDS_NETWORK } from '../ui/lazy/NeedsNetwork';
import { lazyScreen } from './lazyScreen';

jest.mock('../platform/network', () => ({ isOnline: jest.fn(() => false), onNetworkChange: jest.fn(() => () => undefined) }));

/**
 * The mock records each subscriber but never calls it, so its recorded calls are the only way to
 * reach the listeners.
 */
const networkListeners = () => jest.mocked(onNetworkChange).mock.calls.map(([listener]) => listener);

function Schedule({ title }: { title: string; navigation?: { goBack: () => void; canGoBack: () => boolean } }) {
  return <Text>{title}</Text>;
}

/** A screen's code that fails while "offline" and loads once the network is back. */
function flakyCode() {
  let offline = true;
  const load = jest.fn(async () => {
    if (offline) throw new Error('AsyncRequireError: Loading module failed');
    return Schedule;
  });
  return { load, goOnline: () => (offline = false) };
}

// Drops recorded calls, so listeners of an earlier test are not fired again; the implementations
// given to jest.fn stay.
beforeEach(() => jest.clearAllMocks());

test('code that cannot load says it needs the network, goes back, and opens by itself once it returns', async () => {
  const { load, goOnline } = flakyCode();
  const Screen = lazyScreen(load);
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  await render(<Screen title="Jadwal Sholat" navigation={navigation} />);

  expect(await screen.findByText(NEEDS_NETWORK)).toBeTruthy();
  await fireEvent.press(screen.getByText('KEMBALI'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  goOnline();
  await act(async () => {
    for (const listener of networkListeners()) listener(true);
  });
  expect(await screen.findByText('Jadwal Sholat')).toBeTruthy();
  expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();
  // Two calls: the one that failed offline and the one the listener set off.
  expect(load).toHaveBeenCalledTimes(2);
});

test('once loaded, the code is not fetched again for the next opening', async () => {
  const { load, goOnline } = flakyCode();
  goOnline();
  // Created once, outside the loop, so both openings share one component.
  const Screen = lazyScreen(load);
  for (const title of ['pertama', 'kedua']) {
    await render(<Screen title={title} />);
    expect(await screen.findByText(title)).toBeTruthy();
  }
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen that cannot go back shows no "Kembali"', async () => {
  const Screen = lazyScreen(flakyCode().load);
  // goBack is present here, so canGoBack returning false is what removes the button.
  await render(<Screen title="x" navigation={{ goBack: jest.fn(), canGoBack: () => false }} />);
  expect(await screen.findByText(NEEDS_NETWORK)).toBeTruthy();
  expect(screen.queryByText('KEMBALI')).toBeNull();
});
