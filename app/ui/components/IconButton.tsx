import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GREY, GREY_LIGHTER } from './colors';
import { Icon } from './Icon';
import { MIN_TOUCH_SIZE } from './metrics';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type IconButtonProps = {
  iconName: string;
  iconSize?: number;
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** What assistive tools read when the button has no caption. */
  accessibilityLabel?: string;
};

/** An icon with an optional caption under it, for menus and grids. */
export function IconButton({
  iconName,
  iconSize = 24,
  text,
  onPress,
  style,
  iconStyle,
  textStyle,
  disabled,
  accessibilityLabel,
}: IconButtonProps) {
  const color = disabled ? GREY_LIGHTER : GREY;
  // An empty caption draws no Text at all. `textStyle` follows the shared colour, so a colour
  // given there wins in the disabled state too.
  const content = (
    <>
      <Icon name={iconName} size={iconSize} color={color} style={iconStyle} />
      {text ? <Text style={[styles.text, { color }, textStyle]}>{text}</Text> : null}
    </>
  );
  // The disabled form has no press handler, so it must itself declare the button role and disabled
  // state; `accessible` makes icon and caption one element for assistive tools.
  if (disabled) {
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        aria-disabled
        accessibilityLabel={accessibilityLabel}
        style={[styles.area, style]}
      >
        {content}
      </View>
    );
  }
  return (
    <Touchable onPress={onPress} accessibilityLabel={accessibilityLabel} style={[styles.area, style]}>
      {content}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  area: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  // Stretched, so that a caption longer than its share wraps inside it instead of spilling over its neighbours.
  text: { fontSize: 14, textAlign: 'center', alignSelf: 'stretch' },
});
