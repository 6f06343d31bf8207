import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { Icon, Text } from '../../ui';

export const FAMILY_MARK = 'Diikuti keluarga';

/** On the guide's and the office's member list: the pilgrim's family follows the trip by a link. */
export function FamilyMark() {
  return (
    <View style={styles.mark} accessible accessibilityLabel={FAMILY_MARK} testID="family-mark">
      <Icon name="link-outline" size={18} color={AppConfig.colorPrimary} />
      <Text style={styles.text}>Keluarga</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  text: { fontSize: 14, color: AppConfig.colorPrimary, marginLeft: 4 },
});
