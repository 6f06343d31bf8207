import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { GREY, HAIRLINE, WHITE } from '../components/colors';
import { Text } from '../components/Text';

export type FieldError = string | readonly string[] | null | undefined;

/** The messages of a field error as lines; a server may send one text or a list of them. */
export function errorLines(error: unknown): string[] {
  if (typeof error === 'string') return error === '' ? [] : [error];
  if (Array.isArray(error)) return error.filter((line): line is string => typeof line === 'string' && line !== '');
  return [];
}

export type FormInputProps = {
  label: string;
  first?: boolean;
  error?: FieldError;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The labelled box around one field, with the field's errors under it. */
export function FormInput({ label, first, error, style, children }: FormInputProps) {
  const lines = errorLines(error);
  const failed = lines.length > 0;
  return (
    <View style={[styles.box, !first && styles.gap, style]}>
      <Text bold style={[styles.label, failed && styles.failed]}>
        {label.toUpperCase()}
      </Text>
      {children}
      {lines.map((line, i) => (
        <Text key={i} style={[styles.error, styles.failed]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  gap: { marginTop: 8 },
  label: { fontSize: 11, color: GREY, marginBottom: 4, letterSpacing: 0.5 },
  failed: { color: AppConfig.colorError },
  error: { fontSize: 12, marginTop: 4 },
});
