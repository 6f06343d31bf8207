/*
 * Shows an agent's registrations from the store while a load refreshes them. What is drawn depends
 * first on the stored list: none yet, empty, or filled; the load's state matters to the body only
 * while there is none. That is how a failed reload leaves earlier registrations in view.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fetchTransactions } from '../../store/loaders/transactions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { TabScreenProps } from '../../navigation/types';
import { Card, Container, Loading, Text } from '../../ui';
import { RegistrationCard } from './RegistrationCard';
import { answerOf, LoadFailed, refreshControl, StaleNotice, useLoad } from '../../ui/load';

type Props = Pick<TabScreenProps<'Transactions'>, 'rootNavigation'>;

/**
 * One fixed message is shown for any failed first load, whatever the error was, and it offers a
 * retry each time.
 */
const FAILED = { message: 'Gagal memuat daftar pendaftaran.', retryable: true };

/** The registrations of the pilgrims an agent signed up, newest as the agency orders them. */
export function Transactions({ rootNavigation }: Props) {
  const dispatch = useAppDispatch();
  const transactions = useAppSelector((state) => state.transactions);
  // A failure keeps the list shown before; with nothing shown yet it says so.
  const load = useLoad(() => dispatch(fetchTransactions()).then(answerOf), 'transactions');
  const { state, retry } = load;
  const failed = state.status === 'failed';

  // The callback keeps its identity between renders, which the memoised cards rely on to skip
  // redrawing.
  const open = useCallback((id: number) => rootNavigation.navigate('TransactionDetails', { id }), [rootNavigation]);

  let content;
  // Null means no list has reached the store; an empty array is a real answer and gets its own
  // text below.
  if (transactions === null) {
    content = <Card style={styles.notice}>{failed ? <LoadFailed failure={FAILED} onRetry={retry} /> : <Loading />}</Card>;
  } else if (transactions.length === 0) {
    content = (
      <Card style={styles.notice}>
        <Text>Belum ada pendaftaran.</Text>
      </Card>
    );
  } else {
    content = (
      <FlatList
        refreshControl={refreshControl(load)}
        data={transactions}
        keyExtractor={(trx) => String(trx.id)}
        renderItem={({ item }) => <RegistrationCard trx={item} onOpen={open} />}
        ListHeaderComponent={<View style={styles.spacer} />}
        ListFooterComponent={<View style={styles.spacer} />}
      />
    );
  }

  return (
    <Container navigation={rootNavigation} hasDrawer title="Pendaftaran">
      <StaleNotice state={state} />
      {content}
    </Container>
  );
}

const styles = StyleSheet.create({
  notice: { margin: 16, padding: 16 },
  spacer: { height: 8 },
});
