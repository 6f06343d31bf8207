import { ToastAndroid } from 'react-native';

/** A short toast at the bottom of the screen. */
export function showToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}

/** The system draws toasts on the phone: nothing to mount. */
export function ToastHost(): null {
  return null;
}
