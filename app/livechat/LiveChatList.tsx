/*
 * Shows the stored messages of a channel under a fixed greeting and starts their loading. On mount
 * the effect dispatches fetchMessages and asks for the device id; the messages are then read from
 * the store, not from the promise. The device id is what tells own bubbles from the others.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { LiveChatChannel } from '../store/actionTypes';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { AppConfig } from '../core/config';
import { log } from '../core/log';
import { getDeviceId } from '../platform/deviceId';
import { fetchMessages } from './actions';
import { LiveChatBubble } from './LiveChatBubble';
import { roomKey, type LiveChatMessage } from '../store/slices/liveChat';

export type LiveChatListProps = { channel?: LiveChatChannel };

// Drawn as the agency's answer, but only here: it is not in the database and never sent.
const greeting: LiveChatMessage = { id: 'greeting', text: AppConfig.liveChatGreeting, time: 0, author: { id: '', name: 'Layanan Pelanggan' } };

/** The conversation of the channel, oldest at the top; it never scrolls by itself. */
export function LiveChatList({ channel = 'cs' }: LiveChatListProps) {
  const dispatch = useAppDispatch();
  const messages = useAppSelector((state) => state.liveChat.rooms[roomKey(channel)]);
  // Empty until the id is known. The render check on that keeps a message whose author id is also
  // empty from being drawn as the reader's own.
  const [deviceId, setDeviceId] = useState('');

  useEffect(() => {
    let shown = true;
    void dispatch(fetchMessages(channel));
    getDeviceId().then(
      (id) => shown && setDeviceId(id),
      (error: unknown) => log.error('liveChat: device id', error),
    );
    // The id lookup cannot be cancelled, so the flag drops an id that arrives after the list is
    // gone or the channel has changed.
    return () => {
      shown = false;
    };
  }, [dispatch, channel]);

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={messages}
      ListHeaderComponent={<LiveChatBubble message={greeting} own={false} testID="livechat-greeting" />}
      keyExtractor={(message) => message.id}
      renderItem={({ item }) => <LiveChatBubble message={item} own={deviceId !== '' && item.author.id === deviceId} />}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});
