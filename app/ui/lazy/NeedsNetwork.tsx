/*
 * Draws a static, centred message with an optional way back, and keeps no state and starts no load
 * of its own. The hint promises that the page opens by itself, which depends on the component that
 * draws this one: as the `failed` part of `lazyComponent`, it is replaced once a network change or
 * the retry timer brings the code in.
 */
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { Button } from '../components/Button';
import { TEXT_DARK, WHITE } from '../components/colors';
import { Icon } from '../components/Icon';
import { Text } from '../components/Text';

export const NEEDS_NETWORK = 'Halaman ini perlu internet untuk dibuka pertama kali.';

/** In place of a screen whose code has not been loaded yet and cannot be now. */
export function NeedsNetwork({ onBack }: { onBack?: () => void }) {
  return (
    <View style={styles.fill} testID="needs-network">
      <Icon name="cloud-offline-outline" size={48} color={AppConfig.colorPrimary} />
      <Text style={styles.text} accessibilityRole="alert">
        {NEEDS_NETWORK}
      </Text>
      <Text style={styles.hint}>Halaman ini terbuka sendiri begitu internet kembali.</Text>
      {onBack ? <Button text="Kembali" onPress={onBack} color={AppConfig.colorPrimary} style={styles.button} /> : null}
    </View>
  );
}

/**
 * `button` stretches itself because `fill` centres its children, which would otherwise shrink it
 * to its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: WHITE },
  text: { marginTop: 12, fontSize: 17, color: TEXT_DARK, textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 15, color: TEXT_DARK, textAlign: 'center' },
  button: { marginTop: 24, minHeight: 56, alignSelf: 'stretch' },
});
