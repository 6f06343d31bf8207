import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { fetchPartners } from '../../store/loaders/partners';
import type { Partner } from '../../api/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Loading } from '../../ui';

/** The logos of the agency's partners in one sideways row. */
export function PartnersStrip() {
  const dispatch = useAppDispatch();
  const partners: Partner[] = useAppSelector((state) => state.partners);

  useEffect(() => {
    void dispatch(fetchPartners());
  }, [dispatch]);

  if (partners.length === 0) return <Loading style={styles.loading} />;
  // A handful of logos: a plain row, without a virtualised list's machinery on the home tab.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="partners-strip"
    >
      {partners.map((item) => (
        <View key={item.id} style={styles.tile}>
          <Image source={{ uri: item.logo }} resizeMode="contain" style={styles.logo} accessibilityLabel={item.name} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A tile measures 80 + 2 × 6 = 92 by 59 + 2 × 6 = 71. Neighbours stand 4 + 4 = 8 apart, and the
 * first starts 12 + 4 = 16 from the edge.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12 },
  tile: { marginHorizontal: 4, padding: 6, borderRadius: 6, backgroundColor: '#FFFFFF' },
  logo: { width: 80, height: 59 },
  loading: { flex: 0 },
});
