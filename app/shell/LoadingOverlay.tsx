/*
 * Shows a dimmed cover with a spinner for as long as the store's `loading` flag is set, and
 * renders nothing otherwise. The cover claims each touch as it starts, so views underneath don't
 * respond.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppConfig } from '../core/config';
import { useAppSelector } from '../store/hooks';

/** While a blocking request runs: a dimmed layer above everything that takes every touch. */
export function LoadingOverlay() {
  const loading = useAppSelector((state) => state.loading);
  if (!loading) return null;
  return (
    <View
      style={styles.cover}
      testID="loading-overlay"
      aria-modal
      aria-busy
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={AppConfig.colorPrimary} />
      </View>
    </View>
  );
}

/**
 * `MainView` draws the overlay before its siblings, so the z-index has to lift it above them,
 * including the status-bar shade at 500.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 24,
    boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
  },
});
