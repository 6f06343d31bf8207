/*
 * Loads the programs into the store and lists them from there, so the screen shows what the store
 * holds rather than the answer itself. The load goes through useLoad, and StoredList combines its
 * outcome with the stored items. A tap on a card passes the program to the ProgramDetails route.
 */
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { Program } from '../../api/types';
import { fetchPrograms } from '../../store/loaders/programs';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { TabScreenProps } from '../../navigation/types';
import { Container } from '../../ui';
import type { Placeholder } from '../../ui/helpers';
import { ProgramCard } from './ProgramCard';
import { answerOf, StoredList, useLoad } from '../../ui/load';

type Entry = Program | Placeholder;

/**
 * A placeholder has no id and gets a fixed key, which is unique as long as the list holds a single
 * placeholder.
 */
const keyOf = (item: Entry) => (item.id === undefined ? 'program-placeholder' : `program-${item.id}`);

/** The open Umrah and Hajj programs; a tap opens the program's packages. Nothing stored and no answer: why, with a retry. */
export function Programs({ rootNavigation }: Pick<TabScreenProps<'Programs'>, 'rootNavigation'>) {
  const dispatch = useAppDispatch();
  const programs = useAppSelector((state) => state.programs);

  // A failure keeps the programs shown before (stored from the last start).
  const load = useLoad(() => dispatch(fetchPrograms()).then(answerOf), 'programs');

  // Stable while rootNavigation is, which keeps renderItem stable too and lets the memoised cards
  // skip redraws.
  const open = useCallback((item: Program) => rootNavigation.navigate('ProgramDetails', { item }), [rootNavigation]);
  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => <ProgramCard item={item} onPress={open} style={styles.card} />,
    [open],
  );

  return (
    <Container navigation={rootNavigation} hasDrawer title="Paket Umroh & Haji">
      <StoredList<Program>
        items={programs}
        load={load}
        what="paket"
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </Container>
  );
}

/**
 * Margins add up in React Native: neighbouring cards are 6 + 6 = 12 apart, and 8 + 4 = 12 from the
 * screen's sides.
 */
const styles = StyleSheet.create({
  list: { padding: 8, paddingBottom: 16 },
  card: { marginVertical: 6, marginHorizontal: 4 },
});
