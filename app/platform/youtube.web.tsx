import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { pageUrl, SandboxedFrame, useUnreachable } from './webView.web';
import { youtubeEmbedUrl, type YouTubePlayerProps } from './youtubeUrl';

export { youtubeEmbedUrl, youtubeWatchUrl, type YouTubePlayerProps } from './youtubeUrl';

const YOUTUBE_ORIGINS = new Set(['https://www.youtube.com', 'https://www.youtube-nocookie.com']);

/** Whether a message of YouTube's embed API says the video cannot be played (refused embedding, removed). */
function isPlayerError(data: unknown): boolean {
  if (typeof data !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null && (parsed as { event?: unknown }).event === 'onError';
  } catch {
    return false;
  }
}

/**
 * YouTube's own embedded player for one video, in a frame. The frame is told to report its player's
 * events (YouTube's embed API), so a refused video is noticed as well as a page that cannot be reached.
 */
export function YouTubePlayer({ videoId, onUnavailable, style }: YouTubePlayerProps) {
  const uri = youtubeEmbedUrl(videoId);
  const url = uri ? pageUrl(uri) : null;
  const frame = useRef<HTMLIFrameElement>(null);
  const unavailable = useRef(onUnavailable);
  useEffect(() => {
    unavailable.current = onUnavailable;
  });
  useUnreachable(url, onUnavailable);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !YOUTUBE_ORIGINS.has(event.origin)) return;
      if (isPlayerError(event.data)) unavailable.current?.();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (!url) return null;
  const listen = () => frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: videoId }), url.origin);
  return (
    <View style={style} testID="youtube-player">
      <SandboxedFrame url={url} scripts frameRef={frame} onLoad={listen} />
    </View>
  );
}
