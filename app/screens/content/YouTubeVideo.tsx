import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BlogPost } from '../../api/types';
import { YouTubePlayer } from '../../platform/youtube';
import { Text } from '../../ui';

/** YouTube's player for a post, over the post's thumbnail so the frame never shows blank while it loads. */
export function YouTubeVideo({ post }: { post: BlogPost }) {
  const { width } = useWindowDimensions();
  const frame = { width, height: (width * 9) / 16 };
  return (
    <View style={styles.area}>
      <View style={frame}>
        <Image source={{ uri: post.thumbnail }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <YouTubePlayer videoId={post.youtubeid ?? ''} style={StyleSheet.absoluteFill} />
      </View>
      <Text semibold style={styles.title}>
        {post.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 16, padding: 16 },
});
