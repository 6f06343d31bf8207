import { StyleSheet, View } from 'react-native';

import type { Information } from '../../api/types';
import { AppConfig } from '../../core/config';
import { Button, Card, ListenButton, Text, textWithLines, Touchable } from '../../ui';
import { usePlaceClock } from '../../prayer/usePlaceClock';
import { fromNow, STAMP } from '../../ui/helpers';
import { ERROR_TEXT, TEXT_DARK, TEXT_FAINT, TEXT_MEDIUM } from '../../ui/components/colors';

export type InformationItemProps = {
  item: Information;
  /** For its poster's side: opens who has read a must-read announcement. */
  onShowReads?: (item: Information) => void;
};

/** One announcement in a list: title, when it was posted, and its whole text with its lines, without markup. */
export function InformationItem({ item, onShowReads }: InformationItemProps) {
  const text = textWithLines(item.content);
  // On the group's clock; the list says which once, over its cards.
  const clock = usePlaceClock();
  return (
    <Card style={styles.card}>
      <Touchable style={styles.body}>
        {item.must_read ? (
          <Text bold style={styles.mustRead}>
            {item.read_at ? `WAJIB DIBACA · Dibaca ${clock.format(item.read_at, 'D MMM, HH.mm')}` : 'WAJIB DIBACA'}
          </Text>
        ) : null}
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.time}>{[fromNow(item.created_at), clock.format(item.created_at, STAMP)].filter(Boolean).join(' · ')}</Text>
        <Text style={styles.content}>{text}</Text>
      </Touchable>
      <View style={styles.actions}>
        <ListenButton text={`${item.title}. ${text}`} />
        {item.must_read && onShowReads ? (
          <Button flat text="Status baca" color={AppConfig.colorPrimary} onPress={() => onShowReads(item)} />
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8 },
  body: { padding: 16, paddingBottom: 4 },
  mustRead: { fontSize: 13, color: ERROR_TEXT, marginBottom: 4 },
  title: { fontSize: 16, color: TEXT_DARK },
  time: { fontSize: 12, color: TEXT_FAINT, marginTop: 4 },
  content: { fontSize: 14, color: TEXT_MEDIUM, marginTop: 8, lineHeight: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
});
