import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Keeps a stack screen within the window. On the web the screen frame's background picture takes
 * its natural width, wider than a phone, and would otherwise widen the whole page.
 */
export function ScreenClip({ children }: { children: ReactNode }) {
  return <View style={styles.clip}>{children}</View>;
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
});
