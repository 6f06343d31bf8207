import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Divider, Text } from '../../ui';
import { GREY } from '../../ui/components/colors';

type LabelValueProps = {
  label: string;
  /** A text, or any content under the label. */
  children?: ReactNode;
  /** A divider under the pair. */
  divider?: boolean;
};

/** A small bold label with its value under it, as on the package cards. */
export function LabelValue({ label, children, divider = true }: LabelValueProps) {
  return (
    <>
      <View style={styles.pair}>
        <Text bold style={styles.label}>
          {label}
        </Text>
        {typeof children === 'string' || typeof children === 'number' ? (
          <Text style={styles.value}>{children}</Text>
        ) : (
          <View style={styles.content}>{children}</View>
        )}
      </View>
      {divider ? <Divider /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  pair: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontSize: 11, color: GREY, letterSpacing: 0.5 },
  value: { fontSize: 14, marginTop: 2 },
  content: { marginTop: 6 },
});
