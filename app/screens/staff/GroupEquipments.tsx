/*
 * Shows the whole group's equipment as tappable items, keeps the ticks in local state and saves
 * the changed pilgrims together. The loader joins each pilgrim with his registration into a row,
 * and the form copies those rows into its own state when it mounts. Each row holds both the
 * pilgrim as last saved and the counts as typed, and comparing the two tells what still needs
 * saving. After a save, the pilgrims that went through replace the old ones in their rows, so only
 * the rest stay marked.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getPilgrims, getTransaction } from '../../api';
import type { EquipmentItemKey, Pilgrim, Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import { useAppDispatch } from '../../store/hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { showToast } from '../../platform/toast';
import { Button, Container, MIN_TOUCH_SIZE, SectionSubheader, Text, Touchable } from '../../ui';
import { ERROR_TEXT, GREY_PALE, NEAR_BLACK, WHITE } from '../../ui/components/colors';
import { ListFrame, useLoad, useSave } from '../../ui/load';
import { EQUIPMENT_LABELS, NO_LIST_TEXT } from './equipment';
import { groupRows, incremented, isChanged, toggled, type GroupRow } from './groupEquipment';
import { groupFailureText, PartlySaved, SAVED_TEXT, saveGroupEquipments } from './equipmentSaves';

type Props = Pick<RootStackScreenProps<'GroupEquipments'>, 'navigation' | 'route'>;

export const NOTHING_CHANGED_TEXT = 'Belum ada yang diubah.';

/** The group's pilgrims with each one's registration, which decides his kit. */
async function loadGroup(packageId: number): Promise<GroupRow[]> {
  const pilgrims = await getPilgrims({ package_id: packageId, sort_by: 'fullname' });
  // Pilgrims can share a registration, so the ids are reduced to distinct ones first: transactions
  // 30, 30 and 31 lead to two requests instead of three.
  const ids = [...new Set(pilgrims.map((p) => p.transaction_id))];
  // The registrations are fetched at the same time. One failed request fails the whole load, so no
  // row is built with its registration left out.
  const registrations = await Promise.all(ids.map((id) => getTransaction(id)));
  return groupRows(pilgrims, new Map<number, Transaction>(registrations.map((trx) => [trx.id, trx])));
}

/** Equipment staff tick off the whole group's kit at once and save it in one go. */
export function GroupEquipments({ navigation, route }: Props) {
  const { packageId } = route.params;
  const load = useLoad(() => loadGroup(packageId), `group-equipment:${packageId}`);

  // No pull to refresh: a fresh list would drop what was ticked and not yet saved.
  return (
    <Container navigation={navigation} canGoBack title="Perlengkapan Grup" backgroundColor="#FFFFFF">
      <ListFrame<GroupRow> load={load} items={load.state.status === 'loaded' ? load.state.data : null} failure="daftar perlengkapan ini" noRefresh>
        {({ data }) => <GroupForm initial={data} />}
      </ListFrame>
    </Container>
  );
}

function GroupForm({ initial }: { initial: readonly GroupRow[] }) {
  const dispatch = useAppDispatch();
  // The loaded rows are only the starting point; from here on the state is what counts, and a new
  // initial value would not replace it.
  const [rows, setRows] = useState(initial);
  const { failure, run } = useSave((changed: GroupRow[]) => dispatch(saveGroupEquipments(changed)), {
    failureText: groupFailureText,
    alert: true,
  });

  // Takes a function instead of a new count, so it is applied to the latest state: two quick taps
  // on the plus both count, even before the row is drawn again. Only the matching pilgrim's row is
  // copied, and an item without a count starts from an empty text.
  const setCount = (pilgrimId: number, key: EquipmentItemKey, change: (count: string) => string) =>
    setRows((now) =>
      now.map((row) => (row.pilgrim.id === pilgrimId ? { ...row, typed: { ...row.typed, [key]: change(row.typed[key] ?? '') } } : row)),
    );

  const save = async () => {
    // Only rows that differ from their saved pilgrim are sent. With none, a toast says so and no
    // request is made.
    const changed = rows.filter(isChanged);
    if (changed.length === 0) {
      showToast(NOTHING_CHANGED_TEXT);
      return;
    }
    const outcome = await run(changed);
    // Without an outcome there is nothing to take over, so the rows stay as they are.
    if (!outcome) return;
    // Collects the pilgrims that did get saved: all of them on success, some after a partial
    // failure, none after any other error. If five rows were changed and three were saved before
    // the error, the map holds those three and the other two remain to be saved with the next
    // press.
    const saved: ReadonlyMap<number, Pilgrim> = outcome.ok ? outcome.value : outcome.error instanceof PartlySaved ? outcome.error.saved : new Map();
    // What was saved becomes the new baseline; what failed stays as typed, still marked as changed.
    setRows((now) => now.map((row) => (saved.has(row.pilgrim.id) ? { ...row, pilgrim: saved.get(row.pilgrim.id) as Pilgrim } : row)));
    // Only a complete success is announced; after a partial one the remaining rows still carry
    // their "not saved" mark.
    if (outcome.ok) showToast(SAVED_TEXT);
  };

  // The failure text is also kept in the footer, right above the save button, so it can still be
  // read at the end of a long list.
  return (
    <FlatList<GroupRow>
      data={rows}
      keyExtractor={(row) => String(row.pilgrim.id)}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<Text style={styles.hint}>Ketuk barang yang sudah diterima; tekan + untuk menambah jumlahnya.</Text>}
      ListEmptyComponent={<Text style={styles.hint}>Belum ada jamaah di grup ini.</Text>}
      renderItem={({ item }) => <PilgrimRow row={item} onChange={setCount} />}
      ListFooterComponent={
        <View style={styles.footer}>
          {failure ? (
            <Text accessibilityRole="alert" style={styles.failure}>
              {failure}
            </Text>
          ) : null}
          <Button text="Simpan" onPress={() => void save()} color={AppConfig.colorPrimary} style={styles.save} />
        </View>
      }
    />
  );
}

