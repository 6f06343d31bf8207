import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { BLACK, GREY_LIGHT, GREY_PALE, NEAR_BLACK, WHITE } from './colors';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type ButtonProps = {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Background of a raised button, text colour of a flat one. */
  color?: string;
  textColor?: string;
  flat?: boolean;
  disabled?: boolean;
};

export function Button({ text, onPress, style, color, textColor, flat, disabled }: ButtonProps) {
  let background: string | undefined;
  let foreground: string;
  if (flat) {
    foreground = disabled ? GREY_LIGHT : (color ?? NEAR_BLACK);
  } else if (disabled) {
    background = GREY_PALE;
    foreground = GREY_LIGHT;
  } else {
    background = color ?? AppConfig.colorPrimaryLight;
    foreground = textColor ?? WHITE;
  }
  const frame = [styles.button, !flat && !disabled && styles.raised, { backgroundColor: background }, style];
  const label = (
    <Text bold style={[styles.text, { color: foreground }]}>
      {text.toUpperCase()}
    </Text>
  );
  if (disabled) {
    return (
      <View accessible accessibilityRole="button" accessibilityState={{ disabled: true }} aria-disabled style={frame}>
        {label}
      </View>
    );
  }
  return (
    <Touchable onPress={onPress} style={frame}>
      {label}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  raised: {
    elevation: 2,
    shadowColor: BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontSize: 12, textAlign: 'center' },
});
