import { useCallback, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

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
  /** Where the page before the oldest message shown stands. */
  older?: OlderState;
  /** Called when the oldest message shown comes near the screen. */
  onLoadOlder?: () => void;
};

export type OlderState = 'idle' | 'loading' | 'failed';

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

/** Above the oldest message shown: older ones on their way, or a retry after they did not come. */
function OlderLine({ state, onRetry }: { state: OlderState; onRetry?: () => void }) {
  if (state === 'loading') {
    return (
      <View style={styles.older} accessibilityLabel="Memuat pesan sebelumnya" testID="older-loading">
        <ActivityIndicator color={GREY} />
      </View>
    );
  }
  if (state === 'failed') {
    return (
      <Pressable style={styles.older} onPress={onRetry} role="button">
        <Text style={styles.olderText}>Pesan sebelumnya belum dapat dimuat. Ketuk untuk mencoba lagi.</Text>
      </Pressable>
    );
  }
  return null;
}

/**
 * A conversation, oldest at the top. The list is drawn upside down so that it opens on the newest
 * messages and a new one appears at the foot; only the views near the screen stay mounted.
 */
export function MessageList({ messages, userId, onOpenImage, onResend, refreshControl, older = 'idle', onLoadOlder }: MessageListProps) {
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
      // Drawn upside down: the end is the top, the oldest message.
      onEndReached={onLoadOlder}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<OlderLine state={older} onRetry={onLoadOlder} />}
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
  older: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  olderText: { fontSize: 14, color: NEAR_BLACK, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  emptyText: { fontSize: 14, color: GREY, textAlign: 'center', marginTop: 12, lineHeight: 20 },
});
