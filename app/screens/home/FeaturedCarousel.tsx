/*
 * Shows the featured offers as slides and opens the one that is pressed. On mount the carousel
 * asks the store to load the offers, then draws whatever `state.featured` holds, so a list that is
 * already in the store is visible before the load ends. While that list is empty, a spinner stands
 * in the same box that a slide's picture fills.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { fetchFeatured } from '../../store/loaders/featured';
import type { FeaturedOffer } from '../../api/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootNavigation } from '../../navigation/types';
import { Loading, Touchable } from '../../ui';
import { Carousel } from './Carousel';

/** Shown for an offer that comes without a picture (360 × 180). */
export const OFFER_PLACEHOLDER = require('./offer-placeholder.png') as ImageSourcePropType;

type FeaturedSlideProps = { offer: FeaturedOffer; onPress: () => void };

export function FeaturedSlide({ offer, onPress }: FeaturedSlideProps) {
  return (
    <Touchable onPress={onPress} accessibilityLabel={offer.title} testID={`featured-${offer.type}-${offer.id}`}>
      <View style={styles.box}>
        <Image
          source={offer.image ? { uri: offer.image } : OFFER_PLACEHOLDER}
          resizeMode="cover"
          style={styles.picture}
          testID={offer.image ? 'featured-picture' : 'featured-placeholder-picture'}
        />
      </View>
    </Touchable>
  );
}

/** The featured programs and packages, a full-width slide each. */
export function FeaturedCarousel({ navigation }: { navigation: RootNavigation }) {
  const dispatch = useAppDispatch();
  const offers: FeaturedOffer[] = useAppSelector((state) => state.featured);

  useEffect(() => {
    void dispatch(fetchFeatured());
  }, [dispatch]);

  // A package travels as its id alone, while a program hands over the whole offer: package 41
  // gives `{ packageId: 41 }`.
  const open = (offer: FeaturedOffer) => {
    if (offer.type === 'package') navigation.navigate('PackageDetails', { packageId: offer.id });
    else navigation.navigate('ProgramDetails', { item: offer });
  };

  if (offers.length === 0) {
    return (
      <View style={styles.box} testID="featured-loading">
        <Loading />
      </View>
    );
  }
  // Type and id together make the key, since a program and a package may carry the same number.
  return (
    <Carousel label="Penawaran" testID="featured-carousel">
      {offers.map((offer) => (
        <FeaturedSlide key={`${offer.type}-${offer.id}`} offer={offer} onPress={() => open(offer)} />
      ))}
    </Carousel>
  );
}

/**
 * At 360 wide the box is about 202 high (360 / 1.78). The 360 × 180 placeholder is flatter than
 * that, so `cover` enlarges it to about 404 wide and cuts some 22 off either side.
 */
const styles = StyleSheet.create({
  box: { aspectRatio: 1.78, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
