import { useMemo, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { PLACEHOLDER, type Placeholder } from '../helpers/placeholder';
import { LoadFailed } from './LoadFailed';
import { loadFailure } from './loadFailure';
import { refreshControl } from './refreshControl';
import { StaleNotice } from './StaleNotice';
import type { Load } from './useLoad';

export type StoredListProps<T> = Omit<FlatListProps<T | Placeholder>, 'data' | 'refreshControl'> & {
  /** What the store holds; while it is empty one placeholder card stands in. */
  items: readonly T[];
  load: Load<unknown>;
  /** The noun of the failure text ("paket"). */
  what: string;
  /** For a screen that scrolls the list itself (to a row found above it). */
  listRef?: Ref<FlatList<T | Placeholder>>;
};

/**
 * A list filled from the store, shown (stale or not) while it loads again. With nothing stored a
 * failure says why with "Coba lagi": the placeholder card would pass for an empty list.
 */
export function StoredList<T>({ items, load, what, listRef, ...list }: StoredListProps<T>) {
  const data = useMemo<(T | Placeholder)[]>(() => (items.length > 0 ? [...items] : [PLACEHOLDER]), [items]);
  if (items.length === 0 && load.state.status === 'failed') {
    return <LoadFailed failure={loadFailure(load.state.error, what)} onRetry={load.retry} />;
  }
  return (
    <>
      <StaleNotice state={load.state} />
      <FlatList ref={listRef} {...list} data={data} refreshControl={refreshControl(load)} />
    </>
  );
}
