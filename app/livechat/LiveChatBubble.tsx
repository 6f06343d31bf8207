/*
 * Draws one live-chat message as a bubble with the author's name and the message's age above the
 * text. The `own` flag picks the side of the row, the text colours, the divider colour and the
 * default test id. A message flagged as failed gets a notice under its bubble. The age is worked
 * out at render time, so it moves on only when the bubble is drawn again.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BubbleFrame, Text } from '../ui';
import { ERROR_TEXT, GREY, NEAR_BLACK, WHITE } from '../ui/components/colors';
import { dayjs } from '../ui/helpers';
import type { LiveChatListedMessage, LiveChatMessage } from '../store/slices/liveChat';

/**
 * The `failed` flag is looked up with `in`, because not both message shapes of this union need to
 * declare it.
 */
export type LiveChatBubbleProps = { message: LiveChatMessage | LiveChatListedMessage; own: boolean; testID?: string };

export const NOT_STORED = 'Gagal terkirim.';

const OWN_LINE = 'rgba(255, 255, 255, 0.5)';
const OTHER_LINE = 'rgba(0, 0, 0, 0.12)';

/** "5 menit": the age without "yang lalu"; nothing for a message without a time. */
export function messageAge(time: number, now = Date.now()): string {
  // Passing `true` drops the "yang lalu" suffix. A time of 0 stands for an unknown time and gives
  // an empty string rather than an age counted from 1970.
  return time > 0 ? dayjs(time).from(now, true) : '';
}

export function LiveChatBubble({ message, own, testID }: LiveChatBubbleProps) {
  // The row's padding takes 32 of the 64, so a full-width bubble still leaves 32 free on the far
  // side: at a width of 360 it is at most 296.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
      <BubbleFrame
        own={own}
        maxWidth={width - 64}
        lineColor={own ? OWN_LINE : OTHER_LINE}
        style={styles.bubble}
        headerStyle={styles.header}
        testID={testID ?? (own ? 'livechat-own-message' : 'livechat-other-message')}
        header={
          <>
            <Text numberOfLines={1} style={[styles.name, own ? styles.onPrimary : styles.greyText]}>
              {message.author.name}
            </Text>
            <Text style={[styles.age, own ? styles.onPrimary : styles.greyText]}>{messageAge(message.time)}</Text>
          </>
        }
      >
        <Text style={[styles.body, own ? styles.onPrimary : styles.bodyOther]}>{message.text}</Text>
      </BubbleFrame>
      {'failed' in message && message.failed ? (
        <Text style={styles.failed} testID="livechat-message-failed">
          {NOT_STORED}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `flexWrap` on the row and the full width of `failed` belong together: they push the notice onto
 * a line below the bubble.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 8 },
  rowOwn: { justifyContent: 'flex-end' },
  failed: { width: '100%', textAlign: 'right', fontSize: 12, color: ERROR_TEXT, marginTop: 4 },
  rowOther: { justifyContent: 'flex-start' },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, shadowOpacity: 0.1, shadowRadius: 1 },
  header: { justifyContent: 'space-between', marginBottom: 4 },
  name: { fontSize: 12, flexShrink: 1, marginRight: 12 },
  age: { fontSize: 11 },
  onPrimary: { color: WHITE },
  greyText: { color: GREY },
  body: { fontSize: 14, lineHeight: 20 },
  bodyOther: { color: NEAR_BLACK },
});
