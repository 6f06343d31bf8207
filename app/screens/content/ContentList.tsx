import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type RefreshControlProps } from 'react-native';

import { EmptyState } from '../../ui';
import { ContentRow } from './ContentRow';
import { ListFrame, type Load } from '../../ui/load';

type Listed = { id: number; title?: string | null; name?: string | null };

export type ContentListProps<T extends Listed> = {
  items: readonly T[];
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

/** A content list loaded by its screen, in the list frame. */
export function LoadedContentList<T extends Listed>({ load, subject, ...list }: LoadedContentListProps<T>) {
  const { state } = load;
  return (
    <ListFrame<T> load={load} items={state.status === 'loaded' ? (Array.isArray(state.data) ? state.data : []) : null} failure={subject}>
      {({ data, refreshControl }) => <ContentList {...list} items={data} refreshControl={refreshControl} />}
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 8 },
});
