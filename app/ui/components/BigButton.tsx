/*
 * Draws a large button, filled or outlined, with an optional icon before its text. Two choices
 * drive the look: one foreground colour shared by icon and text, and one frame of border and
 * background. The caller's style is applied after both, so it can override the frame.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { GREY_PALE, TEXT_MEDIUM, WHITE } from './colors';
import { Icon } from './Icon';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type BigButtonProps = {
  text: string;
  onPress: () => void;
  iconName?: string;
  color?: string;
  /** Outlined in `color` on white instead of filled. */
  outline?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A screen's main action: full width and 56 high, its text as written, for fingers that are not steady. */
export function BigButton({ text, onPress, iconName, color = AppConfig.colorPrimary, outline, disabled, style, testID }: BigButtonProps) {
  // Disabled wins over outline: a disabled outlined button gets the medium text colour, not its
  // own colour.
  const foreground = disabled ? TEXT_MEDIUM : outline ? color : WHITE;
  // The filled frame sets no border colour and keeps the transparent 2-wide border of the base
  // style, so both looks take up the same space.
  const frame = outline
    ? { borderColor: disabled ? GREY_PALE : color, backgroundColor: WHITE }
    : { backgroundColor: disabled ? GREY_PALE : color };
  return (
    <Touchable
      style={[styles.button, frame, style]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
    >
      {iconName ? <Icon name={iconName} size={24} color={foreground} /> : null}
      <Text bold style={[styles.text, { color: foreground }, iconName ? styles.withIcon : null]}>
        {text}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    alignSelf: 'stretch',
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { fontSize: 18, textAlign: 'center', flexShrink: 1 },
  withIcon: { marginLeft: 10 },
});
