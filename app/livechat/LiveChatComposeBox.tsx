import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveChatChannel } from '../store/actionTypes';
import { AppConfig } from '../core/config';
import { useAppDispatch } from '../store/hooks';
import { IconButton } from '../ui';
import { FormInputText } from '../ui/form';
import { HAIRLINE } from '../ui/components/colors';
import { sendMessage } from './actions';

export type LiveChatComposeBoxProps = { channel?: LiveChatChannel };

/** The row at the foot of the chat: a one-line input and the send button. */
export function LiveChatComposeBox({ channel = 'cs' }: LiveChatComposeBoxProps) {
  const dispatch = useAppDispatch();
  const [message, setMessage] = useState('');
  // Spaces alone are no message.
  const empty = message.trim() === '';

  const send = () => {
    if (empty) return;
    void dispatch(sendMessage(channel, message));
    setMessage('');
  };

  return (
    <View style={styles.row}>
      <FormInputText
        value={message}
        onChangeText={setMessage}
        placeholder="Tulis pesan..."
        returnKeyType="send"
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={send}
        style={styles.input}
      />
      <IconButton
        iconName="md-send"
        accessibilityLabel="Kirim"
        onPress={send}
        disabled={empty}
        style={styles.send}
        iconStyle={empty ? undefined : styles.sendReady}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HAIRLINE,
  },
  // The row itself marks where typing goes; the browser's focus ring would only box it in.
  input: { flex: 1, height: 48, paddingLeft: 16, outlineWidth: 0 },
  send: { width: 48, height: 48 },
  sendReady: { color: AppConfig.colorPrimaryLight },
});
