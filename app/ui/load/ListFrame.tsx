import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { Loading } from '../components/Loading';
import { LoadFailed } from './LoadFailed';
import { loadFailure, type LoadFailure } from './loadFailure';
import { refreshControl } from './refreshControl';
import { StaleNotice } from './StaleNotice';
import type { Load } from './useLoad';

/** What the frame hands the list it draws. */
export type ListParts<T> = {
  /** What the list shows. */
  data: readonly T[];
  /** Pull to refresh; none on the web or where the screen has none. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** The empty text, for the list's `ListEmptyComponent`. */
  ListEmptyComponent: ReactElement | undefined;
};

export type ListFrameProps<T> = {
  /** The load behind the list: its stale notice, its failure with "Coba lagi", its refresh. */
  load: Load<unknown>;
  /** What the list shows; null while there is nothing yet (the loading indicator, or the failure). */
  items: readonly T[] | null;
  /** The noun of the failure text ("daftar agen"), or the whole failure where a screen words its own. */
  failure: string | LoadFailure;
  /** The list's empty state; none for a list that is never empty or says nothing. */
  empty?: ReactElement;
  /** The empty state stands in place of the list (no pull to refresh) instead of inside it. */
  emptyInPlace?: boolean;
  /** What stands in while the first answer is on its way; the loading indicator unless given. */
  loading?: ReactNode;
  /** Where the loading indicator, the failure and an empty state in place sit (a card); bare unless given. */
  around?: (state: ReactNode) => ReactNode;
  /** Without pull to refresh, for a list whose screen has none. */
  noRefresh?: boolean;
  /** Draws the list with what the frame hands it. */
  children: (parts: ListParts<T>) => ReactNode;
};

/**
 * The one frame of a list screen: the stale notice above, then the list with pull to refresh and its
 * empty text, or while there is nothing to list the loading indicator or the failure with "Coba lagi".
 */
export function ListFrame<T>({
  load, items, failure, empty, emptyInPlace = false, loading, around, noRefresh = false, children,
}: ListFrameProps<T>) {
  const { state } = load;
  const inFrame = around ?? ((node: ReactNode) => node);
  let body;
  if (items === null) {
    body = inFrame(
      state.status === 'failed' ? (
        <LoadFailed failure={typeof failure === 'string' ? loadFailure(state.error, failure) : failure} onRetry={load.retry} />
      ) : (
        (loading ?? <Loading />)
      ),
    );
  } else if (items.length === 0 && emptyInPlace) {
    body = empty ? inFrame(empty) : null;
  } else {
    body = children({
      data: items,
      refreshControl: noRefresh ? undefined : refreshControl(load),
      ListEmptyComponent: empty,
    });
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
