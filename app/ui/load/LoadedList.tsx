import type { ReactNode, Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { EmptyState, type EmptyStateProps } from '../components/EmptyState';
import { ListFrame } from './ListFrame';
import type { Load } from './useLoad';

export type LoadedListProps<T> = Omit<FlatListProps<T>, 'data' | 'refreshControl' | 'ListEmptyComponent'> & {
  load: Load<readonly T[]>;
  /** The noun of the failure text ("anggota grup ini"). */
  what: string;
  /** The list's empty state. */
  empty: EmptyStateProps;
  /** The empty state stands in place of the list instead of inside it. */
  emptyInPlace?: boolean;
  /** What stands in while the first answer is on its way; the loading indicator unless given. */
  loading?: ReactNode;
  /** Items the screen keeps showing itself (while it loads again); the load's answer otherwise. */
  shown?: readonly T[] | null;
  /** The list itself, for a screen that scrolls it (to a card named above it). */
  listRef?: Ref<FlatList<T>>;
};

/** A list a screen loads, in the list frame: the load's answer, or what the screen keeps showing. */
export function LoadedList<T>({ load, what, empty, emptyInPlace, loading, shown, listRef, ...list }: LoadedListProps<T>) {
  const { state } = load;
  const items = shown !== undefined ? shown : state.status === 'loaded' ? state.data : null;
  return (
    <ListFrame<T>
      load={load}
      items={items}
      failure={what}
      empty={<EmptyState {...empty} />}
      emptyInPlace={emptyInPlace}
      loading={loading}
    >
      {(parts) => <FlatList<T> {...list} {...parts} ref={listRef} />}
    </ListFrame>
  );
}
