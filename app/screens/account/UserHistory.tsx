/*
 * Lists the user's registrations as trip cards, with the fetch left to useLoad and the drawing of
 * its states to LoadedList.
 */
import { StyleSheet } from 'react-native';

import { getUserTransactions } from '../../api';
import type { Transaction } from '../../api/types';
import { Container } from '../../ui';
import type { MemberScreenProps } from './memberTypes';
import { TripCard } from './TripCard';
import { LoadedList, useLoad } from '../../ui/load';

/** Every registration the signed-in pilgrim has made, in the order the back end gives. */
export function UserHistory({ navigation, rootNavigation }: MemberScreenProps<'UserHistory'>) {
  // The whole load object is handed to the list, so this screen has no loading or failure branch
  // of its own. Cards get the root navigation, not this stack's.
  const load = useLoad(getUserTransactions, 'history');
  return (
    <Container navigation={navigation} canGoBack title="Riwayat Perjalanan" backgroundColor="#eee">
      <LoadedList<Transaction>
        load={load}
        what="riwayat perjalanan"
        empty={{}}
        emptyInPlace
        keyExtractor={(trx) => `transaction-${trx.id}`}
        renderItem={({ item }) => <TripCard trx={item} navigation={rootNavigation} />}
        contentContainerStyle={styles.list}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
