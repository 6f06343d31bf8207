import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { BLACK, WHITE } from './colors';

export type BubbleFrameProps = {
  own: boolean;
  maxWidth: number;
  /** The head line above the content: the sender and the time or state. */
  header: ReactNode;
  /** The colour of the rule under the head line. */
  lineColor: string;
  /** What each chat sets for itself: padding, shadow depth, a faded look. */
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A chat message's bubble: own ones in the brand colour cut at the bottom right, others' white cut at the bottom left. */
export function BubbleFrame({ own, maxWidth, header, lineColor, style, headerStyle, testID, children }: BubbleFrameProps) {
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other, style, { maxWidth }]} testID={testID}>
      <View style={[styles.header, headerStyle, { borderBottomColor: lineColor }]}>{header}</View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    borderRadius: 8,
    elevation: 1,
    shadowColor: BLACK,
    shadowOffset: { width: 0, height: 1 },
  },
  own: { backgroundColor: AppConfig.colorPrimaryLight, borderBottomRightRadius: 0 },
  other: { backgroundColor: WHITE, borderBottomLeftRadius: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
