/*
 * Loads the member's transactions through useLoad and picks one of four bodies from the load
 * state: spinner, failure with a retry, empty state, or a list of TripCards. Whichever is picked
 * sits in the same titled container under the stale notice. The container gets the screen's own
 * navigation handle, the cards get the root one.
 */
import { FlatList, StyleSheet } from 'react-native';

import { getUserTransactions } from '../../api';
import type { Transaction } from '../../api/types';
import { Container, EmptyState, Loading } from '../../ui';
import type { MemberScreenProps } from './memberTypes';
import { TripCard } from './TripCard';
import { LoadFailed, loadFailure, refreshControl, StaleNotice, useLoad } from '../../ui/load';

/** Every registration the signed-in pilgrim has made, in the order the back end gives. */
export function UserHistory({ navigation, rootNavigation }: MemberScreenProps<'UserHistory'>) {
  const load = useLoad(getUserTransactions, 'history');
  const { state, retry } = load;
  // The order of the branches matters: state.data is read only once loading and failed are ruled
  // out.
  let content;
  if (state.status === 'loading') content = <Loading />;
  else if (state.status === 'failed') content = <LoadFailed failure={loadFailure(state.error, 'riwayat perjalanan')} onRetry={retry} />;
  else if (state.data.length === 0) content = <EmptyState />;
  else {
    // Rows are keyed by transaction id, which must be unique, so a card stays with its
    // registration when a refresh changes the order.
    content = (
      <FlatList<Transaction>
        refreshControl={refreshControl(load)}
        data={state.data}
        keyExtractor={(trx) => `transaction-${trx.id}`}
        renderItem={({ item }) => <TripCard trx={item} navigation={rootNavigation} />}
        contentContainerStyle={styles.list}
      />
    );
  }
  return (
    <Container navigation={navigation} canGoBack title="Riwayat Perjalanan" backgroundColor="#eee">
      <StaleNotice state={state} />
      {content}
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
