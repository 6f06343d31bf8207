/*
 * Shows testimonials as cards in a carousel, each with the quote above the person who gave it. The
 * load starts on mount and its result arrives through `state.testimonials`; an empty list shows a
 * spinner card instead. The cards open nothing, so the component needs no navigation.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { fetchTestimonials } from '../../store/loaders/testimonials';
import type { Testimonial } from '../../api/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Loading, Text } from '../../ui';
import { GREY } from '../../ui/components/colors';
import { Carousel } from './Carousel';
import { DEFAULT_USER_PICTURE, SLIDE_INSET } from './pictures';

export function TestimonialCard({ item }: { item: Testimonial }) {
  // The quotation marks are added here, so `content` is expected without them. The quote may run
  // over any number of lines, while name and title are cut after one.
  return (
    <View style={styles.card} testID={`testimonial-${item.id}`}>
      <Text style={styles.quote}>{`“${item.content}”`}</Text>
      <View style={styles.person}>
        <Image source={item.photo ? { uri: item.photo } : DEFAULT_USER_PICTURE} style={styles.photo} testID="person-photo" />
        <View style={styles.who}>
          <Text bold numberOfLines={1} style={styles.name}>
            {item.name}
          </Text>
          <Text numberOfLines={1} style={styles.title}>
            {item.title}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** What the agency's pilgrims say, with the neighbouring cards showing at the edges. */
export function TestimonialsCarousel() {
  const dispatch = useAppDispatch();
  const testimonials: Testimonial[] = useAppSelector((state) => state.testimonials);

  useEffect(() => {
    void dispatch(fetchTestimonials());
  }, [dispatch]);

  if (testimonials.length === 0) {
    // The spinner borrows the card's look. `placeholder` must come second in the array, because
    // its `flex: 0` has to override the card's `flex: 1` for the aspect ratio to set the height.
    return (
      <View style={styles.placeholderRow}>
        <View style={[styles.card, styles.placeholder]} testID="testimonials-loading">
          <Loading />
        </View>
      </View>
    );
  }
  return (
    <Carousel inset={SLIDE_INSET} startDelay={1000} label="Testimoni" testID="testimonials-carousel">
      {testimonials.map((item) => (
        <TestimonialCard key={item.id} item={item} />
      ))}
    </Carousel>
  );
}

/**
 * `space-between` keeps the person at the bottom when a card is taller than its text. The
 * placeholder row pads by the bare inset because the card inside already has a margin of 4: 12 + 4
 * = 16, the same edge as a slide.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 4,
    padding: 16,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  quote: { fontSize: 14, lineHeight: 21, fontStyle: 'italic', color: '#424242' },
  person: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  photo: { width: 48, height: 48, borderRadius: 24 },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: 13, color: GREY },
  title: { fontSize: 12, color: GREY, marginTop: 2 },
  placeholderRow: { paddingHorizontal: SLIDE_INSET },
  placeholder: { flex: 0, aspectRatio: 2 },
});
