/*
 * Draws a certainty's state as an icon and a label in one colour, all looked up by the state, so
 * the words carry the meaning where colours cannot be told apart.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, Text } from '../../ui';
import { ERROR_TEXT, GREY, SUCCESS_TEXT } from '../../ui/components/colors';
import { STATE_LABEL, type CertaintyState } from './certainties';

/**
 * Keyed by the whole CertaintyState union: a state added there does not compile until it has an
 * icon and colour here.
 */
const LOOK: Record<CertaintyState, { icon: string; color: string }> = {
  sure: { icon: 'checkmark-circle', color: SUCCESS_TEXT },
  waiting: { icon: 'time-outline', color: '#8A5A00' },
  attention: { icon: 'close-circle', color: ERROR_TEXT },
  unknown: { icon: 'help-circle-outline', color: GREY },
};

/** ✓ "Sudah pasti", ◔ "Menunggu", ✗ "Perlu perhatian", or "Belum tersedia", as icon and words. */
export function StateMark({ state }: { state: CertaintyState }) {
  const look = LOOK[state];
  return (
    <View style={styles.row}>
      <Icon name={look.icon} size={20} color={look.color} />
      <Text bold style={[styles.text, { color: look.color }]}>
        {STATE_LABEL[state]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, marginLeft: 4 },
});
