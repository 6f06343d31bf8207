import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** `failed`: the file cannot be played (no network, a format the phone cannot read). */
export type VideoState = { playing: boolean; currentTime: number; duration: number; failed: boolean };

export type Video = VideoState & {
  play: () => void;
  pause: () => void;
  /** Seconds from the start. */
  seekTo: (seconds: number) => void;
  /** The player behind the surface; only `VideoSurface` reads it. */
  player: VideoPlayer;
};

function seekPlayer(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** A video file that starts at once, reports its time and duration, and pauses at its end. */
export function useVideo(uri: string): Video {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = 0.25;
    created.play();
  });
  const [state, setState] = useState<VideoState>({ playing: false, currentTime: 0, duration: 0, failed: false });

  useEventListener(player, 'playingChange', ({ isPlaying }) => setState((old) => ({ ...old, playing: isPlaying })));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => setState((old) => ({ ...old, currentTime })));
  useEventListener(player, 'sourceLoad', ({ duration }) => setState((old) => ({ ...old, duration })));
  useEventListener(player, 'statusChange', ({ status }) => setState((old) => ({ ...old, failed: status === 'error' })));
  useEventListener(player, 'playToEnd', () => {
    player.pause();
    setState((old) => ({ ...old, playing: false, currentTime: old.duration }));
  });

  const play = useCallback(() => player.play(), [player]);
  const pause = useCallback(() => player.pause(), [player]);
  const seekTo = useCallback(
    (seconds: number) => {
      seekPlayer(player, seconds);
      setState((old) => ({ ...old, currentTime: seconds }));
    },
    [player],
  );
  return { ...state, play, pause, seekTo, player };
}

/** Where the video shows, scaled to fit, without the system's own controls. */
export function VideoSurface({ video, style }: { video: Video; style?: StyleProp<ViewStyle> }) {
  return <VideoView player={video.player} contentFit="contain" nativeControls={false} style={style} />;
}
