import { StyleSheet, View } from 'react-native';

import { Icon } from '../components/Icon';
import { Text } from '../components/Text';
import { TEXT_MEDIUM } from '../components/colors';
import { fromNow } from '../helpers/dates';
import type { LoadState, Stale } from './useLoad';

/** "Offline · diperbarui 2 jam yang lalu": why the screen shows a kept answer, and its age. */
export function staleText(stale: Stale, now: number = Date.now()): string {
  const age = `diperbarui ${fromNow(stale.at, now)}`;
  return stale.offline ? `Offline · ${age}` : `Belum dapat diperbarui · ${age}`;
}

/** A quiet line above a screen's content while it shows a kept answer; nothing otherwise. */
export function StaleNotice({ state }: { state: LoadState<unknown> | Stale | undefined }) {
  const stale = state && 'status' in state ? (state.status === 'loaded' ? state.stale : undefined) : state;
  if (!stale) return null;
  return (
    <View style={styles.bar} accessibilityRole="text" testID="stale-notice">
      <Icon name={stale.offline ? 'cloud-offline-outline' : 'time-outline'} size={16} color={TEXT_MEDIUM} />
      <Text style={styles.text}>{staleText(stale)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ECEFF1',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { fontSize: 13, color: TEXT_MEDIUM, marginLeft: 6 },
});
