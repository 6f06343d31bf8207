/*
 * Draws a conversation and turns what the user does into calls on the session. Messages arrive as
 * props and are not changed here: sending, resending and both history loads go through
 * `ChatSession`, and their effect comes back as new `messages`. The draft, the open sheet, the
 * pull count and the state of the older page are local. While the session is null the list is
 * still drawn, but sending and loading do nothing.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Message, PickedImage } from '../api/types';
import { log } from '../core/log';
import type { RootStackScreenProps } from '../navigation/types';
import { pickImage } from '../platform/imagePicker';
import { AttachmentSheet } from './AttachmentSheet';
import type { ChatSession } from './ChatSession';
import { ComposeBox } from './ComposeBox';
import { MessageList, type OlderState } from './MessageList';
import { Text } from '../ui';
import { NEAR_BLACK } from '../ui/components/colors';
import { refreshControl, useLoad } from '../ui/load';
import { formatLocation } from './messages';

export type ChatNavigation = Pick<RootStackScreenProps<'Chatting'>['navigation'], 'navigate'>;

export type ChatViewProps = {
  messages: readonly Message[];
  userId: number | null;
  session: ChatSession | null;
  /** False for those who may read the group's messages but not write. */
  canCompose: boolean;
  navigation: ChatNavigation;
};

export const CHAT_BACKGROUND = '#ECEFEA';

/** A conversation with its compose box and attachment sheet; a picture opens in `ImageView`. */
export function ChatView({ messages, userId, session, canCompose, navigation }: ChatViewProps) {
  const [text, setText] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const onResend = useCallback((uuid: string) => session?.resend(uuid), [session]);

  // Pulled down: the history again. The screen loaded it on opening, so nothing is asked before a pull.
  const [pulls, setPulls] = useState(0);
  // The count is part of the key, so a third pull loads under `chat-pull:3` and is a new request,
  // not a repeat of the second.
  const pulled = useLoad(
    async () => {
      // `loadHistory` reports a failed request as false; the throw turns that into the failed
      // state that shows the notice above the list.
      if (!(await session?.loadHistory())) throw new Error('chat history not loaded');
    },
    session === null || pulls === 0 ? null : `chat-pull:${pulls}`,
  );
  const refresher = refreshControl({
    refreshing: pulls > 0 && pulled.state.status === 'loading',
    refresh: () => setPulls((n) => n + 1),
  });
  // Scrolled up to the oldest message shown: the page before it, when the server answers pages.
  const [older, setOlder] = useState<OlderState>('idle');
  const loadOlder = useCallback(() => {
    // A page in flight blocks a second request, while 'failed' does not, so asking again after a
    // failure retries.
    if (!session || older === 'loading' || !session.hasOlder()) return;
    setOlder('loading');
    void session.loadOlder().then((ok) => setOlder(ok ? 'idle' : 'failed'));
  }, [session, older]);

  const onOpenImage = useCallback((source: string) => navigation.navigate('ImageView', { image: source }), [navigation]);

  // The draft is cleared without waiting for the server: `session.send` has already put a copy in
  // the list, and a failed message is resent from there.
  const send = () => {
    if (!session) return;
    session.send(image ? { type: 'image', message: text, image } : { type: 'text', message: text });
    setText('');
    setImage(null);
  };

  const pickPhoto = async () => {
    try {
      const picked = await pickImage({ maxWidth: 800, maxHeight: 800 });
      setImage(picked);
      // Typed text is dropped only when a picture was picked, since the picture takes the input's
      // place. Picking nothing keeps the text but clears an earlier picture.
      if (picked) setText('');
    } catch (error) {
      log.debug('chat: picture not picked', error);
      setImage(null);
    }
  };

  const pickLocation = () => {
    navigation.navigate('ChatAttachLocation', {
      // The chat underneath is still open when the picker calls back, so the message goes out from here.
      onSend: (region) => {
        // The region travels as plain message text, which the bubble turns back into a point with
        // `parseLocation`.
        session?.send({ type: 'location', message: formatLocation(region) });
      },
    });
  };

  return (
    <View style={styles.body}>
      {pulled.state.status === 'failed' ? (
        <Text style={styles.notice} accessibilityRole="alert">
          Pesan terbaru belum dapat dimuat.
        </Text>
      ) : null}
      <MessageList
        messages={messages}
        userId={userId}
        onOpenImage={onOpenImage}
        onResend={onResend}
        refreshControl={refresher}
        older={older}
        onLoadOlder={loadOlder}
      />
      {canCompose ? (
        <ComposeBox
          text={text}
          image={image}
          onChangeText={setText}
          onAttach={() => setSheetOpen(true)}
          onClearImage={() => setImage(null)}
          onSend={send}
        />
      ) : null}
      <AttachmentSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPickPhoto={() => void pickPhoto()}
        onPickLocation={pickLocation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: CHAT_BACKGROUND },
  notice: { fontSize: 13, color: NEAR_BLACK, textAlign: 'center', paddingVertical: 6, backgroundColor: '#ECEFF1' },
});
