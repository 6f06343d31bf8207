/*
 * Lets staff enter the quantities of one pilgrim's equipment and save them. The screen loads the
 * pilgrim and then his registration, because the two together decide which items are listed, and
 * mounts the form only when both are there. While typing, the quantities are kept as text in local
 * state and cleaned on every change; saving reads them from the form and dispatches them for this
 * pilgrim.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getPilgrim, getTransaction } from '../../api';
import type { EquipmentItemKey, Equipments, Pilgrim, Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import { useAppDispatch } from '../../store/hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { showToast } from '../../platform/toast';
import { Button, Container, Divider, EmptyState, Loading, MIN_TOUCH_SIZE, SectionSubheader, Text } from '../../ui';
import { Form, FormInputText, type FormHandle } from '../../ui/form';
import { HAIRLINE } from '../../ui/components/colors';
import { EQUIPMENT_LABELS, NO_LIST_TEXT, equipmentItems, equipmentsOf, quantityText } from './equipment';
import { LoadFailed, loadFailure, useLoad, useSave } from '../../ui/load';
import { SAVE_FAILED_TEXT, SAVED_TEXT, saveEquipments } from './equipmentSaves';

type Props = Pick<RootStackScreenProps<'EquipmentDetails'>, 'navigation' | 'route'>;

/**
 * The requests run one after the other because the second needs the transaction_id from the first.
 * If either fails the whole load fails, and a retry asks for both again.
 */
async function loadPilgrim(id: number): Promise<{ pilgrim: Pilgrim; trx: Transaction }> {
  const found = await getPilgrim(id);
  // Copies the pilgrim with his equipment passed through equipmentsOf, leaving the fetched object
  // unchanged.
  const pilgrim = { ...found, equipments: equipmentsOf(found) };
  return { pilgrim, trx: await getTransaction(pilgrim.transaction_id) };
}

/** Staff record how many of each item of the kit one pilgrim has received. */
export function EquipmentDetails({ navigation, route }: Props) {
  const { id } = route.params;
  const { state, retry } = useLoad(() => loadPilgrim(id), `equipment:${id}`);

  // The form takes its starting values only when it mounts, so it must not be drawn before the
  // data has loaded.
  let body;
  if (state.status === 'loading') body = <Loading />;
  else if (state.status === 'failed') body = <LoadFailed failure={loadFailure(state.error, 'jamaah ini')} onRetry={retry} />;
  else body = <QuantityForm pilgrim={state.data.pilgrim} trx={state.data.trx} />;

  return (
    <Container navigation={navigation} canGoBack title="Daftar Perlengkapan" backgroundColor="#FFFFFF">
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

function QuantityForm({ pilgrim, trx }: { pilgrim: Pilgrim; trx: Transaction }) {
  const dispatch = useAppDispatch();
  const form = useRef<FormHandle>(null);
  // Null means there is no list for this registration and shows a notice instead of the form.
  const items = equipmentItems(trx, pilgrim);
  const stored = equipmentsOf(pilgrim);
  // Filled once, on the first render, with one text per listed item. A later change of the pilgrim
  // prop does not overwrite what has been typed.
  const [typed, setTyped] = useState<Equipments>(() =>
    Object.fromEntries((items ?? []).map((key) => [key, quantityText(stored[key])])),
  );

  const { run } = useSave((equipments: Equipments) => dispatch(saveEquipments(pilgrim.id, equipments)), {
    failureText: () => SAVE_FAILED_TEXT,
    alert: true,
  });

  const save = async () => {
    // The save button sits inside the form, so the ref is set whenever it can be pressed; the
    // empty object covers the ref's null type.
    const equipments = form.current?.getValues<Record<EquipmentItemKey, string>>() ?? {};
    // The toast appears only for a successful outcome. A missing outcome or a failed one gives no
    // toast, and the typed quantities stay in the fields.
    if ((await run(equipments))?.ok) showToast(SAVED_TEXT);
  };

  // Non-digits are removed before the text is cut to three characters, so "1a2345" becomes "12345"
  // and then "123". Cutting first would leave only "12". The update works on the latest state, so
  // a change to one item keeps those of the others.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <SectionSubheader text={pilgrim.fullname} />
      {items === null ? (
        <EmptyState iconName="list-outline" text={NO_LIST_TEXT} />
      ) : (
        <Form ref={form}>
          {items.map((key) => (
            <View key={key}>
              <View style={styles.row}>
                <Text style={styles.label}>{EQUIPMENT_LABELS[key]}</Text>
                <FormInputText
                  name={key}
                  value={quantityText(typed[key])}
                  // Quantities only: the server takes up to three digits per item.
                  onChangeText={(text) => setTyped((now) => ({ ...now, [key]: text.replace(/\D/g, '').slice(0, 3) }))}
                  keyboardType="number-pad"
                  maxLength={3}
                  accessibilityLabel={EQUIPMENT_LABELS[key]}
                  style={styles.quantity}
                />
              </View>
              <Divider />
            </View>
          ))}
          <Button text="Simpan" onPress={() => void save()} color={AppConfig.colorPrimary} style={styles.save} />
        </Form>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flex: 1, fontSize: 15 },
  quantity: {
    width: 56,
    minHeight: MIN_TOUCH_SIZE,
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: 3,
    textAlign: 'center',
    fontSize: 15,
  },
  save: { margin: 16 },
});
