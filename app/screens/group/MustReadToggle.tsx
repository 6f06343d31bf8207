/*
 * A controlled checkbox row for the announcement form: the caller owns `checked`, and a press
 * hands back its opposite through `onChange`.
 */
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { Icon, Text, Touchable } from '../../ui';
import { GREY, TEXT_DARK } from '../../ui/components/colors';
import { MUST_READ } from './MustReadList';

/** "Wajib dibaca" on a new announcement: pinned for the pilgrims until each confirms it. */
export function MustReadToggle({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  // The whole row is the press target, not just the icon. The explicit label keeps the accessible
  // name to the short title, and `accessibilityState` must follow `checked`, since the icon change
  // alone tells a screen reader nothing.
  return (
    <Touchable
      style={styles.row}
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={MUST_READ}
    >
      <Icon name={checked ? 'checkbox' : 'square-outline'} size={28} color={checked ? AppConfig.colorPrimary : GREY} />
      <View style={styles.body}>
        <Text bold style={styles.label}>
          {MUST_READ}
        </Text>
        <Text style={styles.hint}>Disematkan di atas sampai jamaah menekan &quot;Sudah saya baca&quot;.</Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, marginTop: 12 },
  body: { flex: 1, marginLeft: 12 },
  label: { fontSize: 16, color: TEXT_DARK },
  hint: { fontSize: 13, color: GREY, marginTop: 2 },
});
