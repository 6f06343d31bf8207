import { StyleSheet, View } from 'react-native';

import { AppStack } from '../navigation/AppStack';
import { PrayerReminders } from '../prayer/PrayerReminders';
import { AppStatusBar } from './AppStatusBar';
import { LoadingOverlay } from './LoadingOverlay';
import { SessionRefresher } from './SessionRefresher';

/** What replaces the splash: the overlay, the status bar, the sign-in refresher and the navigation. */
export function MainView() {
  return (
    <View style={styles.main} testID="main-view">
      <LoadingOverlay />
      <AppStatusBar />
      <SessionRefresher />
      <PrayerReminders />
      <AppStack />
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: '#fff' },
});
