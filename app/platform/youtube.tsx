import type { StyleProp, ViewStyle } from 'react-native';

import { WebView } from './webView';

// YouTube's ids are short runs of these characters; anything else never reaches the address.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The embed address that starts the video at once; null for an id that is not one. */
export function youtubeEmbedUrl(videoId: string): string | null {
  if (!VIDEO_ID.test(videoId)) return null;
  return `https://www.youtube.com/embed/${videoId}?autoplay=1&playsinline=1&rel=0`;
}

/** YouTube's own embedded player for one video (a web view on the phone, a frame on the web). */
export function YouTubePlayer({ videoId, style }: { videoId: string; style?: StyleProp<ViewStyle> }) {
  const uri = youtubeEmbedUrl(videoId);
  if (!uri) return null;
  return <WebView uri={uri} javaScriptEnabled style={style} testID="youtube-player" />;
}
