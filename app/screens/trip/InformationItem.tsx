/*
 * Draws one announcement as a card with its title, a line of times and its full text. It holds no
 * state and loads nothing; the list that renders it supplies the item.
 */
import { StyleSheet } from 'react-native';

import type { Information } from '../../api/types';
import { Card, Text, textWithLines, Touchable } from '../../ui';
import { displayStamp, fromNow } from '../../ui/helpers';
import { TEXT_DARK, TEXT_FAINT, TEXT_MEDIUM } from '../../ui/components/colors';

/** One announcement in a list: title, when it was posted, and its whole text with its lines, without markup. */
export function InformationItem({ item }: { item: Information }) {
  // The time line joins the relative and the absolute time with a dot. An empty part is filtered
  // out first, so a single remaining part stands without a stray separator.
  return (
    <Card style={styles.card}>
      <Touchable style={styles.body}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.time}>{[fromNow(item.created_at), displayStamp(item.created_at)].filter(Boolean).join(' · ')}</Text>
        <Text style={styles.content}>{textWithLines(item.content)}</Text>
      </Touchable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8 },
  body: { padding: 16 },
  title: { fontSize: 16, color: TEXT_DARK },
  time: { fontSize: 12, color: TEXT_FAINT, marginTop: 4 },
  content: { fontSize: 14, color: TEXT_MEDIUM, marginTop: 8, lineHeight: 20 },
});
