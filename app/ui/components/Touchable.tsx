import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { isLollipop } from '../helpers/platform';

export type TouchableProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** A round ripple that may spread past the bounds (icon buttons). */
  borderless?: boolean;
  rippleColor?: string;
};

const RIPPLE = `${AppConfig.colorPrimary}33`;

/** The kit's touch wrapper: a native ripple on Android 5.0+, an opacity fade elsewhere. */
export function Touchable({ style, children, borderless, rippleColor = RIPPLE, ...rest }: TouchableProps) {
  if (isLollipop()) {
    return (
      <Pressable accessibilityRole="button" {...rest} android_ripple={{ color: rippleColor, borderless }} style={style}>
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" {...rest} style={({ pressed }) => [style, pressed && styles.pressed]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
