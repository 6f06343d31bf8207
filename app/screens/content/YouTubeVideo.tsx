import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BlogPost } from '../../api/types';
import { YouTubePlayer, youtubeWatchUrl } from '../../platform/youtube';
import { Icon, Text } from '../../ui';
import { VideoUnavailable } from './VideoUnavailable';
import { fromNow } from '../../ui/helpers';

/**
 * YouTube's player for a post over the post's thumbnail (so the frame is not blank while it
 * loads), and under it what the video is, which stays readable when YouTube cannot be reached.
 */
export function YouTubeVideo({ post }: { post: BlogPost }) {
  const { width } = useWindowDimensions();
  const frame = { width, height: (width * 9) / 16 };
  const videoId = post.youtubeid ?? '';
  // No network, or YouTube refuses to play it here: the picture and a way to YouTube itself.
  const [unavailable, setUnavailable] = useState(false);
  return (
    <View style={styles.area}>
      <View style={frame}>
        <Image source={{ uri: post.thumbnail }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        {unavailable ? (
          <VideoUnavailable thumbnail={post.thumbnail} url={youtubeWatchUrl(videoId)} openText="Buka di YouTube" icon="logo-youtube" />
        ) : (
          <YouTubePlayer videoId={videoId} onUnavailable={() => setUnavailable(true)} style={StyleSheet.absoluteFill} />
        )}
      </View>
      <View style={styles.about}>
        <Image source={{ uri: post.thumbnail }} resizeMode="cover" style={styles.thumbnail} />
        <View style={styles.words}>
          <Text semibold numberOfLines={2} style={styles.title}>
            {post.title}
          </Text>
          <View style={styles.source}>
            <Icon name="logo-youtube" size={14} color="rgba(255, 255, 255, 0.6)" />
            <Text style={styles.meta}>YouTube · {fromNow(post.created_at)}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  about: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  thumbnail: { width: 96, height: 54, borderRadius: 2 },
  words: { flex: 1, marginLeft: 12 },
  title: { color: '#FFFFFF', fontSize: 16, lineHeight: 21 },
  source: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  meta: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 12, marginLeft: 4 },
});
