import { useMemo, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { PLACEHOLDER, type Placeholder } from '../helpers/placeholder';
import { ListFrame } from './ListFrame';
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
 * A list filled from the store, in the list frame, shown (stale or not) while it loads again. With
 * nothing stored a failure says why with "Coba lagi": the placeholder card would pass for an empty list.
 */
export function StoredList<T>({ items, load, what, listRef, ...list }: StoredListProps<T>) {
  const data = useMemo<(T | Placeholder)[]>(() => (items.length > 0 ? [...items] : [PLACEHOLDER]), [items]);
  const shown = items.length === 0 && load.state.status === 'failed' ? null : data;
  return (
    <ListFrame<T | Placeholder> load={load} items={shown} failure={what}>
      {({ data: shownData, refreshControl }) => <FlatList ref={listRef} {...list} data={shownData} refreshControl={refreshControl} />}
    </ListFrame>
  );
}
