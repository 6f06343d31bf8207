/*
 * Draws the foot of a chat from a draft that the parent owns: edits, the picked picture and
 * sending are reported through callbacks, and the box does not clear the draft itself. The only
 * state kept here is the measured text height, which sizes the input. The send button, Enter on
 * the web and the keyboard's send key are three ways to the same `onSend`, all held back by one
 * `canSend` check.
 */
import { useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type TextInputKeyPressEvent,
} from 'react-native';

import { MESSAGE_MAX_LENGTH } from '../api/chatProtocol';
import type { PickedImage } from '../api/types';
import { AppConfig } from '../core/config';
import { Icon, Text, Touchable, touchSlop } from '../ui';
import { FormInputText } from '../ui/form';
import { GREY, GREY_LIGHTER, GREY_PALE } from '../ui/components/colors';
import { canSend } from './messages';


// The input grows with its text up to five lines, then scrolls.
const LINE_HEIGHT = 20;
/**
 * Applied above and below the text, in the hidden copy as well as in the input, so the measured
 * height already includes it.
 */
const INPUT_PADDING = 14;
/**
 * One line fills this exactly: 20 + 2 * 14 = 48, the same as the height of the buttons beside it.
 */
const MIN_INPUT_HEIGHT = 48;
/**
 * Works out at 5 * 20 + 2 * 14 = 128; from this height on the input scrolls.
 */
const MAX_INPUT_HEIGHT = 5 * LINE_HEIGHT + 2 * INPUT_PADDING;

/**
 * Rounds up, then clamps: 67.2 becomes 68, while 30 gives 48 and 300 gives 128. Rounding down
 * could cut off part of the last line.
 */
const inputHeight = (content: number) => Math.min(MAX_INPUT_HEIGHT, Math.max(MIN_INPUT_HEIGHT, Math.ceil(content)));

export type ComposeBoxProps = {
  text: string;
  /**
   * A picked picture replaces both the input and the attach button until it is cleared or sent.
   */
  image: PickedImage | null;
  onChangeText: (text: string) => void;
  onAttach: () => void;
  onClearImage: () => void;
  onSend: () => void;
};

/** The foot of a chat: attach, the text (or the picked picture), and send. */
export function ComposeBox({ text, image, onChangeText, onAttach, onClearImage, onSend }: ComposeBoxProps) {
  const enabled = canSend(text, image);
  // The height of the typed text, measured on a hidden copy drawn the same way: a text field
  // reports only growth on the web, so it could never shrink again after a long text.
  const [measured, setMeasured] = useState(MIN_INPUT_HEIGHT);
  // An empty draft goes straight back to one line, without waiting for the hidden copy to be laid
  // out again after a send.
  const height = text === '' ? MIN_INPUT_HEIGHT : measured;
  // On the web Enter sends and Shift+Enter starts a new line; the phone's keyboard has its send key.
  const onKeyPress = (event: TextInputKeyPressEvent) => {
    if (Platform.OS !== 'web' || event.nativeEvent.key !== 'Enter') return;
    // `shiftKey` is not in the React Native event type, hence the cast. Returning here leaves the
    // browser's own handling in place, which adds the new line.
    if ((event.nativeEvent as { shiftKey?: boolean }).shiftKey) return;
    // Comes before the `enabled` check, so plain Enter on a draft that cannot be sent adds no line
    // break either.
    event.preventDefault();
    if (enabled) onSend();
  };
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
          <Text
            style={[styles.input, styles.mirror]}
            onLayout={(event) => setMeasured(inputHeight(event.nativeEvent.layout.height))}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {/* A last empty line counts too. */}
            {text.endsWith('\n') ? `${text} ` : text}
          </Text>
          <FormInputText
            value={text}
            onChangeText={onChangeText}
            placeholder="Tulis pesan..."
            accessibilityLabel="Tulis pesan"
            returnKeyType="send"
            submitBehavior="submit"
            multiline
            scrollEnabled={height >= MAX_INPUT_HEIGHT}
            maxLength={MESSAGE_MAX_LENGTH}
            onKeyPress={onKeyPress}
            onSubmitEditing={() => {
              // The send key can be pressed whatever the draft holds, unlike the button, which is
              // disabled, so the check is repeated here.
              if (enabled) onSend();
            }}
            style={[styles.input, { height }]}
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

/**
 * `input` is shared by the field and its hidden copy; a font, line height or padding set on only
 * one of them would make the measured height wrong. The `left` and `right` of `mirror` match the
 * horizontal padding of `inputArea`, so both wrap at the same width.
 */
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
  inputArea: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  input: { fontSize: 15, lineHeight: LINE_HEIGHT, paddingVertical: INPUT_PADDING, maxHeight: MAX_INPUT_HEIGHT },
  preview: { flex: 1, height: 200, margin: 8 },
  mirror: { position: 'absolute', left: 4, right: 4, top: 0, opacity: 0 },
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
