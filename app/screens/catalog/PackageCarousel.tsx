/*
 * Shows the packages of one program as a row of cards that snaps card by card, with dots below for
 * the position. The program and its packages are loaded separately; the first failure found
 * replaces the carousel, and a missing program holds it back. Scrolling sets the active index,
 * which shrinks the other cards and moves the dots. The cards report taps through the two
 * callbacks of the caller, which receive the package with its program, or its id.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { getProgram, getProgramPackages } from '../../api';
import type { Package, RoomType } from '../../api/types';
import { useAppSelector } from '../../store/hooks';
import { Loading } from '../../ui';
import { LoadFailed, loadFailure, useLoad } from '../../ui/load';
import { openPackages } from './catalog';
import { PackageCard } from './PackageCard';
import { isPlaceholder, PLACEHOLDER, type Placeholder } from '../../ui/helpers';

/**
 * A slide is either a package or the one placeholder that fills an empty list.
 */
type Slide = Package | Placeholder;

export type PackageCarouselProps = {
  programId: number;
  /**
   * The package passed here has the loaded program put into it, which the registration screen
   * needs to pick its terms and form.
   */
  onRegister: (item: Package, option: RoomType) => void;
  onDetails: (packageId: number, viewOnly: boolean) => void;
};

/**
 * Space on both sides of the centred slide. It enters the slide width and the track padding alike,
 * and the two must agree or the cards rest off centre.
 */
const SIDE = 24;
// The browser snaps by CSS; the phone by the slide interval.
const WEB_SNAP_LIST = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const WEB_SNAP_SLIDE = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

/**
 * The index counts from zero and the spoken label from one: active 0 of 3 reads "Paket 1 dari 3".
 */
function Dots({ count, active }: { count: number; active: number }) {
  // With no packages the list still holds a placeholder slide, but it gets no dot.
  if (count === 0) return null;
  return (
    <View style={styles.dots} accessibilityLabel={`Paket ${active + 1} dari ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === active ? styles.dotActive : styles.dotIdle]} />
      ))}
    </View>
  );
}

/** A program's open packages, one card per slide, with the program loaded alongside. */
export function PackageCarousel({ programId, onRegister, onDetails }: PackageCarouselProps) {
  const { width } = useWindowDimensions();
  // On a screen 390 wide this gives 390 - 48 = 342. Slide i then rests at offset i * 342, with 24
  // free on either side.
  const slideWidth = width - 2 * SIDE;
  const viewOnly = useAppSelector((state) => state.user.me?.has_package ?? false);
  const [active, setActive] = useState(0);
  // Both loads are called before any early return, as hooks must be, so the packages do not wait
  // for the program.
  const programLoad = useLoad(() => getProgram(programId), `program:${programId}`);
  const packagesLoad = useLoad(() => getProgramPackages(programId), `program-packages:${programId}`);
  const program = programLoad.state.status === 'loaded' ? programLoad.state.data : null;
  // Memoized so that the array stays the same while scrolling changes the active index; slides and
  // renderItem build on it.
  const packages = useMemo(
    () => (packagesLoad.state.status === 'loaded' ? openPackages(packagesLoad.state.data) : []),
    [packagesLoad.state],
  );

  // Never empty: while the packages load, or when none is open, one placeholder card stands in.
  const slides = useMemo<Slide[]>(() => (packages.length > 0 ? packages : [PLACEHOLDER]), [packages]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The nearest slide wins: with slides 342 wide, offset 700 gives 2.05 and so index 2.
      const index = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
      // An unchanged index returns the current value, so most scroll events cause no redraw. A
      // bounce past either end can round to -1 or to the number of slides, and the clamp brings it
      // back into range.
      setActive((current) => (current === index ? current : Math.max(0, Math.min(index, slides.length - 1))));
    },
    [slideWidth, slides.length],
  );

  // Depends on the active index, so the slides are drawn again when it moves and the scaling
  // follows. The card inside ignores new props of the same kind of item, which keeps this cheap. A
  // placeholder gets no handlers.
  const renderItem = useCallback<ListRenderItem<Slide>>(
    ({ item, index }) => (
      <View style={[{ width: slideWidth }, styles.slide, Platform.OS === 'web' && WEB_SNAP_SLIDE, index !== active && styles.aside]}>
        <PackageCard
          program={program}
          item={item}
          viewOnly={viewOnly}
          onSubmit={isPlaceholder(item) ? undefined : (room) => program && onRegister({ ...item, program }, room)}
          onDetails={isPlaceholder(item) ? undefined : () => onDetails(item.id, viewOnly)}
        />
      </View>
    ),
    [slideWidth, active, program, viewOnly, onRegister, onDetails],
  );

  if (programLoad.state.status === 'failed') {
    return <LoadFailed failure={loadFailure(programLoad.state.error, 'program ini')} onRetry={programLoad.retry} />;
  }
  // Otherwise the placeholder card would pass for a program without open packages.
  if (packagesLoad.state.status === 'failed') {
    return <LoadFailed failure={loadFailure(packagesLoad.state.error, 'paket program ini')} onRetry={packagesLoad.retry} />;
  }
  // The cards must not be created before the program is there: PackageCard does not take up a
  // program that arrives later, and would keep the null.
  if (!program) return <Loading />;
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <FlatList
        horizontal
        data={slides}
        keyExtractor={(item) => (isPlaceholder(item) ? 'package-placeholder' : `package-${item.id}`)}
        renderItem={renderItem}
        extraData={active}
        showsHorizontalScrollIndicator={false}
        snapToInterval={Platform.OS === 'web' ? undefined : slideWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={[{ width }, Platform.OS === 'web' && WEB_SNAP_LIST]}
        contentContainerStyle={styles.track}
      />
      <Dots count={packages.length} active={active} />
    </ScrollView>
  );
}

/**
 * The gap between cards is padding inside the slide, and the shrinking is a transform, which does
 * not affect layout. Neither changes the distance between slides, so the snap interval and the
 * index calculation stay right.
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: 16, paddingBottom: 24 },
  track: { paddingHorizontal: SIDE, alignItems: 'flex-start' },
  slide: { paddingHorizontal: 4 },
  aside: { transform: [{ scale: 0.95 }] },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#FFFFFF' },
  dotActive: { opacity: 1 },
  dotIdle: { opacity: 0.45 },
});
