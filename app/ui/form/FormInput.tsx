import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { ERROR_TEXT, GREY, HAIRLINE, WHITE } from '../components/colors';
import { Text } from '../components/Text';
import { errorLines, type FieldError } from './fieldError';
import { FieldBoxContext, FieldLeaveContext, type FieldBoxRegistry, type FieldLeaveReport } from './FormContext';
import { useErrorBox } from './FormScroll';
import { MIN_TOUCH_SIZE } from '../components/metrics';

export { errorLines, type FieldError };

export type FormInputProps = {
  label: string;
  first?: boolean;
  error?: FieldError;
  style?: StyleProp<ViewStyle>;
  /** What is wrong with the value the user leaves the field with (null: nothing), said at once. */
  check?: (value: unknown) => string | null;
  children?: ReactNode;
};

/**
 * The labelled box around one field, with the field's errors under it. The whole box is the
 * field's touch area: a tap on it, the label included, focuses the input or opens its picker.
 */
export function FormInput({ label, first, error, style, check, children }: FormInputProps) {
  const [leftWith, setLeftWith] = useState<string | null>(null);
  const report = useMemo<FieldLeaveReport | null>(
    () =>
      check
        ? {
            left: (value) => setLeftWith(check(value)),
            // Once refused, typing clears the message as soon as the value is right; never sooner.
            typed: (value) => setLeftWith((shown) => (shown === null ? null : check(value))),
          }
        : null,
    [check],
  );
  // The answer of a send comes first; until then what the field was left with.
  const given = errorLines(error);
  const lines = given.length > 0 ? given : leftWith ? [leftWith] : [];
  const failed = lines.length > 0;
  const box = useRef<HostInstance>(null);
  const activate = useRef<(() => void) | null>(null);
  const register = useCallback<FieldBoxRegistry>((action) => {
    activate.current = action;
    return () => {
      if (activate.current === action) activate.current = null;
    };
  }, []);
  useErrorBox(box, failed);

  return (
    <FieldBoxContext.Provider value={register}>
      <FieldLeaveContext.Provider value={report}>
        <Pressable
          ref={box}
          onPress={() => activate.current?.()}
          // The field inside is what a screen reader reaches; the box only widens the finger's target.
          accessible={false}
          focusable={false}
          style={[styles.box, !first && styles.gap, failed && styles.failedBox, style]}
        >
          <Text bold style={[styles.label, failed && styles.failed]}>
            {label.toUpperCase()}
          </Text>
          {children}
          {lines.map((line, i) => (
            <Text key={i} style={[styles.error, styles.failed]}>
              {line}
            </Text>
          ))}
        </Pressable>
      </FieldLeaveContext.Provider>
    </FieldBoxContext.Provider>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
  },
  gap: { marginTop: 8 },
  failedBox: { borderColor: AppConfig.colorError, borderWidth: 1 },
  label: { fontSize: 11, color: GREY, marginBottom: 4, letterSpacing: 0.5 },
  failed: { color: ERROR_TEXT },
  error: { fontSize: 12, marginTop: 4 },
});
