/*
 * Shows, for one registration, a read-only checklist per pilgrim with the quantity of each kit
 * item and a mark for those handed out. The transaction and its pilgrims are loaded together, and
 * each checklist combines the shared transaction with its own pilgrim to find which items apply. A
 * registration without pilgrims gets an empty message, and a pilgrim without an item list gets a
 * notice inside his own card, so the others still show theirs.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { getPilgrims, getTransaction } from '../../api';
import type { Pilgrim, Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import type { RootStackScreenProps } from '../../navigation/types';
import { Card, Container, Divider, EmptyState, Icon, Loading, SectionSubheader, Text } from '../../ui';
import { GREY, GREY_BACKGROUND } from '../../ui/components/colors';
import { EQUIPMENT_LABELS, NO_LIST_TEXT, equipmentItems, equipmentsOf, isHandedOut, quantityText } from './equipment';
import { LoadFailed, loadFailure, refreshControl, StaleNotice, useLoad } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'TransactionEquipments'>, 'navigation' | 'route'>;

/** The pilgrim's own checklist: what each traveller of the registration has received. */
export function TransactionEquipments({ navigation, route }: Props) {
  const { id } = route.params;
  // Both requests need just the registration id, so they run side by side. Promise.all rejects as
  // soon as one of them does, so the screen has either both answers or a failure.
  const load = useLoad(
    () => Promise.all([getTransaction(id), getPilgrims({ transaction_id: id })]),
    `transaction-equipments:${id}`,
    { keep: true },
  );
  const { state, retry } = load;

  let body;
  if (state.status === 'loading') {
    body = <Loading />;
  } else if (state.status === 'failed') {
    body = <LoadFailed failure={loadFailure(state.error, 'daftar perlengkapan ini')} onRetry={retry} />;
  } else {
    // The order follows the Promise.all above: transaction first, pilgrims second. Swapping the
    // requests means swapping these names too.
    const [trx, pilgrims] = state.data;
    body =
      pilgrims.length === 0 ? (
        <EmptyState iconName="list-outline" text="Belum ada jamaah pada pendaftaran ini." />
      ) : (
        <ScrollView refreshControl={refreshControl(load)} contentContainerStyle={styles.scroll}>
          {pilgrims.map((pilgrim) => (
            <Checklist key={pilgrim.id} trx={trx} pilgrim={pilgrim} />
          ))}
        </ScrollView>
      );
  }

  return (
    <Container navigation={navigation} canGoBack title="Daftar Perlengkapan" backgroundColor={GREY_BACKGROUND}>
      <StaleNotice state={state} />
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

/**
 * The card is labelled as a group with the pilgrim's name, which tells screen reader users whose
 * items follow when several travellers are listed.
 */
function Checklist({ trx, pilgrim }: { trx: Transaction; pilgrim: Pilgrim }) {
  // Null means no list exists for this pilgrim and brings up the notice; an empty array would
  // leave just the name.
  const items = equipmentItems(trx, pilgrim);
  const stored = equipmentsOf(pilgrim);
  return (
    <Card fullWidth style={styles.block} role="group" accessibilityLabel={pilgrim.fullname}>
      <SectionSubheader text={pilgrim.fullname} />
      {items === null ? (
        <Text style={styles.none}>{NO_LIST_TEXT}</Text>
      ) : (
        items.map((key) => {
          // This one flag decides both the visible mark and the spoken label, so the two agree.
          // With an item handed out, the label reads its name and quantity; otherwise it reads the
          // name and "-", even though the quantity column still prints the stored value.
          const done = isHandedOut(stored[key]);
          return (
            <View key={key}>
              <View style={styles.row} accessibilityLabel={`${EQUIPMENT_LABELS[key]}: ${done ? quantityText(stored[key]) : '-'}`}>
                <Text style={styles.label}>{EQUIPMENT_LABELS[key]}</Text>
                <Text style={styles.quantity}>{quantityText(stored[key])}</Text>
                <View style={styles.mark}>
                  {done ? (
                    <Icon name="checkmark" size={20} color={AppConfig.colorSuccess} testID="handed-out" />
                  ) : (
                    <Text bold style={styles.dash}>
                      -
                    </Text>
                  )}
                </View>
              </View>
              <Divider />
            </View>
          );
        })
      )}
    </Card>
  );
}

/**
 * The mark has a fixed width, so the quantities line up whether a row ends in a check or in a
 * dash.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 8 },
  block: { marginBottom: 8 },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8 },
  label: { flex: 1, fontSize: 15 },
  quantity: { fontSize: 15, minWidth: 24, textAlign: 'right' },
  mark: { width: 32, alignItems: 'center' },
  dash: { fontSize: 15, color: GREY },
  none: { paddingHorizontal: 16, paddingBottom: 16, fontSize: 14, color: GREY },
});
