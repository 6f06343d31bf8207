/*
 * Gives a View the look of a panel and hands its other props, children included, straight through.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';
import { BLACK, WHITE } from './colors';

export type CardProps = ViewProps & { fullWidth?: boolean };

/** A white raised panel; `fullWidth` squares its corners for edge-to-edge use. */
export function Card({ fullWidth, style, ...rest }: CardProps) {
  // Later styles win: `square` turns the radius from 3 to 0, and the caller's `style` overrides
  // both.
  return <View {...rest} style={[styles.card, fullWidth && styles.square, style]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderRadius: 3,
    elevation: 2,
    shadowColor: BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  square: { borderRadius: 0 },
});
