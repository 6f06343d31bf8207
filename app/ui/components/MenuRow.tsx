/*
 * A menu entry: a grey icon in a fixed column and up to two lines of text, all one touch target.
 */
import { StyleSheet } from 'react-native';

import { GREY } from './colors';
import { Icon } from './Icon';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type MenuRowProps = { text: string; iconName: string; onPress?: () => void };

export function MenuRow({ text, iconName, onPress }: MenuRowProps) {
  return (
    <Touchable onPress={onPress} style={styles.row}>
      <Icon name={iconName} size={24} color={GREY} style={styles.icon} />
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </Touchable>
  );
}

/**
 * The fixed icon width lines up the texts of stacked rows: each starts 16 + 24 + 24 = 64 from the
 * row's left edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, paddingVertical: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 24, textAlign: 'center', marginRight: 24 },
  text: { flex: 1, fontSize: 15 },
});
