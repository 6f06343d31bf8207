/*
 * Lists the featured blog posts as rows with a thumbnail, a title and a category badge. The load
 * starts on mount, but the rows are drawn from `state.blog.featured`, so posts already in the
 * store show at once and stay when the load fails. A pressed row passes the post and its type on
 * to the details screen.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { fetchFeatured } from '../../store/loaders/blog';
import type { BlogPost } from '../../api/types';
import { AppConfig } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootNavigation } from '../../navigation/types';
import { Text, Touchable } from '../../ui';

const BADGES: Partial<Record<string, string>> = { news: 'BERITA', gallery: 'GALERI', video: 'VIDEO' };

/** The category badge of a post; anything unknown reads as an article. */
export function badgeOf(type: string): string {
  // `video` gives VIDEO, while `tips` has no entry and falls back to ARTIKEL.
  return BADGES[type] ?? 'ARTIKEL';
}

function PostRow({ post, onPress }: { post: BlogPost; onPress: () => void }) {
  return (
    <Touchable onPress={onPress} style={styles.row} testID={`post-${post.id}`}>
      <Image source={{ uri: post.thumbnail }} resizeMode="cover" style={styles.thumbnail} />
      <View style={styles.body}>
        <Text bold numberOfLines={3} style={styles.title}>
          {post.title}
        </Text>
        <View style={styles.badge}>
          <Text bold style={styles.badgeText}>
            {badgeOf(post.type)}
          </Text>
        </View>
      </View>
    </Touchable>
  );
}

/** The posts the agency features; a row opens the post. */
export function FeaturedPosts({ navigation }: { navigation: RootNavigation }) {
  const dispatch = useAppDispatch();
  const posts: BlogPost[] = useAppSelector((state) => state.blog.featured);

  // This `fetchFeatured` comes from the blog loaders; the offers' carousel imports a different
  // loader of the same name.
  useEffect(() => {
    void dispatch(fetchFeatured());
  }, [dispatch]);

  // There is no spinner here: with an empty list the section takes no space, and its heading on
  // the home screen stands alone.
  if (posts.length === 0) return null;
  return (
    <View style={styles.column} testID="featured-posts">
      {posts.map((post) => (
        <PostRow
          key={post.id}
          post={post}
          onPress={() => navigation.navigate('BlogDetails', { item: post, type: post.type })}
        />
      ))}
    </View>
  );
}

/**
 * One number for both sides keeps the picture square. The row may still grow taller: three title
 * lines take 3 × 19 = 57, and with 20 of padding the badge no longer fits into 85.
 */
const THUMBNAIL = 85;

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 4 },
  row: {
    flexDirection: 'row',
    marginTop: 8,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL },
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, lineHeight: 19 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: AppConfig.colorAccent,
  },
  badgeText: { fontSize: 10, color: '#FFFFFF', letterSpacing: 0.5 },
});