/**
 * The shape of setCount as the rows see it: whose count, which item, and how to get the new count
 * from the old one.
 */
type Change = (pilgrimId: number, key: EquipmentItemKey, change: (count: string) => string) => void;

function PilgrimRow({ row, onChange }: { row: GroupRow; onChange: Change }) {
  // Worked out anew on each render, so the mark in the heading goes away as soon as the counts
  // match the saved pilgrim again, whether by a save or by tapping back.
  const changed = isChanged(row);
  return (
    <View testID={`group-equipment-${row.pilgrim.id}`} role="group" accessibilityLabel={row.pilgrim.fullname}>
      <SectionSubheader text={changed ? `${row.pilgrim.fullname} · belum disimpan` : row.pilgrim.fullname} />
      {row.items === null ? (
        <Text style={styles.hint}>{NO_LIST_TEXT}</Text>
      ) : (
        <View style={styles.chips}>
          {row.items.map((key) => (
            <ItemToggle
              key={key}
              label={EQUIPMENT_LABELS[key]}
              count={row.typed[key] ?? ''}
              onToggle={() => onChange(row.pilgrim.id, key, toggled)}
              onMore={() => onChange(row.pilgrim.id, key, incremented)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * One item of the kit as a checkbox, with a plus beside it once it is ticked. It keeps no state of
 * its own: the count comes from the row, and both presses go back up to it.
 */
function ItemToggle({ label, count, onToggle, onMore }: { label: string; count: string; onToggle: () => void; onMore: () => void }) {
  // An item counts as ticked when a tap would clear it. Using the same function as the tap itself
  // keeps the display and the action from disagreeing about what "ticked" means.
  const on = toggled(count) === '';
  // A count of 1 shows just the tick and the label, while a count of 3 adds "× 3". The spoken
  // label always includes the count of a ticked item, even when it is 1.
  return (
    <View style={styles.item}>
      <Touchable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        accessibilityLabel={on ? `${label}: ${count}` : label}
        style={[styles.chip, on && styles.chipOn]}
      >
        <Text bold={on} style={[styles.chipText, on && styles.chipTextOn]}>
          {on ? `✓ ${label}${count === '1' ? '' : ` × ${count}`}` : label}
        </Text>
      </Touchable>
      {on ? (
        <Touchable onPress={onMore} accessibilityLabel={`Tambah ${label}`} style={styles.more}>
          <Text bold style={styles.moreText}>
            +
          </Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The ticked styles are listed after the plain ones in the style arrays and override only the
 * colours, so an item keeps its padding and minimum height when tapped.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: 24 },
  hint: { fontSize: 15, color: NEAR_BLACK, paddingHorizontal: 16, paddingVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingBottom: 8 },
  item: { flexDirection: 'row', margin: 4 },
  chip: {
    minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 24,
    borderWidth: 1, borderColor: GREY_PALE, backgroundColor: WHITE,
  },
  chipOn: { backgroundColor: AppConfig.colorPrimary, borderColor: AppConfig.colorPrimary },
  chipText: { fontSize: 15, color: NEAR_BLACK },
  chipTextOn: { color: WHITE },
  more: {
    minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, marginLeft: 4, borderRadius: 24, alignItems: 'center',
    justifyContent: 'center', borderWidth: 1, borderColor: AppConfig.colorPrimary, backgroundColor: WHITE,
  },
  moreText: { fontSize: 20, color: NEAR_BLACK },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
  failure: { fontSize: 15, color: ERROR_TEXT, marginBottom: 8 },
  save: { height: 56 },
});
