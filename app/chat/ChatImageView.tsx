import { Image, Modal, StyleSheet, View } from 'react-native';

import { Icon, Touchable } from '../ui';

export type ChatImageViewProps = {
  /** The picture shown, or null when the view is closed. */
  source: string | null;
  onClose: () => void;
};

/** A chat picture over the whole screen; the back button or the close button leave it. */
export function ChatImageView({ source, onClose }: ChatImageViewProps) {
  return (
    <Modal visible={source !== null} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.frame} testID="chat-image-view">
        {source ? <Image source={{ uri: source }} resizeMode="contain" style={styles.image} testID="chat-image-full" /> : null}
        <Touchable onPress={onClose} style={styles.close} accessibilityLabel="Tutup gambar" borderless>
          <Icon name="close" size={28} color="#FFFFFF" />
        </Touchable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 16,
    right: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
});
