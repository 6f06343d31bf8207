import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui';
import { GREY } from '../../ui/components/colors';

type FieldProps = {
  label: string;
  value: string;
  /** A control at the right of the pair, on the same line. */
  action?: ReactNode;
};

/** A small bold grey label over its value, as on the package card. */
export function Field({ label, value, action }: FieldProps) {
  return (
    <View style={styles.row}>
      <View style={styles.pair}>
        <Text bold style={styles.label}>
          {label}
        </Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  pair: { flex: 1 },
  label: { fontSize: 11, color: GREY, letterSpacing: 0.5 },
  value: { fontSize: 15, marginTop: 3, lineHeight: 21 },
  action: { marginLeft: 12 },
});
