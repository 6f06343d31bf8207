import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';

export type CarouselProps = {
  /** How much narrower than the window a slide is on each side, so its neighbours show. */
  inset?: number;
  /** How long after it is first shown the carousel starts to play. */
  startDelay?: number;
  /** Screen readers hear "<label> 2 dari 5". */
  label: string;
  testID?: string;
  children: ReactNode;
};

/** Time each slide stays before the next one comes. */
export const SLIDE_INTERVAL_MS = 5000;

// The browser snaps by CSS; the phone by the slide width.
const WEB_SNAP_TRACK = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const WEB_SNAP_SLIDE = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
const onWeb = Platform.OS === 'web';

function Dots({ count, active, label }: { count: number; active: number; label: string }) {
  return (
    <View style={styles.dots} accessibilityLabel={`${label} ${active + 1} dari ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === active ? styles.dotActive : styles.dotIdle]} />
      ))}
    </View>
  );
}

/**
 * Slides as wide as the window (less `inset` on each side) that play by themselves and start
 * again after the last, with a pagination dot per slide. Slides share the tallest one's height.
 */
export function Carousel({ inset = 0, startDelay = 0, label, testID, children }: CarouselProps) {
  const { width } = useWindowDimensions();
  const slideWidth = width - 2 * inset;
  const slides = Children.toArray(children);
  const count = slides.length;
  const scroller = useRef<ScrollViewInstance>(null);
  const [active, setActive] = useState(0);
  const [playing, setPlaying] = useState(startDelay === 0);

  useEffect(() => {
    if (playing) return;
    const timer = setTimeout(() => setPlaying(true), startDelay);
    return () => clearTimeout(timer);
  }, [playing, startDelay]);

  // Each change of slide, by hand or by the timer, gives the new slide its full time.
  useEffect(() => {
    if (!playing || count < 2) return;
    const timer = setTimeout(() => {
      const next = (active + 1) % count;
      scroller.current?.scrollTo({ x: next * slideWidth, animated: true });
      setActive(next);
    }, SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [playing, active, count, slideWidth]);

  // A new window size moves the slides: keep the active one in view.
  useEffect(() => {
    scroller.current?.scrollTo({ x: active * slideWidth, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a size change re-lays the slides
  }, [slideWidth]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
      const bounded = Math.max(0, Math.min(index, count - 1));
      setActive((current) => (current === bounded ? current : bounded));
    },
    [slideWidth, count],
  );

  return (
    <View testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        pagingEnabled={!onWeb && inset === 0}
        snapToInterval={onWeb || inset === 0 ? undefined : slideWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={[{ width }, onWeb && WEB_SNAP_TRACK]}
        contentContainerStyle={{ paddingHorizontal: inset }}
      >
        {slides.map((slide, i) => (
          <View key={i} style={[{ width: slideWidth }, onWeb && WEB_SNAP_SLIDE]}>
            {slide}
          </View>
        ))}
      </ScrollView>
      <Dots count={count} active={active} label={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingTop: 10, paddingBottom: 2 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 4, backgroundColor: '#FFFFFF' },
  dotActive: { opacity: 1, width: 18 },
  dotIdle: { opacity: 0.5 },
});
