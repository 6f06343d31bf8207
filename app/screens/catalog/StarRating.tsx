/*
 * Draws a row of star icons and announces it to screen readers as one element, such as "4
 * bintang", instead of star by star.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { Icon } from '../../ui';

export type StarRatingProps = {
  count?: number;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** `count` stars in a centred row. */
export const StarRating = memo(function StarRating({ count = 5, size = 16, color = AppConfig.colorAccent, style }: StarRatingProps) {
  // Array.from needs a whole, non-negative length: 4.7 gives 4, -2 gives 0 and NaN gives 0. The
  // default of 5 applies just when count is undefined.
  const stars = Math.max(0, Math.floor(Number(count) || 0));
  return (
    <View style={[styles.row, style]} accessible accessibilityLabel={`${stars} bintang`}>
      {Array.from({ length: stars }, (_, i) => (
        <Icon key={i} name="star" size={size} color={color} style={styles.star} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  star: { marginHorizontal: 1 },
});
