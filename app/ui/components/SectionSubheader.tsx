/*
 * A one-line grey heading for a group of rows, announced as a header, with the same 16 side
 * padding as the menu and info rows.
 */
import { StyleSheet, View } from 'react-native';

import { GREY } from './colors';
import { Text } from './Text';

export function SectionSubheader({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <Text semibold accessibilityRole="header" numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, paddingVertical: 4, justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: 14, color: GREY },
});
