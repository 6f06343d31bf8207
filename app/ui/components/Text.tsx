/*
 * Wraps the platform Text with the app's font, base size and default colour.
 */
import { Text as RNText, StyleSheet, type TextProps as RNTextProps } from 'react-native';

import { getColor } from '../../core/config';
import { fontStyle } from '../fonts';
import { NEAR_BLACK } from './colors';

export type TextProps = RNTextProps & {
  /** A palette name ("primary", "accent", "success", "error") or any colour. */
  color?: string;
  bold?: boolean;
  semibold?: boolean;
};

export function Text({ color, bold, semibold, style, ...rest }: TextProps) {
  // Later styles win, so the caller's `style` can override size, font and colour. An unset or
  // empty `color` gives NEAR_BLACK without calling getColor.
  return (
    <RNText
      {...rest}
      style={[styles.base, fontStyle({ bold, semibold }), { color: color ? getColor(color) : NEAR_BLACK }, style]}
    />
  );
}

const styles = StyleSheet.create({
  base: { fontSize: 14 },
});
