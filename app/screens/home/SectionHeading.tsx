import { StyleSheet } from 'react-native';

import { Text } from '../../ui';

/** A section's title on the screen's background; `tight` leaves no space below it. */
export function SectionHeading({ title, tight }: { title: string; tight?: boolean }) {
  return (
    <Text bold accessibilityRole="header" style={[styles.heading, tight && styles.tight]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { color: '#FFFFFF', fontSize: 14, marginHorizontal: 16, marginTop: 16, marginBottom: 8, letterSpacing: 0.6 },
  tight: { marginBottom: 0 },
});
