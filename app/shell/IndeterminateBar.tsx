/*
 * Draws a looping progress bar for waits of unknown length. One animated value runs from 0 to 1 in
 * each cycle and is mapped to the horizontal position of a segment inside a clipped track. The
 * loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppConfig } from '../core/config';

const CYCLE_MS = 1400;

/** A thin horizontal bar whose segment sweeps across it while something is on its way. */
export function IndeterminateBar({ width, color = AppConfig.colorPrimary }: { width: number; color?: string }) {
  // Kept in state so that redraws reuse the same value and the sweep doesn't restart.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const segment = Math.max(width * 0.35, 1);
  // At width 200 the segment is 70 wide and moves from -70 to 200, so it starts and ends fully
  // outside the track and the jump back is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      style={[styles.track, { width }]}
      role="progressbar"
      aria-label="Memuat"
      aria-busy
      testID="splash-progress"
    >
      <Animated.View
        style={[styles.segment, { width: segment, backgroundColor: color, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    // Readable on a dark picture and on a light one alike.
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderWidth: 1,
    borderColor: 'rgba(18,112,85,0.3)',
  },
  segment: { height: '100%', borderRadius: 3 },
});
