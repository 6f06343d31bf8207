/*
 * Draws a circular icon button on top of Pressable. Its own props set the icon, colour and
 * diameter, while the remaining Pressable props, such as onPress and accessibilityLabel, pass
 * straight through.
 */
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { Icon } from './Icon';
import { BLACK, WHITE } from './colors';
import { touchSlop } from './metrics';

export type FloatingActionButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  iconName: string;
  iconSize?: number;
  iconStyle?: StyleProp<TextStyle>;
  color?: string;
  mini?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Accepted from callers and not shown: the button is an icon only. */
  text?: string;
};

/** A round button floating over content; the caller places it with `style`. */
export function FloatingActionButton({
  iconName,
  iconSize = 24,
  iconStyle,
  color,
  mini,
  style,
  text: _text,
  ...rest
}: FloatingActionButtonProps) {
  // The diameter also drives the corner radius and touch slop: 40 gives a radius of 20, 56 gives
  // 28. The icon size stays separate.
  const size = mini ? 40 : 56;
  // The order matters: `rest` may replace the role and hitSlop above it, but not the style below.
  // Within the style, the caller's entry comes last and can override even the pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={touchSlop(size)}
      {...rest}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color ?? AppConfig.colorAccent },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Icon name={iconName} size={iconSize} color={WHITE} style={iconStyle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: BLACK,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.7 },
});
