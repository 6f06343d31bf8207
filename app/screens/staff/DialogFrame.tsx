import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export type DialogFrameProps = { visible: boolean; onClose: () => void; children?: ReactNode };

/** A dialog over a dimmed screen that fades in; the back action closes it. */
export function DialogFrame({ visible, onClose, children }: DialogFrameProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>{visible ? children : null}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
