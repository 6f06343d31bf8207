import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { getBlog } from '../../api';
import { fetchBlog, POSTS_FAILED } from '../../store/loaders/blog';
import type { BlogKind, BlogPost } from '../../api/types';
import { AppConfig } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootStackParamList } from '../../navigation/types';
import { showToast } from '../../platform/toast';
import { Button, EmptyState, Loading, Text } from '../../ui';
import { GREY } from '../../ui/components/colors';
import { answerOf, refreshControl, useLoad } from '../../ui/load';
import { BlogGridItem, BlogRowItem } from './BlogItems';
import { BLOG_KINDS, wantsNextPage, withPage, type PagingState } from './blogKinds';

/** How near the end, in frame heights, the next page is asked for. */
const END_THRESHOLD = 0.5;

/** Any navigation handle that reaches the root stack. */
export type OpensPost = { navigate: (route: 'BlogDetails', params: RootStackParamList['BlogDetails']) => void };

export type BlogListProps = { kind: BlogKind; navigation: OpensPost };

/** The posts of one kind, the stored first page at once, further pages as the user scrolls. */
export function BlogList({ kind, navigation }: BlogListProps) {
  const look = BLOG_KINDS[kind];
  const dispatch = useAppDispatch();
  const stored: BlogPost[] = useAppSelector((state) => state.blog[look.collection]);
  const [paging, setPaging] = useState<PagingState>(() => ({ items: stored, page: 1, eol: false, loading: false, failed: false }));
  // The further page on its way; `seq` makes every request its own, also for a page asked for before.
  const [wanted, setWanted] = useState<{ page: number; seq: number } | null>(null);
  const requests = useRef(0);

  const [seen, setSeen] = useState(stored);
  // Pulled down by the user: the fresh first page replaces what the list shows.
  const [pulled, setPulled] = useState(false);
  // A list already showing posts keeps them; an empty one takes what the refresh brought.
  if (seen !== stored) {
    setSeen(stored);
    if ((pulled || paging.items.length === 0) && stored.length > 0) {
      setPaging({ items: stored, page: 1, eol: false, loading: false, failed: false });
      setWanted(null);
    }
  }

  // The first page goes to the store; answered or not, an empty list then says so.
  const first = useLoad(() => dispatch(fetchBlog(kind)).then(answerOf), `posts:${kind}`);
  const refreshed = first.state.status !== 'loading';
  if (pulled && !first.refreshing) setPulled(false);
  const pull = () => {
    setPulled(true);
    first.refresh();
  };

  const next = useLoad(
    () => getBlog(look.collection, wanted?.page ?? 1),
    wanted === null ? null : `${look.collection}:${wanted.page}:${wanted.seq}`,
  );
  // Whether the user scrolled away from the end since the last page was asked for. After a failure
  // only coming back to the end asks again: the list also reports its end when the footer changes,
  // which would otherwise retry a failing page without end.
  const leftEnd = useRef(false);
  const nextFailed = wanted !== null && next.state.status === 'failed';
  if (wanted !== null && next.state.status === 'loaded') {
    const posts = next.state.data;
    setWanted(null);
    setPaging((old) => withPage(old, Array.isArray(posts) ? posts : []));
  } else if (nextFailed && !paging.failed) {
    setPaging((old) => ({ ...old, loading: false, failed: true }));
  }
  useEffect(() => {
    if (!nextFailed) return;
    leftEnd.current = false;
    showToast(POSTS_FAILED);
  }, [nextFailed]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (fromEnd > layoutMeasurement.height * END_THRESHOLD) leftEnd.current = true;
  };

  // Reaching the end can be reported twice before the state says a page is on its way: a page
  // already on its way stays the one asked for, unless it is asked `again` after a failure.
  const requestPage = (page: number, again: boolean) => {
    requests.current += 1;
    const seq = requests.current;
    leftEnd.current = false;
    setPaging((old) => ({ ...old, loading: true, failed: false }));
    setWanted((old) => (old !== null && !again ? old : { page, seq }));
  };

  const loadMore = () => {
    if (paging.failed && !leftEnd.current) return;
    if (wantsNextPage(paging)) requestPage(paging.page + 1, paging.failed);
  };
  // A list shorter than its frame never scrolls to its end, and the web does not report reaching it.
  const heights = useRef({ frame: 0, content: 0 });
  const fillFrame = () => {
    const { frame, content } = heights.current;
    if (frame > 0 && content > 0 && content <= frame) loadMore();
  };

  if (paging.items.length === 0 && refreshed) {
    return (
      <View style={styles.empty}>
        <EmptyState text={look.empty} />
        <Button
          text="Coba lagi"
          onPress={first.retry}
          color={AppConfig.colorPrimary}
          style={styles.emptyRetry}
        />
      </View>
    );
  }

  const open = (post: BlogPost) => navigation.navigate('BlogDetails', { item: post, type: kind });
  const Item = look.columns === 1 ? BlogRowItem : BlogGridItem;
  return (
    <FlatList
      testID="blog-list"
      refreshControl={refreshControl({ refreshing: first.refreshing, refresh: pull })}
      key={look.columns}
      data={paging.items}
      numColumns={look.columns}
      keyExtractor={look.keyOf}
      renderItem={({ item }) => <Item post={item} onPress={() => open(item)} />}
      contentContainerStyle={styles.content}
      ListHeaderComponent={<View style={styles.strip} />}
      ListFooterComponent={
        paging.failed ? (
          <View style={styles.failed}>
            <Text style={styles.failedText}>Gagal memuat tulisan berikutnya.</Text>
            <Button
              text="Coba lagi"
              onPress={() => requestPage(paging.page + 1, true)}
              color={AppConfig.colorPrimary}
            />
          </View>
        ) : paging.eol ? (
          <View style={styles.strip} />
        ) : (
          <Loading />
        )
      }
      onEndReached={loadMore}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onLayout={(event) => {
        heights.current.frame = event.nativeEvent.layout.height;
        fillFrame();
      }}
      onContentSizeChange={(_width, height) => {
        heights.current.content = height;
        fillFrame();
      }}
      onEndReachedThreshold={END_THRESHOLD}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8 },
  strip: { height: 8 },
  failed: { alignItems: 'center', padding: 16 },
  failedText: { fontSize: 14, color: GREY, marginBottom: 8 },
  empty: { flex: 1 },
  emptyRetry: { alignSelf: 'center', marginBottom: 48 },
});
