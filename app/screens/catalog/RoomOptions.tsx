/*
 * Draws the room sizes from ROOM_OPTIONS as a row of radio boxes, each with its price. The choice
 * belongs to the parent: a press reports the room and its price through onSelection, and the
 * highlight moves once the parent passes the new selectedOption back.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RoomPrices, RoomType } from '../../api/types';
import { AppConfig } from '../../core/config';
import { Text, Touchable } from '../../ui';
import { formatNumber } from '../../ui/helpers';
import { GREY_PALE, NEAR_BLACK } from '../../ui/components/colors';
import { ROOM_OPTIONS, roomPrice } from './catalog';

/**
 * The price is the number as stored, without currency or formatting.
 */
export type RoomSelection = { id: RoomType; price: number };

export type RoomOptionsProps = {
  /**
   * Narrowed to the three prices and an optional symbol, so different objects carrying them can be
   * passed. A missing symbol leaves the bare number.
   */
  item: Pick<RoomPrices, 'price_double' | 'price_triple' | 'price_quad'> & { currencySymbol?: string | null };
  /**
   * With null, undefined or an id of null no box is highlighted.
   */
  selectedOption?: { id: RoomType | null } | null;
  /**
   * Also called when the box already chosen is pressed again.
   */
  onSelection?: (selection: RoomSelection) => void;
  style?: StyleProp<ViewStyle>;
};

/** The three room-size boxes with their prices per person; the chosen one in the accent colour. */
export function RoomOptions({ item, selectedOption, onSelection, style }: RoomOptionsProps) {
  return (
    <View style={[styles.row, style]} accessibilityRole="radiogroup">
      {ROOM_OPTIONS.map(({ id, box }, index) => {
        // The room id picks the price field: 'quad' reads price_quad, so 2150 there with the
        // symbol US$ shows "US$2,150".
        const price = roomPrice(item, id);
        const selected = selectedOption?.id === id;
        // Applied inline to all three texts because the text colour must change together with the
        // box's background.
        const color = selected ? '#FFFFFF' : NEAR_BLACK;
        return (
          <Touchable
            key={id}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={`SEKAMAR ${box}`}
            onPress={() => onSelection?.({ id, price })}
            style={[styles.box, index > 0 && styles.gap, selected ? styles.selected : styles.unselected]}
          >
            <Text bold style={[styles.text, { color }]}>
              SEKAMAR
            </Text>
            <Text bold style={[styles.text, { color }]}>
              {box}
            </Text>
            <Text bold style={[styles.price, { color }]} numberOfLines={1} adjustsFontSizeToFit>
              {`${item.currencySymbol ?? ''}${formatNumber(price)}`}
            </Text>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * With flex 1 the boxes share the width equally; the gap of 6 goes before every box but the first.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 4, borderRadius: 3 },
  gap: { marginLeft: 6 },
  unselected: { backgroundColor: GREY_PALE },
  selected: { backgroundColor: AppConfig.colorAccent },
  text: { fontSize: 12, textAlign: 'center' },
  price: { fontSize: 13, marginTop: 4, textAlign: 'center' },
});
