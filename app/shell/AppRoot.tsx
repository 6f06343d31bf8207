import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost, showAlert } from '../platform/alert';
import {
  getLaunchMessage,
  onPushMessage,
  presentLocalNotification,
  PushBannerHost,
  requestPushPermission,
} from '../platform/push';
import { ToastHost } from '../platform/toast';
import { useAppFonts } from '../ui/fonts';
import { log } from '../core/log';
import { GestureHandlerRootView } from './gestureRoot';
import { MainView } from './MainView';
import { handleAppMessage, handleLaunchMessage, handleRootMessage, type PushShellDeps } from './pushHandlers';
import { SplashScreen } from './SplashScreen';
import { persistor, store } from '../store/store';
import { LoadCacheProvider } from '../store/LoadCacheProvider';
import { startOutbox } from '../store/outbox';
import { registerOutboxSenders } from './outboxSenders';

/** How long the splash stays after the notification permission is answered. */
export const SPLASH_HOLD_MS = 3000;

const shell: PushShellDeps = {
  presentLocalNotification,
  showAlert,
  delay: (run, ms) => {
    setTimeout(run, ms);
  },
};

// The app-wide listener lives from the first load of this module to the end of the process.
// (The web build gets it too: its push channel stands in for the phone's.)
onPushMessage((message) => handleAppMessage(message, shell));

// What waited in the stored outbox goes out once the record is restored, and whenever the network returns.
registerOutboxSenders();
startOutbox(store, restoredRecord());

function restoredRecord(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    };
    const stop = persistor.subscribe(check);
    check();
  });
}

/** The second push listener, the launch message and the permission request; then the splash timer. */
function useSplashFinished(): boolean {
  const [finished, setFinished] = useState(false);
  useEffect(() => {
    const listener = onPushMessage((message) => handleRootMessage(message, shell));
    getLaunchMessage().then(
      (message) => handleLaunchMessage(message, shell),
      (error: unknown) => log.error('push: launch message unavailable', error),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    requestPushPermission()
      .then(
        (granted) => {
          if (!granted) log.debug('push: notifications not allowed');
        },
        (error: unknown) => log.error('push: permission request failed', error),
      )
      .then(() => {
        if (active) timer = setTimeout(() => setFinished(true), SPLASH_HOLD_MS);
      });
    return () => {
      active = false;
      listener.remove();
      if (timer) clearTimeout(timer);
    };
  }, []);
  return finished;
}

/** The root of the app: the store, the restore gate, the splash and then the main view. */
export function AppRoot() {
  const splashFinished = useSplashFinished();
  // The font files load during the splash; the main view waits for them so that no text jumps.
  const fontsReady = useAppFonts();
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor}>
            {(restored: boolean) =>
              restored && splashFinished && fontsReady ? (
                <LoadCacheProvider>
                  <MainView />
                </LoadCacheProvider>
              ) : (
                <SplashScreen />
              )
            }
          </PersistGate>
          <PushBannerHost />
          <ToastHost />
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
