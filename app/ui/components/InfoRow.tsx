/*
 * Shows two single-line texts in a padded block, cutting off whichever is too long.
 */
import { StyleSheet, View } from 'react-native';

import { GREY } from './colors';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type InfoRowProps = { title: string; subtitle?: string | null; onPress?: () => void };

/** A title over a lighter subtitle; touchable only when given `onPress`. */
export function InfoRow({ title, subtitle, onPress }: InfoRowProps) {
  // A missing subtitle becomes an empty string, not a missing Text, so the title keeps its place
  // across rows with and without one.
  const content = (
    <>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Text numberOfLines={1} style={styles.subtitle}>
        {subtitle ?? ''}
      </Text>
    </>
  );
  // Without a handler the row is a plain View, so it gives no sign of being pressable.
  if (!onPress) return <View style={styles.block}>{content}</View>;
  return (
    <Touchable onPress={onPress} style={styles.block}>
      {content}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: 60, paddingVertical: 6, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 15 },
  subtitle: { fontSize: 13, color: GREY, marginTop: 2 },
});
