/*
 * A line one hairline thick, horizontal unless `vertical` is set, with the caller's style applied
 * last.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HAIRLINE } from './colors';

export type DividerProps = { vertical?: boolean; style?: StyleProp<ViewStyle> };

export function Divider({ vertical, style }: DividerProps) {
  return <View style={[vertical ? styles.vertical : styles.horizontal, style]} />;
}

/**
 * Stretching works across the parent's main axis, so the vertical form needs a row parent.
 */
const styles = StyleSheet.create({
  horizontal: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: HAIRLINE },
  vertical: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: HAIRLINE },
});
