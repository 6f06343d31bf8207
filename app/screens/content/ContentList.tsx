import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { EmptyState, Loading } from '../../ui';
import { ContentRow } from './ContentRow';
import { LoadFailed, loadFailure, refreshControl, StaleNotice, type Load } from '../../ui/load';

type Listed = { id: number; title?: string | null; name?: string | null };

export type ContentListProps<T extends Listed> = {
  items: T[];
  /** Prefix of each row's key. */
  keyPrefix?: string;
  emptyText: string;
  onPress: (item: T) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** A list of content rows with a strip above and below. */
export function ContentList<T extends Listed>({ items, keyPrefix = '', emptyText, onPress, refreshControl: refresher }: ContentListProps<T>) {
  return (
    <FlatList<T>
      data={items}
      keyExtractor={(item) => `${keyPrefix}${item.id}`}
      contentContainerStyle={styles.list}
      ListEmptyComponent={<EmptyState iconName="document-text-outline" text={emptyText} />}
      renderItem={({ item }) => <ContentRow record={item} onPress={() => onPress(item)} />}
      refreshControl={refresher}
    />
  );
}

export type LoadedContentListProps<T extends Listed> = Omit<ContentListProps<T>, 'items' | 'refreshControl'> & {
  load: Load<T[]>;
  /** Names what did not load, for the failure message ("panduan"). */
  subject: string;
};

/** A content list loaded by its screen: the spinner, then the rows, or why they did not come. */
export function LoadedContentList<T extends Listed>({ load, subject, ...list }: LoadedContentListProps<T>) {
  const { state } = load;
  if (state.status === 'loading') return <Loading />;
  if (state.status === 'failed') return <LoadFailed failure={loadFailure(state.error, subject)} onRetry={load.retry} />;
  return (
    <View style={styles.fill}>
      <StaleNotice state={state} />
      <ContentList {...list} items={Array.isArray(state.data) ? state.data : []} refreshControl={refreshControl(load)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 8 },
});
