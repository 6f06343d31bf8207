/*
 * Draws a blog post as a tappable card in two shapes, which BlogList picks between by the column
 * count of the post's kind. Both take the same props, so the list can swap one for the other, and
 * both cut the title at two lines.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BlogPost } from '../../api/types';
import { Text, Touchable } from '../../ui';
import { fromNow } from '../../ui/helpers';
import { BLACK, TEXT_FAINT, WHITE } from '../../ui/components/colors';

type ItemProps = { post: BlogPost; onPress: () => void };

/** A post of a one-column list: thumbnail at the left, title and age at the right. */
export function BlogRowItem({ post, onPress }: ItemProps) {
  return (
    <Touchable onPress={onPress} style={styles.rowCard} accessibilityRole="button">
      <Image source={{ uri: post.thumbnail }} resizeMode="cover" style={styles.rowThumbnail} />
      <View style={styles.rowBody}>
        <Text bold numberOfLines={2} style={styles.title}>
          {post.title}
        </Text>
        <Text style={styles.age}>{fromNow(post.created_at)}</Text>
      </View>
    </Touchable>
  );
}

/** A post of a two-column grid: thumbnail above, title and age below. */
export function BlogGridItem({ post, onPress }: ItemProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Takes off the list's side padding (8 + 8), halves the rest, then takes off the card's own
  // margins (8 + 8). A 360 wide window gives (360 - 16) / 2 - 16 = 156, and the picture is 156 /
  // 1.78, about 88 high. Changing the list's padding or the card's margin means changing this sum
  // too.
  const width = (windowWidth - 16) / 2 - 16;
  return (
    <Touchable onPress={onPress} style={[styles.gridCard, { width }]} accessibilityRole="button">
      <Image source={{ uri: post.thumbnail }} resizeMode="cover" style={{ width, height: width / 1.78 }} />
      <View style={styles.gridBody}>
        <Text bold numberOfLines={2} style={[styles.title, styles.gridTitle]}>
          {post.title}
        </Text>
        <Text style={styles.age}>{fromNow(post.created_at)}</Text>
      </View>
    </Touchable>
  );
}

/**
 * Shared by both card shapes. `elevation` draws the shadow on Android, the `shadow` fields on iOS.
 */
const card = {
  backgroundColor: WHITE,
  margin: 8,
  elevation: 1,
  shadowColor: BLACK,
  shadowOpacity: 0.12,
  shadowRadius: 1.5,
  shadowOffset: { width: 0, height: 1 },
} as const;

const styles = StyleSheet.create({
  rowCard: { ...card, flexDirection: 'row', padding: 8 },
  rowThumbnail: { width: 85, height: 64 },
  rowBody: { flex: 1, marginLeft: 16, justifyContent: 'space-between' },
  title: { fontSize: 14, lineHeight: 19 },
  age: { fontSize: 12, color: TEXT_FAINT },
  gridCard: { ...card, overflow: 'hidden' },
  gridBody: { paddingVertical: 8, paddingHorizontal: 12 },
  gridTitle: { marginBottom: 4 },
});
