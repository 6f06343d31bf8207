import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../core/config';
import { Text } from '../ui';
import { GREY, NEAR_BLACK } from '../ui/components/colors';
import { dayjs } from '../ui/helpers';
import type { LiveChatMessage } from '../store/slices/liveChat';

export type LiveChatBubbleProps = { message: LiveChatMessage; own: boolean };

/** "5 menit": the age without "yang lalu"; nothing for a message without a time. */
export function messageAge(time: number, now = Date.now()): string {
  return time > 0 ? dayjs(time).from(now, true) : '';
}

export function LiveChatBubble({ message, own }: LiveChatBubbleProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
      <View
        style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther, { maxWidth: width - 64 }]}
        testID={own ? 'livechat-own-message' : 'livechat-other-message'}
      >
        <View style={[styles.header, own ? styles.headerOwn : styles.headerOther]}>
          <Text numberOfLines={1} style={[styles.name, own ? styles.onPrimary : styles.greyText]}>
            {message.author.name}
          </Text>
          <Text style={[styles.age, own ? styles.onPrimary : styles.greyText]}>{messageAge(message.time)}</Text>
        </View>
        <Text style={[styles.body, own ? styles.onPrimary : styles.bodyOther]}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: {
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  bubbleOwn: { backgroundColor: AppConfig.colorPrimaryLight, borderBottomRightRadius: 0 },
  bubbleOther: { backgroundColor: '#FFFFFF', borderBottomLeftRadius: 0 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 4,
    marginBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerOwn: { borderBottomColor: 'rgba(255, 255, 255, 0.5)' },
  headerOther: { borderBottomColor: 'rgba(0, 0, 0, 0.12)' },
  name: { fontSize: 12, flexShrink: 1, marginRight: 12 },
  age: { fontSize: 11 },
  onPrimary: { color: '#FFFFFF' },
  greyText: { color: GREY },
  body: { fontSize: 14, lineHeight: 20 },
  bodyOther: { color: NEAR_BLACK },
});
