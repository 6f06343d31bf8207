/*
 * Plays a video file with its own control bar, or shows the fallback once the player reports
 * failure. The state comes from `useVideo`: position and duration become a 0 to 1 progress, which
 * drives the bar's fill, the time label and the choice between resuming and replaying.
 */
import { StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { useVideo, VideoSurface } from '../../platform/video';
import { Icon, Text, Touchable, touchSlop } from '../../ui';
import { elapsedLabel, progressOf, seekTime } from './videoControls';
import { VideoUnavailable } from './VideoUnavailable';

/** A video file filling its area, started at once, with a play/pause, seek and time bar over its foot. */
export function VideoPlayer({ uri, thumbnail }: { uri: string; thumbnail?: string | null }) {
  const video = useVideo(uri);
  const { width } = useWindowDimensions();
  // The 120 taken off leaves room for the bar's side padding (2 × 16), the 24 wide button and the
  // time label: a 412 wide window gives a 292 wide track. `seek` must use this same width, or taps
  // would land at the wrong time.
  const barWidth = width - 120;
  const progress = progressOf(video.currentTime, video.duration);

  const toggle = () => {
    if (video.playing) {
      video.pause();
      return;
    }
    // At the end the position goes back to 0 before playing, so the button replays the video;
    // midway it resumes where it stopped.
    if (progress >= 1) video.seekTo(0);
    video.play();
  };
  // With a 630 wide bar and a 120 s video, a tap at 315 seeks to 60 s.
  const seek = (event: GestureResponderEvent) => video.seekTo(seekTime(event.nativeEvent.locationX, barWidth, video.duration));

  // This return stays below the hooks, so their order is the same when `failed` changes between
  // renders.
  if (video.failed) {
    return (
      <View style={styles.area}>
        <VideoUnavailable thumbnail={thumbnail} url={uri} openText="Buka video" />
      </View>
    );
  }
  return (
    <View style={styles.area}>
      <VideoSurface video={video} style={styles.surface} />
      <View style={styles.bar}>
        <Touchable onPress={toggle} borderless hitSlop={touchSlop(24)} accessibilityLabel={video.playing ? 'Jeda' : 'Putar'}>
          <Icon name={video.playing ? 'md-pause' : 'md-play'} size={24} color="#FFFFFF" />
        </Touchable>
        <Touchable
          onPress={seek}
          hitSlop={touchSlop(barWidth, 8)}
          accessibilityLabel="Posisi video"
          testID="video-progress"
          style={[styles.track, { width: barWidth }]}
        >
          <View style={[styles.fill, { width: `${Math.min(1, Math.max(0, progress)) * 100}%` }]} />
        </Touchable>
        <Text style={styles.time}>{elapsedLabel(progress, video.duration)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000000' },
  surface: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 48,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  track: { height: 8, backgroundColor: 'rgba(255, 255, 255, 0.5)', borderWidth: 1, borderColor: '#FFFFFF' },
  fill: { height: '100%', backgroundColor: '#FFFFFF' },
  time: { color: '#FFFFFF', fontSize: 14 },
});
