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
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A screen's main action: full width and 56 high, for fingers that are not steady. */
export function BigButton({ text, onPress, iconName, color = AppConfig.colorPrimary, disabled, style, testID }: BigButtonProps) {
  const foreground = disabled ? TEXT_MEDIUM : WHITE;
  return (
    <Touchable
      style={[styles.button, { backgroundColor: disabled ? GREY_PALE : color }, style]}
      onPress={disabled ? undefined : onPress}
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
    paddingHorizontal: 16,
  },
  text: { fontSize: 18 },
  withIcon: { marginLeft: 10 },
});
