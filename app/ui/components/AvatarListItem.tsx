/*
 * Draws a pressable list row: a round picture, up to two lines of text and an optional mark after
 * it. The avatar prop goes through one conversion to an image source before drawing. When that
 * gives null, the pale grey circle is still laid out, so the texts of rows with and without a
 * picture start at the same place.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { GREY_PALE } from './colors';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type AvatarListItemProps = {
  text: string;
  /** A picture URL or a bundled picture (the default user picture). */
  avatar?: string | ImageSourcePropType | null;
  onPress?: () => void;
  /** A small mark at the right end of the row. */
  trailing?: ReactNode;
};

/**
 * An empty string counts as no picture and gives null, not a source with an empty uri; undefined
 * becomes null too.
 */
function toSource(avatar: AvatarListItemProps['avatar']): ImageSourcePropType | null {
  if (typeof avatar === 'string') return avatar ? { uri: avatar } : null;
  return avatar ?? null;
}

export function AvatarListItem({ text, avatar, onPress, trailing }: AvatarListItemProps) {
  const source = toSource(avatar);
  return (
    <Touchable onPress={onPress} style={styles.row}>
      <View style={styles.frame}>
        {source ? <Image source={source} style={styles.picture} testID="avatar-picture" /> : null}
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      {trailing}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, paddingVertical: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  frame: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: GREY_PALE },
  picture: { width: 40, height: 40 },
  text: { flex: 1, marginLeft: 16, fontSize: 15 },
});
