/*
 * Shows the certainties of the stored registration as numbered cards, in the order the hook
 * returns them. The transaction comes from the store and goes through useCertainties, which gives
 * back the load and the finished rows. From these the screen picks one of four bodies: no
 * registration, failure, loading or the cards. The stale notice sits outside that choice, above
 * whichever body is shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { Card, Container, EmptyState, Loading, Text } from '../../ui';
import { GREY, GREY_BACKGROUND } from '../../ui/components/colors';
import { LoadFailed, loadFailure, StaleNotice } from '../../ui/load';
import type { Certainty } from './certainties';
import { StateMark } from './StateMark';
import { useCertainties } from './useCertainties';

/**
 * Route is left out, since the registration comes from the store and not from navigation
 * parameters.
 */
type Props = Pick<RootStackScreenProps<'TrustCheck'>, 'navigation'>;

/**
 * The index counts from zero, so the first card reads "1." after the addition. Line texts serve as
 * React keys and so need to differ within one row.
 */
function CertaintyCard({ row, index }: { row: Certainty; index: number }) {
  return (
    <Card fullWidth style={styles.card} testID={`certainty-${row.key}`}>
      <View style={styles.head}>
        <Text bold style={styles.title} accessibilityRole="header">
          {index + 1}. {row.title}
        </Text>
        <StateMark state={row.state} />
      </View>
      <Text style={styles.reason}>{row.reason}</Text>
      {row.lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      {row.checked ? <Text style={styles.checked}>{row.checked}</Text> : null}
    </Card>
  );
}

/** The five certainties of the pilgrim's own registration, each with its reason, detail and check. */
export function TrustCheck({ navigation }: Props) {
  const trx = useAppSelector((state) => state.userTransaction);
  // Called even when there is no transaction, because a hook may not be skipped between renders.
  const { load, rows } = useCertainties(trx);
  let body;
  // The order of these checks matters. A missing registration is settled before the load is looked
  // at, and failure comes before the test for rows, since a failed load without rows would
  // otherwise show the spinner and no way to retry.
  if (!trx) body = <EmptyState iconName="shield-outline" text="Belum ada pendaftaran paket." />;
  else if (load.state.status === 'failed') body = <LoadFailed failure={loadFailure(load.state.error, 'pendaftaran ini')} onRetry={load.retry} />;
  else if (!rows) body = <Loading />;
  else {
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.intro}>Lima hal yang wajib pasti sebelum berangkat umrah, untuk pendaftaran Anda sendiri.</Text>
        {rows.map((row, index) => (
          <CertaintyCard key={row.key} row={row} index={index} />
        ))}
      </ScrollView>
    );
  }
  return (
    <Container navigation={navigation} canGoBack title="Cek 5 Pasti" backgroundColor={GREY_BACKGROUND}>
      <StaleNotice state={load.state} />
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 12 },
  intro: { fontSize: 15, lineHeight: 21, paddingHorizontal: 16, paddingBottom: 12 },
  card: { marginBottom: 12, paddingHorizontal: 16, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, flex: 1, marginRight: 8 },
  reason: { fontSize: 15, lineHeight: 21, marginTop: 6 },
  line: { fontSize: 14, lineHeight: 20, marginTop: 4, color: '#333333' },
  checked: { fontSize: 13, color: GREY, marginTop: 8 },
});
