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

/** The two answers of a question: the one that goes ahead and the one that stays. */
export type ConfirmChoices = { confirm: string; cancel: string };

/** A modal question with two buttons; resolves true for `confirm`, false for `cancel` or a dismissal. */
export function confirmAlert(message: string, { confirm, cancel }: ConfirmChoices, title = ''): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirm, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** The system draws alerts on the phone: nothing to mount. */
export function AlertHost(): null {
  return null;
}
