/*
 * Draws one icon in a square touch area whose sides are the toolbar's height, so at 56 by 56 it
 * already exceeds the 48 minimum touch size and passes no hitSlop.
 */
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../core/config';
import { Icon } from './Icon';
import { TOOLBAR_HEIGHT } from './metrics';
import { Touchable } from './Touchable';

export type ToolbarButtonProps = {
  iconName: string;
  onPress?: () => void;
  /** What a screen reader says for the button. */
  label?: string;
};

export function ToolbarButton({ iconName, onPress, label }: ToolbarButtonProps) {
  return (
    <Touchable onPress={onPress} accessibilityLabel={label} borderless style={styles.button}>
      <Icon name={iconName} size={24} color={AppConfig.colorPrimary} />
    </Touchable>
  );
}

/**
 * Centring matters because the 24 icon leaves 16 free on every side of the 56 square.
 */
const styles = StyleSheet.create({
  button: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
