/*
 * Shows one tappable row with the agency's licence, and offers the agency load behind it as a
 * hook. The row renders nothing until that load has succeeded with data, so a screen can place it
 * without handling loading or failure itself. licenceState turns the record, the opening time and
 * the optional departure into a text and an ended flag; that flag alone picks both colour and
 * icon.
 */
import { StyleSheet, View } from 'react-native';

import { getAgency } from '../../api';
import type { DateText } from '../../api/types';
import { Icon, MIN_TOUCH_SIZE, Text, Touchable } from '../../ui';
import { ERROR_TEXT, GREY, HAIRLINE, SUCCESS_TEXT } from '../../ui/components/colors';
import { useLoad } from '../../ui/load';
import { licenceState } from './licence';
import { notOffered } from './trustRecords';
import { useOpenedAt } from './useOpenedAt';

export const AGENCY_KEY = 'agency';

export function useAgency() {
  return useLoad(() => notOffered(getAgency()), AGENCY_KEY, { keep: true });
}

/**
 * One line with the agency's licence, in the error colour when it ends before `departure`; opens
 * "Legalitas Travel". Left out where the agency's API does not offer the licence or it cannot be had.
 */
export function LicenceRow({ departure, onOpen, divided }: { departure?: DateText | null; onOpen: () => void; divided?: 'above' | 'below' }) {
  const { state } = useAgency();
  const now = useOpenedAt();
  // Both hooks run before this return, because React needs the same hooks in the same order on
  // each render.
  if (state.status !== 'loaded' || !state.data) return null;
  const licence = licenceState(state.data, now, departure);
  // With a departure of 2027-01-25, a licence ending 2027-01-20 counts as ended even while it is
  // still valid today.
  const color = licence.ended ? ERROR_TEXT : SUCCESS_TEXT;
  return (
    <Touchable onPress={onOpen} accessibilityLabel={`${licence.text}. Buka Legalitas Travel`} testID="licence-row" style={[styles.row, divided && (divided === 'above' ? styles.above : styles.below)]}>
      <Icon name={licence.ended ? 'shield-outline' : 'shield-checkmark'} size={22} color={color} />
      <View style={styles.texts}>
        <Text bold style={[styles.text, { color }]}>
          {licence.text}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={GREY} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE, paddingHorizontal: 16, paddingVertical: 8 },
  above: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: HAIRLINE },
  below: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: HAIRLINE },
  texts: { flex: 1, marginHorizontal: 10 },
  text: { fontSize: 14, lineHeight: 20 },
});
