/*
 * Condenses the certainties into one card, with a line for each row and the same target for a tap
 * on the head or on a line. It gets its rows from the same hook as the full screen, so both follow
 * the same rules for state and reason. A failed load removes the whole card, while a pending one
 * keeps the head and shows a spinner below it.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Transaction } from '../../api/types';
import { Card, Divider, Icon, Loading, MIN_TOUCH_SIZE, Text, Touchable } from '../../ui';
import { GREY } from '../../ui/components/colors';
import { StaleNotice } from '../../ui/load';
import { StateMark } from './StateMark';
import { useCertainties } from './useCertainties';

/** "5 Pasti" at a glance under the package card: one line per certainty; a tap opens "Cek 5 Pasti". */
export function TrustSummary({ trx, onOpen }: { trx: Transaction; onOpen: () => void }) {
  // Rows are null until they can be computed, which is different from a failed load and is handled
  // separately below.
  const { load, rows } = useCertainties(trx);
  // Not loadable at all (the server down and nothing kept): the full screen says why; here nothing.
  if (load.state.status === 'failed') return null;
  // The head stays tappable while rows are loading. Each visible reason is cut to one line, so the
  // row's accessibility label carries the full text.
  return (
    <Card fullWidth style={styles.card}>
      <Touchable onPress={onOpen} accessibilityLabel="Cek 5 Pasti" testID="trust-summary" style={styles.head}>
        <Icon name="shield-checkmark-outline" size={22} color={GREY} />
        <Text bold style={styles.title}>
          Cek 5 Pasti
        </Text>
        <Icon name="chevron-forward" size={18} color={GREY} />
      </Touchable>
      <StaleNotice state={load.state} />
      {rows === null ? (
        <Loading />
      ) : (
        rows.map((row) => (
          <Fragment key={row.key}>
            <Divider />
            <Touchable onPress={onOpen} accessibilityLabel={`${row.title}: ${row.reason}`} style={styles.row}>
              <View style={styles.texts}>
                <Text bold style={styles.rowTitle}>
                  {row.title}
                </Text>
                <Text style={styles.reason} numberOfLines={1}>
                  {row.reason}
                </Text>
              </View>
              <StateMark state={row.state} />
            </Touchable>
          </Fragment>
        ))
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 16, marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE, paddingHorizontal: 16, paddingVertical: 6 },
  texts: { flex: 1, marginRight: 8 },
  rowTitle: { fontSize: 14 },
  reason: { fontSize: 13, color: GREY, marginTop: 1 },
});
