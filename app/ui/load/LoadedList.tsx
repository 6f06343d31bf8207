import type { ReactNode, Ref } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { EmptyState } from '../components/EmptyState';
import { Loading } from '../components/Loading';
import { LoadFailed } from './LoadFailed';
import { loadFailure } from './loadFailure';
import { refreshControl } from './refreshControl';
import { StaleNotice } from './StaleNotice';
import type { Load } from './useLoad';

export type LoadedListProps<T> = Omit<FlatListProps<T>, 'data' | 'refreshControl' | 'ListEmptyComponent'> & {
  load: Load<readonly T[]>;
  /** The noun of the failure text ("anggota grup ini"). */
  what: string;
  /** The list's empty state. */
  empty: { iconName: string; text: string };
  /** What stands in while the first answer is on its way; the loading indicator unless given. */
  loading?: ReactNode;
  /** Items the screen keeps showing itself (while it loads again); the load's answer otherwise. */
  shown?: readonly T[] | null;
  /** The list itself, for a screen that scrolls it (to a card named above it). */
  listRef?: Ref<FlatList<T>>;
};

/**
 * The frame of a list a screen loads: the stale notice, then the list with pull to refresh and its
 * empty text, or while there is none the loading indicator, or the failure with "Coba lagi".
 */
export function LoadedList<T>({ load, what, empty, loading, shown, listRef, ...list }: LoadedListProps<T>) {
  const { state } = load;
  const items = shown !== undefined ? shown : state.status === 'loaded' ? state.data : null;
  let body;
  if (items !== null) {
    body = (
      <FlatList<T>
        {...list}
        ref={listRef}
        data={items}
        refreshControl={refreshControl(load)}
        ListEmptyComponent={<EmptyState iconName={empty.iconName} text={empty.text} />}
      />
    );
  } else if (state.status === 'failed') {
    body = <LoadFailed failure={loadFailure(state.error, what)} onRetry={load.retry} />;
  } else {
    body = loading ?? <Loading />;
  }
  return (
    <>
      <StaleNotice state={state} />
      <View style={styles.fill}>{body}</View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
