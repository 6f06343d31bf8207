// Light status-bar content over a dimmed strip; the app draws edge to edge, so the content runs
// under the status bar and the strip keeps its text readable on any colour.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function AppStatusBar() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      {top > 0 ? <View style={[styles.shade, { height: top }]} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 500,
    elevation: 500,
    backgroundColor: 'rgba(0,0,0,0.2)',
    pointerEvents: 'none',
  },
});
