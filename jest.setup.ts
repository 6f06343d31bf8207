/* eslint-disable @typescript-eslint/no-require-imports */
// Library mocks for the Android build under Jest: native modules that do not exist outside a phone.
import 'react-native-gesture-handler/jestSetup';

// Jest's Babel plugin lifts these calls above the imports, so a factory cannot use the file's
// imports; the factories require what they need when they run.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// This mock is a default export, so it is unwrapped here; otherwise the library's named imports
// would be undefined.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Keeps the secure storage in a map in memory: a stored value can be read back, a missing key
// gives null, and deleting forgets it. The map is exposed as `__values` so that a test can inspect
// or clear it; entries carry over between tests of one file until they are removed or the modules
// are reset.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

// Permission is granted, and listeners are accepted but never called. Nothing scheduled is
// remembered: each scheduling call gives the same 'local-id' and the list of scheduled
// notifications stays empty, so a test about them must supply its own answers.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-push-token' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'local-id'),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4, MAX: 5, DEFAULT: 3 },
  AndroidNotificationPriority: { HIGH: 'high', MAX: 'max', DEFAULT: 'default' },
}));

jest.mock('expo-audio', () => {
  // One player for both ways of getting one, so a test can check its calls whichever the code
  // used; the call counts add up until the mocks are cleared.
  const player = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), remove: jest.fn(), release: jest.fn() };
  return {
    useAudioPlayer: jest.fn(() => player),
    createAudioPlayer: jest.fn(() => player),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
  getAvailableVoicesAsync: jest.fn(async () => [{ identifier: 'id-ID-language', name: 'Bahasa Indonesia', language: 'id-ID', quality: 'Default' }]),
  maxSpeechInputLength: 4000,
}));

jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return { CameraView: View, Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })) } };
});

// Unlike the audio mock, this one makes a new player at each call of the hook, so also at each
// render.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() })),
    VideoView: View,
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, Marker: View, PROVIDER_GOOGLE: 'google' };
});

// Opening the Android picker does nothing by itself; a test picks a date by calling the handler
// that was passed to `open`.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});

// The network state under test: online until a test reports otherwise with `__setConnected`.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<(state: { isConnected: boolean; isInternetReachable: boolean }) => void>();
  let state = { isConnected: true, isInternetReachable: true };
  const addEventListener = (listener: (s: typeof state) => void) => {
    listeners.add(listener);
    // A new listener hears the current state at once, as with the real library, and is not left
    // waiting for a change.
    listener(state);
    return () => listeners.delete(listener);
  };
  const __setConnected = (connected: boolean) => {
    // Replaced rather than changed, so a state handed out earlier keeps its values; `fetch` reads
    // the variable when called and so sees the new one.
    state = { isConnected: connected, isInternetReachable: connected };
    listeners.forEach((listener) => listener(state));
  };
  return { __esModule: true, default: { addEventListener, fetch: async () => state }, addEventListener, __setConnected };
});

jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn(), activateKeepAwakeAsync: jest.fn(), deactivateKeepAwake: jest.fn() }));
jest.mock('expo-brightness', () => ({
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));

// The app takes expo-notifications through its own thin entry: the same mock stands behind it.
jest.mock('./app/platform/notifications', () => jest.requireMock('expo-notifications'));
