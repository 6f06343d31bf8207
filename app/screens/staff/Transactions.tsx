/*
 * Lists an agent's registrations with a search on pilgrim and package names. The store holds the
 * full list, a load refreshes it, and the search narrows it on the device without another request.
 * The frame handles loading, failure and an empty account, and the list inside it shows the
 * matches.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fetchTransactions } from '../../store/loaders/transactions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { TabScreenProps } from '../../navigation/types';
import { Card, Container, SearchField, Text } from '../../ui';
import { RegistrationCard } from './RegistrationCard';
import { searchRegistrations } from './registrationSearch';
import { answerOf, ListFrame, useLoad } from '../../ui/load';

type Props = Pick<TabScreenProps<'Transactions'>, 'rootNavigation'>;

/**
 * Kept outside the component, so every render passes the same object. Being retryable, it comes
 * with a retry button.
 */
const FAILED = { message: 'Gagal memuat daftar pendaftaran.', retryable: true };

/** The registrations of the pilgrims an agent signed up, newest as the agency orders them. */
export function Transactions({ rootNavigation }: Props) {
  const dispatch = useAppDispatch();
  const transactions = useAppSelector((state) => state.transactions);
  // A failure keeps the list shown before; with nothing shown yet it says so.
  const load = useLoad(() => dispatch(fetchTransactions()).then(answerOf), 'transactions');

  const [query, setQuery] = useState('');
  // The list is null until one has been stored, hence the guard. The memo spares a new search on
  // renders where neither the list nor the query changed.
  const shown = useMemo(() => (transactions ? searchRegistrations(transactions, query) : []), [transactions, query]);

  // RegistrationCard is memoised, so a stable callback lets cards with an unchanged trx skip
  // rendering while the agent types.
  const open = useCallback((id: number) => rootNavigation.navigate('TransactionDetails', { id }), [rootNavigation]);

  // The frame gets the full list and the FlatList the filtered one, which keeps "no registrations
  // yet" apart from "no match". The header is passed as an element, not as an inline component, so
  // the search field is not remounted and keeps its focus at each letter. With "handled", a tap on
  // a card's button works while the keyboard is open.
  return (
    <Container navigation={rootNavigation} hasDrawer title="Pendaftaran">
      <ListFrame
        load={load}
        items={transactions}
        failure={FAILED}
        empty={<Text>Belum ada pendaftaran.</Text>}
        emptyInPlace
        around={(state) => <Card style={styles.notice}>{state}</Card>}
      >
        {({ refreshControl }) => (
          <FlatList
            refreshControl={refreshControl}
            data={shown}
            keyExtractor={(trx) => String(trx.id)}
            renderItem={({ item }) => <RegistrationCard trx={item} onOpen={open} />}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <>
                <SearchField value={query} onChangeText={setQuery} placeholder="Cari nama jamaah atau paket" />
                <View style={styles.spacer} />
              </>
            }
            ListEmptyComponent={
              <Card style={styles.notice}>
                <Text>Tidak ada pendaftaran yang cocok.</Text>
              </Card>
            }
            ListFooterComponent={<View style={styles.spacer} />}
          />
        )}
      </ListFrame>
    </Container>
  );
}

const styles = StyleSheet.create({
  notice: { margin: 16, padding: 16 },
  spacer: { height: 8 },
});
