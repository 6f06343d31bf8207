/*
 * Checks which body `ListFrame` picks from `items` and the load's state, and how it wires up
 * retry, refresh and the stale notice. The frame fetches nothing itself, so each case hands it a
 * ready-made load from `loadIn` and mostly draws it through `showFrame`, with a plain `FlatList`
 * as the child.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text, View } from 'react-native';

import { ApiError, NetworkError } from '../../api';
import { ListFrame, type ListFrameProps, type ListParts } from './ListFrame';
import type { Load, LoadState } from './useLoad';

const EMPTY = <Text>Belum ada agen terdaftar.</Text>;

/**
 * Makes new mocks on each call, so a test that counts `retry` or `refresh` calls must build its
 * own load and keep hold of it.
 */
function loadIn(state: LoadState<unknown>): Load<unknown> {
  return { state, retry: jest.fn(), refresh: jest.fn(), refreshing: false };
}

/**
 * `failure` stands before the spread, so a case that passes its own replaces the default noun.
 */
async function showFrame(props: Omit<ListFrameProps<string>, 'children' | 'failure'> & Partial<Pick<ListFrameProps<string>, 'failure'>>) {
  await render(
    <ListFrame<string> failure="daftar agen" {...props}>
      {(parts) => <FlatList<string> {...parts} testID="list" renderItem={({ item }) => <Text>{item}</Text>} />}
    </ListFrame>,
  );
}

describe('what the list frame shows', () => {
  // These three are shared because no test counts their calls. The frame takes its rows from
  // `items` and not from `data`, so a state can be paired with any rows.
  const loading = loadIn({ status: 'loading' });
  const failed = loadIn({ status: 'failed', error: new ApiError(500, {}) });
  const loaded = loadIn({ status: 'loaded', data: [] });

  // The third row pairs a failed load with `['Ahmad']`: `items` is not null, so the rows win over
  // the failure.
  it.each<[string, Omit<ListFrameProps<string>, 'children' | 'failure'>, string]>([
    ['the loading indicator while nothing came yet', { load: loading, items: null }, 'Memuat'],
    ['the failure once nothing came', { load: failed, items: null }, 'Gagal memuat daftar agen.'],
    ['the rows, also while a refresh that failed keeps them', { load: failed, items: ['Ahmad'] }, 'Ahmad'],
    ['the empty text inside the list', { load: loaded, items: [], empty: EMPTY }, 'Belum ada agen terdaftar.'],
    ['the empty text in place of the list', { load: loaded, items: [], empty: EMPTY, emptyInPlace: true }, 'Belum ada agen terdaftar.'],
  ])('%s', async (_case, props, text) => {
    await showFrame(props);
    // The query by text gives null when nothing matches, so the label is tried next, and that one
    // throws if it is missing too.
    expect(screen.queryByText(text) ?? screen.getByLabelText(text)).toBeOnTheScreen();
  });

  // The empty text shows in both cases, so only the list's test ID tells them apart: in place, the
  // frame does not call its child function.
  it.each([
    ['inside the list', false, true],
    ['in place of it', true, false],
  ])('draws the list around an empty text %s', async (_case, emptyInPlace, drawn) => {
    await showFrame({ load: loaded, items: [], empty: EMPTY, emptyInPlace });
    expect(screen.queryByTestId('list') !== null).toBe(drawn);
  });

  it('retries from the failure, and words the failure a screen gives', async () => {
    const load = loadIn({ status: 'failed', error: new NetworkError(true) });
    // A failure given as an object skips `loadFailure`, so its message is shown word for word.
    await showFrame({ load, items: null, failure: { message: 'Pengumuman belum dapat dimuat.', retryable: true } });
    expect(screen.getByText('Pengumuman belum dapat dimuat.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'COBA LAGI' }));
    expect(load.retry).toHaveBeenCalledTimes(1);
  });

  it('offers no retry for a refused list', async () => {
    // Here the noun goes through `loadFailure`, and the button stays away although the frame still
    // passes `onRetry`.
    await showFrame({ load: loadIn({ status: 'failed', error: new ApiError(403, {}) }), items: null });
    expect(screen.getByText('Anda tidak memiliki akses ke daftar agen.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'COBA LAGI' })).toBeNull();
  });

  it('says the rows are old above them, and nothing otherwise', async () => {
    // 3,600,000 ms makes the answer one hour old. The pattern below stops before the age, whose
    // wording comes from `fromNow`.
    const stale = loadIn({ status: 'loaded', data: ['Ahmad'], stale: { at: Date.now() - 3_600_000, offline: true } });
    await showFrame({ load: stale, items: ['Ahmad'] });
    expect(screen.getByText(/^Offline · diperbarui /)).toBeOnTheScreen();
    // A second render points `screen` at the new tree, so the first notice cannot be found by the
    // last check.
    await showFrame({ load: loadIn({ status: 'loaded', data: ['Ahmad'] }), items: ['Ahmad'] });
    expect(screen.queryByTestId('stale-notice')).toBeNull();
  });

  it.each([
    ['the loading indicator', loading, null],
    ['the failure', loadIn({ status: 'failed', error: new NetworkError(true) }), null],
    ['an empty text in place', loaded, []],
  ])('puts %s where the screen wants it', async (_case, load, items) => {
    // `emptyInPlace` matters only to the third case, since null items are handled before it is
    // looked at.
    await showFrame({ load, items, empty: EMPTY, emptyInPlace: true, around: (state) => <View testID="card">{state}</View> });
    expect(screen.getByTestId('card')).toBeOnTheScreen();
  });

  it.each([
    ['refreshes the load', false, 1],
    ['leaves it for a list without pull to refresh', true, 0],
  ])('pulled down, it %s', async (_case, noRefresh, refreshes) => {
    const load = loadIn({ status: 'loaded', data: ['Ahmad'] });
    let pull: ListParts<string>['refreshControl'];
    await render(
      <ListFrame<string> load={load} items={['Ahmad']} failure="daftar agen" noRefresh={noRefresh}>
        {(parts) => {
          // Keeps the control the frame hands out, so its `onRefresh` can be called without a
          // gesture. With `noRefresh` it is undefined, the optional call does nothing and the
          // count stays 0.
          pull = parts.refreshControl;
          return null;
        }}
      </ListFrame>,
    );
    pull?.props.onRefresh?.();
    expect(load.refresh).toHaveBeenCalledTimes(refreshes);
  });
});
