import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type DialogFrameProps = { visible: boolean; onRequestClose: () => void; children?: ReactNode };

/** A full-screen dialog that slides in; the system back action closes it. */
export function DialogFrame({ visible, onRequestClose, children }: DialogFrameProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
