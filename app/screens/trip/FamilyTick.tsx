/*
 * Draws a checkbox row with a title and a hint, by which an announcement is marked for the
 * families too. It keeps no state: a press reports the opposite of `value`, and the tick changes
 * only when the parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { Icon, Text, Touchable } from '../../ui';
import { GREY, TEXT_DARK } from '../../ui/components/colors';

/**
 * Serves as both the visible title and the screen reader label, so the two cannot drift apart.
 */
export const FOR_FAMILY = 'Untuk keluarga';

/** The announcement form's tick: also shown on the follower pages of the group's families. */
export function FamilyTick({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  return (
    <Touchable
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={FOR_FAMILY}
      onPress={() => onChange(!value)}
      style={styles.row}
      testID="for-family"
    >
      <Icon name={value ? 'checkbox' : 'square-outline'} size={28} color={value ? AppConfig.colorPrimary : GREY} />
      <View style={styles.body}>
        <Text style={styles.title}>{FOR_FAMILY}</Text>
        <Text style={styles.hint}>Tampil juga di halaman keluarga para jamaah di rumah.</Text>
      </View>
    </Touchable>
  );
}

/**
 * The text column takes the width left beside the icon, so a long hint wraps.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  body: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: TEXT_DARK },
  hint: { fontSize: 14, color: GREY, marginTop: 2 },
});
