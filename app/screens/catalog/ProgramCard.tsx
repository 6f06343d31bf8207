/*
 * Draws a program as a card in the catalogue, or a grey skeleton with the same layout when the
 * item is a placeholder. ProgramCard decides first: a placeholder goes to PlaceholderCard, which
 * has no touch handling, while a real program gets a pressable card that hands the program back
 * through onPress. The card holds no state; its label, period and number texts come from shared
 * helpers. Both versions use one style sheet, so a spacing change moves them together.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Program } from '../../api/types';
import { AppConfig } from '../../core/config';
import { Card, Divider, Icon, Text, Touchable } from '../../ui';
import { formatNumber, isPlaceholder, type Placeholder } from '../../ui/helpers';
import { GREY, GREY_PALE } from '../../ui/components/colors';
import { periodText, programTypeLabel } from './catalog';

export type ProgramCardProps = {
  /**
   * A placeholder has no program data to show, so isPlaceholder must narrow this union before a
   * title, price or date is read.
   */
  item: Program | Placeholder;
  /** Called with the card's program; one callback serves the whole list. */
  onPress?: (item: Program) => void;
  /**
   * Lands on the outermost element of both versions, so list margins stay outside the card's own
   * padding.
   */
  style?: StyleProp<ViewStyle>;
};

function PlaceholderCard({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Card style={[styles.card, style]} testID="program-card-placeholder">
      <View style={[styles.block, styles.titleBlock]} />
      <View style={[styles.block, styles.typeBlock]} />
      <View style={styles.priceRow}>
        <View style={[styles.block, styles.priceBlock]} />
      </View>
      <Divider style={styles.divider} />
      <View style={[styles.block, styles.periodBlock]} />
    </Card>
  );
}

/** One open program: title, type, lowest price and period. Redraws only when its inputs change. */
export const ProgramCard = memo(function ProgramCard({ item, onPress, style }: ProgramCardProps) {
  if (isPlaceholder(item)) return <PlaceholderCard style={style} />;
  // The item is bound to the press here so that the parent can pass one stable onPress; a new
  // closure per row in the parent would defeat memo. Without onPress a press does nothing. A
  // lowest_price of 2150 with the symbol US$ reads "US$2,150".
  return (
    <Touchable onPress={() => onPress?.(item)} accessibilityLabel={item.title} style={style}>
      <Card style={styles.card}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.type}>{programTypeLabel(item.type)}</Text>
        <View style={styles.priceRow}>
          <Text color="accent" style={styles.from}>
            mulai dari{' '}
          </Text>
          <Text color="accent" bold style={styles.price}>
            {`${item.currencySymbol}${formatNumber(item.lowest_price)}`}
          </Text>
        </View>
        <Divider style={styles.divider} />
        <View style={styles.periodRow}>
          <Icon name="calendar" size={16} color={GREY} />
          <Text style={styles.period}>{periodText(item.date_start, item.date_end)}</Text>
        </View>
      </Card>
    </Touchable>
  );
});

/**
 * The block heights sit close to the font sizes they replace, for example 20 for the 18-point
 * title.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  title: { fontSize: 18, color: AppConfig.colorPrimary },
  type: { fontSize: 13, color: GREY, marginTop: 2 },
  priceRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', marginTop: 8 },
  from: { fontSize: 13 },
  price: { fontSize: 20 },
  divider: { marginVertical: 10 },
  periodRow: { flexDirection: 'row', alignItems: 'center' },
  period: { marginLeft: 8, fontSize: 13, color: GREY },
  block: { backgroundColor: GREY_PALE, borderRadius: 2 },
  titleBlock: { height: 20, width: '70%' },
  typeBlock: { height: 12, width: '30%', marginTop: 8 },
  priceBlock: { height: 22, width: 120 },
  periodBlock: { height: 14, width: '55%' },
});
