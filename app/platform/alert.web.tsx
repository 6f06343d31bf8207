// react-native-web's Alert shows nothing, so alerts are drawn by a host mounted once at the root.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../core/config';
import { alertQueue as queue, type ConfirmChoices } from './alertQueue.web';
import { useHostQueue } from './hostQueue';

export type { ConfirmChoices };

/** A modal alert with one "OK" button; several are shown one after another. */
export function showAlert(message: string, title = ''): Promise<void> {
  return new Promise((resolve) => queue.push({ title, message, resolve: () => resolve() }));
}

/** A modal question with two buttons; resolves true for `confirm`, false for `cancel` or a dismissal. */
export function confirmAlert(message: string, choices: ConfirmChoices, title = ''): Promise<boolean> {
  return new Promise((resolve) => queue.push({ title, message, choices, resolve }));
}

export function AlertHost() {
  const current = useHostQueue(queue)[0];
  if (!current) return null;
  const answer = (confirmed: boolean) => {
    queue.remove(current);
    current.resolve(confirmed);
  };
  const dismiss = () => answer(false);
  // A modal of its own: opened after any dialog on screen, it is drawn above it.
  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss}>
      <View style={styles.dim} aria-modal>
      <View style={styles.box} role="alertdialog" aria-label={current.title || current.message}>
        {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
        <Text style={styles.message}>{current.message}</Text>
        {current.choices ? (
          <View style={styles.choices}>
            <Pressable onPress={() => answer(false)} role="button" style={styles.button} hitSlop={8}>
              <Text style={styles.buttonText}>{current.choices.cancel}</Text>
            </Pressable>
            <Pressable onPress={() => answer(true)} role="button" style={styles.button} hitSlop={8}>
              <Text style={styles.buttonText}>{current.choices.confirm}</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable onPress={dismiss} role="button" style={styles.button} hitSlop={8}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        )}
      </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    zIndex: 3000,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    boxShadow: '0 8px 24px rgba(0,0,0,0.25)',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 22, color: '#424242' },
  choices: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 14,
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 12,
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: AppConfig.colorPrimary, letterSpacing: 0.5 },
});
