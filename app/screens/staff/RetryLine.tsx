/*
 * Puts a failure message and a retry button side by side on one line.
 */
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { Button, Text } from '../../ui';
import { GREY } from '../../ui/components/colors';

export type RetryLineProps = { message: string; onRetry: () => void };

/** A small load failure inside a form field: what did not arrive, and "Coba lagi". */
export function RetryLine({ message, onRetry }: RetryLineProps) {
  // The alert role lets screen readers treat the line as an urgent message.
  return (
    <View style={styles.line} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <Button text="Coba lagi" flat color={AppConfig.colorPrimary} onPress={onRetry} />
    </View>
  );
}

/**
 * The message takes the width the button leaves, so a long text wraps instead of pushing the
 * button out.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  message: { flex: 1, fontSize: 13, color: GREY },
});
