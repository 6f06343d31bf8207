/*
 * Shows one blog post handed over in the route's params, with a toolbar button that shares it. The
 * post's kind picks the body: a picture pager, a video or scrollable rich text. Nothing is loaded
 * here, so `item` must already carry the fields its kind needs.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BlogKind, BlogPost } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { shareText } from '../../platform/share';
import { Container, EmptyState, HTMLView, Text, ToolbarButton } from '../../ui';
import { videoFileOf } from './blogKinds';
import { GalleryPager } from './GalleryPager';
import { VideoPlayer } from './VideoPlayer';
import { YouTubeVideo } from './YouTubeVideo';


/** The text shared for a post: its title and its web page. */
export function shareMessage(post: BlogPost): string {
  // Without a url the title goes alone, so no "null" or "undefined" ends up in the shared text.
  return post.url ? `${post.title} ${post.url}` : post.title;
}

function VideoBody({ post }: { post: BlogPost }) {
  // The order matters: a post with both a YouTube id and a file plays from YouTube, and the empty
  // state is left for a post with neither.
  if (post.youtubeid) return <YouTubeVideo post={post} />;
  const file = videoFileOf(post);
  if (file) return <VideoPlayer uri={file} thumbnail={post.thumbnail} />;
  return <EmptyState iconName="ios-film" text="Video tidak tersedia." />;
}

/** The body of a post, by its kind. */
export function BlogPostView({ post, type }: { post: BlogPost; type: BlogKind }) {
  // Galleries and videos fill a black area outside any ScrollView, and missing `images` become an
  // empty list, which the pager answers with its own message. Every other kind gets the article
  // layout.
  if (type === 'gallery' || type === 'video') {
    return (
      <View style={styles.black}>
        {type === 'gallery' ? <GalleryPager images={post.images ?? []} /> : <VideoBody post={post} />}
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.text}>
      <Text semibold style={styles.title}>
        {post.title}
      </Text>
      <View style={styles.content}>
        <HTMLView html={post.content} />
      </View>
    </ScrollView>
  );
}

export function BlogDetails({ navigation, route }: RootStackScreenProps<'BlogDetails'>) {
  const { item, type } = route.params;
  return (
    <Container
      navigation={navigation}
      canGoBack
      title={item.title}
      backgroundColor="#FFFFFF"
      toolbarRightComponent={<ToolbarButton iconName="md-share" label="Bagikan" onPress={() => shareText(shareMessage(item))} />}
    >
      <BlogPostView post={item} type={type} />
    </Container>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  text: { padding: 16 },
  title: { fontSize: 18 },
  content: { marginTop: 8 },
});
