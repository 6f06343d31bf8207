import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { BLACK, GREY_LIGHT, GREY_PALE, NEAR_BLACK, WHITE } from './colors';
import { MIN_TOUCH_SIZE } from './metrics';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type ButtonProps = {
  text: string;
  onPress: () => void;
  /** Lays out the button's touch frame (margins, flex, width); a height given here is the face's. */
  style?: StyleProp<ViewStyle>;
  /** Background of a raised button, text colour of a flat one. */
  color?: string;
  textColor?: string;
  flat?: boolean;
  disabled?: boolean;
  /** Said under a disabled button: what it still waits for. */
  disabledHint?: string | null;
};

/**
 * The face is drawn 32 high; the frame around it is at least the minimum touch size, so a finger
 * that lands just above or below the face still presses it.
 */
export function Button({ text, onPress, style, color, textColor, flat, disabled, disabledHint }: ButtonProps) {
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
  const { height, minHeight, ...frameStyle } = StyleSheet.flatten(style) ?? {};
  const frame = [styles.frame, frameStyle];
  const faceSize: ViewStyle = {
    ...(height !== undefined && { height }),
    ...(minHeight !== undefined && { minHeight }),
  };
  const face = (
    <View style={[styles.face, !flat && !disabled && styles.raised, { backgroundColor: background }, faceSize]}>
      <Text bold style={[styles.text, { color: foreground }]}>
        {text.toUpperCase()}
      </Text>
    </View>
  );
  if (disabled) {
    const button = (
      <View
        accessible
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        aria-disabled
        accessibilityHint={disabledHint ?? undefined}
        style={disabledHint ? styles.frame : frame}
      >
        {face}
      </View>
    );
    if (!disabledHint) return button;
    return (
      <View style={frameStyle}>
        {button}
        <Text style={styles.hint}>{disabledHint}</Text>
      </View>
    );
  }
  return (
    <Touchable onPress={onPress} style={frame}>
      {face}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, color: NEAR_BLACK, textAlign: 'center', marginTop: 4 },
  frame: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, justifyContent: 'center' },
  face: {
    minHeight: 32,
    paddingHorizontal: 16,
    paddingVertical: 4,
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
