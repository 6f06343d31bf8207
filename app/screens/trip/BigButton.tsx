/*
 * Draws a large touchable button with an optional icon before its text, either filled or outlined.
 * Colours are worked out on each render from `color`, `outline` and `disabled`, and the button
 * keeps no state of its own. The text also serves as the label for screen readers.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, Text, Touchable } from '../../ui';
import { GREY_LIGHT, GREY_PALE, WHITE } from '../../ui/components/colors';

export type BigButtonProps = {
  text: string;
  onPress: () => void;
  color: string;
  iconName?: string;
  /** Outlined in `color` on white instead of filled. */
  outline?: boolean;
  disabled?: boolean;
  /**
   * Applied last, so it can override the base style and the colours chosen here.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A button 56 high with its text as written (not in capitals), for the screens the family side uses. */
export function BigButton({ text, onPress, color, iconName, outline, disabled, style, testID }: BigButtonProps) {
  // Disabled wins over the other two cases: an enabled outlined button has its text in `color`, an
  // enabled filled one in white, and a disabled one in light grey either way.
  const fore = disabled ? GREY_LIGHT : outline ? color : WHITE;
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: disabled === true }}
      testID={testID}
      style={[
        styles.button,
        outline ? { borderColor: disabled ? GREY_PALE : color, backgroundColor: WHITE } : { backgroundColor: disabled ? GREY_PALE : color },
        style,
      ]}
    >
      {iconName ? <Icon name={iconName} size={22} color={fore} /> : null}
      <Text bold style={[styles.text, { color: fore }, iconName ? styles.withIcon : null]}>
        {text}
      </Text>
    </Touchable>
  );
}

/**
 * The transparent border keeps filled and outlined buttons the same size.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 56,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  text: { fontSize: 18, textAlign: 'center', flexShrink: 1 },
  withIcon: { marginLeft: 10 },
});
