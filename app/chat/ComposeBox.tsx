import { Image, StyleSheet, View } from 'react-native';

import type { PickedImage } from '../api/types';
import { AppConfig } from '../core/config';
import { FormInputText, Icon, Touchable, touchSlop } from '../ui';
import { GREY, GREY_LIGHTER, GREY_PALE } from '../ui/components/colors';
import { canSend } from './messages';

/** The server takes messages up to this length. */
export const MAX_MESSAGE_LENGTH = 5000;

export type ComposeBoxProps = {
  text: string;
  image: PickedImage | null;
  onChangeText: (text: string) => void;
  onAttach: () => void;
  onClearImage: () => void;
  onSend: () => void;
};

/** The foot of a chat: attach, the text (or the picked picture), and send. */
export function ComposeBox({ text, image, onChangeText, onAttach, onClearImage, onSend }: ComposeBoxProps) {
  const enabled = canSend(text, image);
  return (
    <View style={styles.row} testID="compose-box">
      {image ? null : (
        <Touchable onPress={onAttach} accessibilityLabel="Lampirkan" style={styles.button} borderless>
          <Icon name="md-attach" size={26} color={GREY} />
        </Touchable>
      )}
      {image ? (
        <View style={styles.preview}>
          <Image source={{ uri: image.path }} resizeMode="cover" style={styles.previewImage} testID="compose-image" />
          <View style={styles.clearSpot} pointerEvents="box-none">
            <Touchable onPress={onClearImage} style={styles.clear} hitSlop={touchSlop(40)} accessibilityLabel="Hapus gambar">
              <Icon name="md-trash" size={22} color={GREY} />
            </Touchable>
          </View>
        </View>
      ) : (
        <View style={styles.inputArea}>
          <FormInputText
            value={text}
            onChangeText={onChangeText}
            placeholder="Tulis pesan..."
            returnKeyType="send"
            submitBehavior="submit"
            maxLength={MAX_MESSAGE_LENGTH}
            onSubmitEditing={() => {
              if (enabled) onSend();
            }}
            style={styles.input}
          />
        </View>
      )}
      <Touchable
        onPress={enabled ? onSend : undefined}
        disabled={!enabled}
        accessibilityLabel="Kirim"
        accessibilityState={{ disabled: !enabled }}
        style={styles.button}
        borderless
      >
        <Icon name="md-send" size={24} color={enabled ? AppConfig.colorPrimary : GREY_LIGHTER} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: GREY_PALE,
    paddingHorizontal: 4,
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  inputArea: { flex: 1, height: 48, justifyContent: 'center', paddingHorizontal: 4 },
  input: { height: 48, fontSize: 15 },
  preview: { flex: 1, height: 200, margin: 8 },
  previewImage: { width: '100%', height: '100%', borderRadius: 6, backgroundColor: GREY_PALE },
  clearSpot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  clear: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
