import { StyleSheet } from 'react-native';

import { Card, Icon, Text, Touchable } from '../../ui';
import { TEXT_DARK, TEXT_FAINT } from '../../ui/components/colors';

/** What a content record is listed under: its title, else its name. */
export function rowTitle(record: { title?: string | null; name?: string | null }): string {
  return record.title || record.name || '';
}

export type ContentRowProps = { record: { title?: string | null; name?: string | null }; onPress: () => void };

/** One row of the content lists, in a card of its own, with a chevron. */
export function ContentRow({ record, onPress }: ContentRowProps) {
  return (
    <Card style={styles.card}>
      <Touchable onPress={onPress} style={styles.row} accessibilityRole="button">
        <Text style={styles.title} numberOfLines={2}>
          {rowTitle(record)}
        </Text>
        <Icon name="ios-arrow-forward" size={24} color={TEXT_FAINT} />
      </Touchable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8 },
  row: { minHeight: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, color: TEXT_DARK, marginRight: 8 },
});
