import { Platform } from 'react-native';

/** True on Android 5.0 (API 21) or later: native ripples and a translucent status bar. */
export function isLollipop(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 21;
}
