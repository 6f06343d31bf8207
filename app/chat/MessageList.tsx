import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem, type RefreshControlProps } from 'react-native';

import type { Message } from '../api/types';
import { useOutboxStates } from '../store/outbox';
import { Icon, Text } from '../ui';
import { GREY, GREY_LIGHT, NEAR_BLACK } from '../ui/components/colors';
import { CHAT_MESSAGE } from './chatOutbox';
import { MessageBubble } from './MessageBubble';
import { dayLineBefore } from './messages';

export type MessageListProps = {
  messages: readonly Message[];
  userId: number | null;
  onOpenImage: (source: string) => void;
  onResend: (uuid: string) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
};

const keyOf = (message: Message) => message.uuid;

function NoMessages() {
  return (
    <View style={styles.empty}>
      <Icon name="chatbubbles-outline" size={56} color={GREY_LIGHT} />
      <Text style={styles.emptyText}>Belum ada pesan. Mulailah percakapan dengan grup Anda.</Text>
    </View>
  );
}

/** The day of the messages under it, as a pill across the list. */
function DayLine({ label }: { label: string }) {
  return (
    <View style={styles.dayLine} accessibilityRole="header" testID="day-line">
      <Text style={styles.dayText}>{label}</Text>
    </View>
  );
}

/**
 * A conversation, oldest at the top. The list is drawn upside down so that it opens on the newest
 * messages and a new one appears at the foot; only the views near the screen stay mounted.
 */
export function MessageList({ messages, userId, onOpenImage, onResend, refreshControl }: MessageListProps) {
  const { width } = useWindowDimensions();
  const newestFirst = useMemo(() => messages.slice().reverse(), [messages]);
  const outbox = useOutboxStates(CHAT_MESSAGE);
  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item, index }) => {
      // Newest first: the older neighbour is the next item.
      const dayLine = dayLineBefore(newestFirst[index + 1], item);
      // One view: an inverted list lays out a cell's own children in reverse.
      return (
        <View>
          {dayLine ? <DayLine label={dayLine} /> : null}
          <MessageBubble
            message={item}
            own={userId !== null && item.sender_id === userId}
            width={width}
            onOpenImage={onOpenImage}
            onResend={onResend}
            waiting={item.sending === true && outbox.get(item.uuid) === 'waiting'}
          />
        </View>
      );
    },
    [newestFirst, userId, width, onOpenImage, onResend, outbox],
  );
  if (messages.length === 0) return <NoMessages />;
  return (
    <FlatList
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      removeClippedSubviews
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      style={styles.list}
      testID="message-list"
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  dayLine: {
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  dayText: { fontSize: 12, color: NEAR_BLACK },
  content: { paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  emptyText: { fontSize: 14, color: GREY, textAlign: 'center', marginTop: 12, lineHeight: 20 },
});
