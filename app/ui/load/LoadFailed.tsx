import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { Button } from '../components/Button';
import { Icon } from '../components/Icon';
import { Text } from '../components/Text';
import { GREY, GREY_LIGHT, WHITE } from '../components/colors';
import type { LoadFailure } from './loadFailure';

/**
 * Without `onRetry` the button is left out even for a retryable failure, while the icon follows
 * `retryable` alone. A 404 therefore gets the lock and no button whatever is passed; a 500 gets
 * the cloud.
 */
export type LoadFailedProps = { failure: LoadFailure; onRetry?: () => void };

/** In place of a spinner when a load failed: why, and "Coba lagi" when trying again can help. */
export function LoadFailed({ failure, onRetry }: LoadFailedProps) {
  return (
    <View style={styles.area} accessibilityRole="alert">
      {/* A panel of its own: on the screens with the green picture behind, grey text would not read. */}
      <View style={styles.panel}>
        <Icon name={failure.retryable ? 'cloud-offline-outline' : 'lock-closed-outline'} size={56} color={GREY_LIGHT} />
        <Text style={styles.message}>{failure.message}</Text>
        {failure.retryable && onRetry ? (
          <Button text="Coba lagi" onPress={onRetry} color={AppConfig.colorPrimary} style={styles.retry} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { alignItems: 'center', alignSelf: 'stretch', padding: 24, borderRadius: 8, backgroundColor: WHITE },
  message: { fontSize: 15, color: GREY, textAlign: 'center', marginTop: 12, lineHeight: 21 },
  retry: { marginTop: 16 },
});
