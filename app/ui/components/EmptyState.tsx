/*
 * Centres a large grey icon over a line of text, each with a default, so it can be drawn without
 * props.
 */
import { StyleSheet, View } from 'react-native';

import { GREY_BACKGROUND, GREY } from './colors';
import { Icon } from './Icon';
import { Text } from './Text';

export type EmptyStateProps = { iconName?: string; text?: string };

/** What a list shows when it has nothing. */
export function EmptyState({ iconName = 'ios-filing-outline', text = 'Tidak ada data' }: EmptyStateProps) {
  return (
    <View style={styles.area}>
      <Icon name={iconName} size={128} color={GREY} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * With flexGrow the area fills spare height in its container, yet keeps its natural height when
 * there is none.
 */
const styles = StyleSheet.create({
  area: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: GREY_BACKGROUND },
  text: { fontSize: 16, color: GREY, textAlign: 'center', marginTop: 8 },
});
