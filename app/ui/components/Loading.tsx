import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';

/** A spinner centred in the space it is given: a list's placeholder or its footer while more loads. */
export function Loading({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.area, style]}>
      <ActivityIndicator color={AppConfig.colorPrimary} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
