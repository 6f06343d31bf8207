import type { StyleProp, ViewStyle } from 'react-native';

// YouTube's ids are short runs of these characters; anything else never reaches the address.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The embed address that starts the video at once and reports errors to the page; null for an id that is not one. */
export function youtubeEmbedUrl(videoId: string): string | null {
  if (!VIDEO_ID.test(videoId)) return null;
  return `https://www.youtube.com/embed/${videoId}?autoplay=1&playsinline=1&rel=0&enablejsapi=1`;
}

/** The video's own page on YouTube, for when it cannot be played here; null for an id that is not one. */
export function youtubeWatchUrl(videoId: string): string | null {
  return VIDEO_ID.test(videoId) ? `https://www.youtube.com/watch?v=${videoId}` : null;
}

export type YouTubePlayerProps = {
  videoId: string;
  /** The video cannot be played here: no network, or YouTube refuses to embed it. */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
};
