import { WebView } from './webView';
import { youtubeEmbedUrl, type YouTubePlayerProps } from './youtubeUrl';

export { youtubeEmbedUrl, youtubeWatchUrl, type YouTubePlayerProps } from './youtubeUrl';

/** YouTube's own embedded player for one video, in a web view. */
export function YouTubePlayer({ videoId, onUnavailable, style }: YouTubePlayerProps) {
  const uri = youtubeEmbedUrl(videoId);
  if (!uri) return null;
  return <WebView uri={uri} javaScriptEnabled style={style} onLoadFailed={onUnavailable} testID="youtube-player" />;
}
