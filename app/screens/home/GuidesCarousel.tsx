/*
 * Shows the guides as cards in a carousel and opens the profile of the one that is pressed. The
 * component starts the load on mount and reads `state.guide.items`; the list arrives through the
 * store and not through the promise, which is why the result of the dispatch is dropped. An empty
 * list shows a spinner card in place of the carousel, whether the load is still running or has
 * failed.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fetchGuides } from '../../store/loaders/guides';
import type { Guide } from '../../api/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootNavigation } from '../../navigation/types';
import { Card, Loading, Text } from '../../ui';
import { Carousel } from './Carousel';
import { DEFAULT_USER_PICTURE, SLIDE_INSET } from './pictures';

export function GuideCard({ guide, onPress }: { guide: Guide; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.slide} testID={`guide-${guide.id}`}>
      <Card style={styles.card}>
        <Image source={guide.photo ? { uri: guide.photo } : DEFAULT_USER_PICTURE} style={styles.photo} testID="person-photo" />
        <Text semibold numberOfLines={2} style={styles.name}>
          {guide.name}
        </Text>
      </Card>
    </Pressable>
  );
}

/** The agency's worship guides; a card opens the guide's profile. */
export function GuidesCarousel({ navigation }: { navigation: RootNavigation }) {
  const dispatch = useAppDispatch();
  const guides: Guide[] = useAppSelector((state) => state.guide.items);

  // Runs once per mount, because `dispatch` keeps its identity as long as the store stays the
  // same.
  useEffect(() => {
    void dispatch(fetchGuides());
  }, [dispatch]);

  if (guides.length === 0) {
    return (
      <View style={styles.placeholderRow}>
        <Card style={styles.placeholder} testID="guides-loading">
          <Loading />
        </Card>
      </View>
    );
  }
  // The profile gets the id, not the guide object. The start delay is twice the 1000 that the
  // testimonials pass.
  return (
    <Carousel inset={SLIDE_INSET} startDelay={2000} label="Pembimbing" testID="guides-carousel">
      {guides.map((guide) => (
        <GuideCard key={guide.id} guide={guide} onPress={() => navigation.navigate('GuideProfile', { id: guide.id })} />
      ))}
    </Carousel>
  );
}

/**
 * The spinner card lines up with a slide: the inset of 12 plus the slide's own margin of 4 leaves
 * 16 on either side. A radius of 24 on a 48 square makes the photo a circle.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, marginHorizontal: 4 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 6 },
  photo: { width: 48, height: 48, borderRadius: 24 },
  name: { flex: 1, marginLeft: 14, fontSize: 15 },
  placeholderRow: { paddingHorizontal: SLIDE_INSET + 4 },
  placeholder: { aspectRatio: 2, borderRadius: 6 },
});
