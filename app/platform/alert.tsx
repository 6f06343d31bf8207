import { Alert } from 'react-native';

/** A modal alert with one "OK" button; resolves when it is dismissed. */
export function showAlert(message: string, title = ''): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(title, message, [{ text: 'OK', onPress: () => resolve() }], {
      cancelable: false,
      onDismiss: () => resolve(),
    });
  });
}

/** The system draws alerts on the phone: nothing to mount. */
export function AlertHost(): null {
  return null;
}
