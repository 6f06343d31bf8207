import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export type DialogFrameProps = {
  visible: boolean;
  /** The back action (Escape on the web). */
  onClose: () => void;
  /** Covers the whole screen and slides in; otherwise a box over the dimmed screen that fades in. */
  fullScreen?: boolean;
  children?: ReactNode;
};

export function DialogFrame({ visible, onClose, fullScreen = false, children }: DialogFrameProps) {
  if (fullScreen) {
    return (
      <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
        {children}
      </Modal>
    );
  }
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>{visible ? children : null}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
