/*
 * Runs `useLoad` inside a small component and settles its promises by hand, so a test can look at
 * the screen while a load is still under way. No cache provider is rendered, so an answer that
 * survives a failed refresh comes from what `refresh` itself remembered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiError, NetworkError } from '../../api';
import { StaleNotice } from './StaleNotice';
import { useLoad } from './useLoad';

/**
 * The two ends of one unanswered load.
 */
type Pending = { resolve: (value: string) => void; reject: (error: unknown) => void };

/**
 * Prints the answer once loaded and the bare status word otherwise, so the tests can look for
 * "loading" or "failed" as text.
 */
function Rooms({ load }: { load: () => Promise<string> }) {
  const { state, refresh, refreshing } = useLoad(load, 'rooms');
  return (
    <>
      <StaleNotice state={state} />
      <Text>{state.status === 'loaded' ? state.data : state.status}</Text>
      {refreshing ? <Text>refreshing</Text> : null}
      <Pressable onPress={refresh}>
        <Text>refresh</Text>
      </Pressable>
    </>
  );
}

/**
 * The returned array is the live one: `calls[0]` is the first load, and a refresh adds `calls[1]`
 * when the hook asks again.
 */
async function showRooms() {
  const calls: Pending[] = [];
  const load = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
  await render(<Rooms load={load} />);
  return calls;
}

describe('refreshing a load', () => {
  it('keeps what is shown while it runs, then shows the new answer', async () => {
    const calls = await showRooms();
    await act(async () => calls[0].resolve('kamar 101'));
    await fireEvent.press(screen.getByText('refresh'));

    expect(calls).toHaveLength(2);
    expect(screen.getByText('kamar 101')).toBeOnTheScreen();
    expect(screen.getByText('refreshing')).toBeOnTheScreen();
    await act(async () => calls[1].resolve('kamar 202'));
    expect(screen.getByText('kamar 202')).toBeOnTheScreen();
    expect(screen.queryByText('refreshing')).toBeNull();
    expect(screen.queryByTestId('stale-notice')).toBeNull();
  });

  // A 500 is retryable and no network error, so the notice has `offline` false; a `NetworkError`
  // sets it true.
  it.each([
    ['a server error', new ApiError(500, {}), /^Belum dapat diperbarui · diperbarui /],
    ['no network', new NetworkError(false), /^Offline · diperbarui /],
  ])('keeps what is shown on %s and says it is old', async (_case, error, notice) => {
    const calls = await showRooms();
    await act(async () => calls[0].resolve('kamar 101'));
    await fireEvent.press(screen.getByText('refresh'));
    await act(async () => calls[1].reject(error));

    expect(screen.getByText('kamar 101')).toBeOnTheScreen();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.queryByText('refreshing')).toBeNull();
  });

  // A 404 is not retryable, so the hook gives up the remembered answer instead of marking it
  // stale.
  it('ends in the failure when the record is refused', async () => {
    const calls = await showRooms();
    await act(async () => calls[0].resolve('kamar 101'));
    await fireEvent.press(screen.getByText('refresh'));
    await act(async () => calls[1].reject(new ApiError(404, { error: 'Tidak ditemukan.' })));

    expect(screen.getByText('failed')).toBeOnTheScreen();
  });

  // With nothing loaded, `refresh` has no answer to remember and only raises the attempt: the
  // request goes from `rooms#0` to `rooms#1` and the screen returns to "loading".
  it('after a failed first load it loads again like "Coba lagi"', async () => {
    const calls = await showRooms();
    await act(async () => calls[0].reject(new ApiError(500, {})));
    expect(screen.getByText('failed')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('refresh'));

    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(screen.queryByText('refreshing')).toBeNull();
    await act(async () => calls[1].resolve('kamar 303'));
    expect(screen.getByText('kamar 303')).toBeOnTheScreen();
  });
});
