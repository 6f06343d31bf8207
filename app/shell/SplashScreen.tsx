import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppStatusBar } from './AppStatusBar';
import { AppConfig } from '../core/config';
import { IndeterminateBar } from './IndeterminateBar';

const BAR_MARGIN = 28;

/** The splash picture over the whole window, with a progress bar at the bottom centre. */
export function SplashScreen() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="splash-screen">
      <Image source={require('../../assets/images/splash.png')} style={styles.picture} resizeMode="cover" />
      <AppStatusBar />
      <View style={styles.bottom}>
        <IndeterminateBar width={Math.max(width - 2 * BAR_MARGIN, 0)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppConfig.colorPrimary },
  // The size is given: on the web a picture otherwise keeps its own pixel size.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 56, alignItems: 'center' },
});
