import { useContext, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { NEAR_BLACK, PLACEHOLDER } from '../components/colors';
import { fontStyle } from '../fonts';
import { FieldLeaveContext, useFieldBox, useFormField, type FieldProps } from './FormContext';
import { MIN_TOUCH_SIZE } from '../components/metrics';

export type FormInputTextProps = TextInputProps &
  FieldProps & {
    ref?: Ref<TextInputInstance>;
    /** Multi-line fields grow with their text; kept for the screens that pass it. */
    autoGrow?: boolean;
  };

/** A one-line text field; its form collects the text as typed. */
export function FormInputText({
  ref,
  type = 'TextInput',
  name,
  autoGrow,
  style,
  onChangeText,
  secureTextEntry,
  autoCapitalize,
  multiline,
  onBlur,
  ...rest
}: FormInputTextProps) {
  const leave = useContext(FieldLeaveContext);
  const typed = useRef<string | null>(null);
  const input = useRef<TextInputInstance>(null);
  useImperativeHandle(ref, () => input.current as TextInputInstance, []);
  useFormField(type, name, () => rest.value ?? typed.current ?? rest.defaultValue ?? '');
  useFieldBox(() => input.current?.focus());
  return (
    <TextInput
      ref={input}
      placeholderTextColor={PLACEHOLDER}
      underlineColorAndroid="transparent"
      {...rest}
      multiline={multiline}
      secureTextEntry={secureTextEntry}
      autoCapitalize={secureTextEntry ? 'none' : (autoCapitalize ?? 'sentences')}
      onChangeText={(text) => {
        typed.current = text;
        leave?.typed(text);
        onChangeText?.(text);
      }}
      onBlur={(event) => {
        leave?.left(rest.value ?? typed.current ?? rest.defaultValue ?? '');
        onBlur?.(event);
      }}
      style={[styles.input, fontStyle(), multiline ? styles.multiline : styles.single, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { color: NEAR_BLACK, fontSize: 14, padding: 0, minWidth: MIN_TOUCH_SIZE },
  // With the label above it the box reaches the 48 a finger needs; the input alone is near it.
  single: { height: 40 },
  multiline: { minHeight: 40, textAlignVertical: 'top' },
});
