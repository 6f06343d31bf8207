import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { showAlert } from '../../platform/alert';
import { Button, Card, DialogFrame, Icon, Text, Touchable } from '../../ui';
import { FormInput, FormInputText } from '../../ui/form';
import { GREY, NEAR_BLACK } from '../../ui/components/colors';
import { useSave, type Outcome } from '../../ui/load';
import { INVALID_AMOUNT, wholeAmount, withdrawalFailure } from './commission';

export type WithdrawalDialogProps = {
  visible: boolean;
  onClose: () => void;
  /** Sends the request for the whole amount typed; why it was refused shows under the field. */
  send: (amount: number) => Promise<Outcome<unknown>>;
  /** The agency took the request. */
  onSent: () => void;
  /** The agent's account the money goes to, from his record; null when it is not filled in. */
  destination?: string | null;
  /** Opens the profile, where the agent fills in his account; offered while none is filled in. */
  onFillAccount?: () => void;
};

/** "Cairkan Dana": how many dollars the agent asks the agency to pay out. */
export function WithdrawalDialog({ visible, onClose, send, onSent, destination = null, onFillAccount }: WithdrawalDialogProps) {
  return (
    <DialogFrame visible={visible} onClose={onClose}>
      {/* Mounted with the dialog, so each opening starts again from "0". */}
      <DialogCard send={send} onSent={onSent} onClose={onClose} destination={destination} onFillAccount={onFillAccount} />
    </DialogFrame>
  );
}

function DialogCard({
  send,
  onSent,
  onClose,
  destination,
  onFillAccount,
}: Pick<WithdrawalDialogProps, 'send' | 'onSent' | 'onClose' | 'onFillAccount'> & { destination: string | null }) {
  const [amount, setAmount] = useState('0');
  // The dialog stays open until the agency took the request, so a refused amount can be corrected.
  const { saving, failure, run } = useSave(send, { failureText: withdrawalFailure });
  // A refusal shows until the amount is typed again or sent again.
  const [refusalShown, setRefusalShown] = useState(false);
  const refusal = refusalShown ? failure : null;
  const submit = async () => {
    if (saving) return;
    setRefusalShown(false);
    const whole = wholeAmount(amount);
    if (whole <= 0) {
      void showAlert(INVALID_AMOUNT);
      return;
    }
    setRefusalShown(true);
    // The whole number that passed the check goes out, not the typed text.
    if ((await run(whole))?.ok) onSent();
  };
  return (
    <Card style={styles.card} accessibilityViewIsModal testID="withdrawal-dialog">
      <Text bold style={styles.title} accessibilityRole="header">
        Cairkan Dana
      </Text>
      <FormInput label="Jumlah (USD)" first error={refusal}>
        <FormInputText
          name="amount"
          accessibilityLabel="Jumlah (USD)"
          value={amount}
          onChangeText={(text) => {
            setAmount(text);
            setRefusalShown(false);
          }}
          keyboardType="numeric"
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          selectTextOnFocus
          autoFocus
        />
      </FormInput>
      <Text style={styles.label}>Dikirim ke</Text>
      <Text bold={destination !== null} style={styles.destination} testID="withdrawal-destination">
        {destination ?? 'Rekening belum diisi. Isi rekening Anda di menu Profil.'}
      </Text>
      {destination === null && onFillAccount ? (
        <Touchable onPress={onFillAccount} accessibilityRole="link" style={styles.fill}>
          <Icon name="person-circle-outline" size={20} color={AppConfig.colorPrimary} />
          <Text bold style={styles.fillText}>
            Buka Profil
          </Text>
        </Touchable>
      ) : null}
      <View style={styles.actions}>
        <Button text="Batal" flat onPress={onClose} style={styles.action} />
        <Button text="Cairkan" onPress={() => void submit()} disabled={saving} style={[styles.button, styles.action]} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  title: { fontSize: 18, marginBottom: 12 },
  button: { height: 44 },
  label: { fontSize: 13, color: GREY, marginTop: 12 },
  destination: { fontSize: 15, color: NEAR_BLACK, marginTop: 2 },
  fill: { flexDirection: 'row', alignItems: 'center', minHeight: 48, alignSelf: 'flex-start' },
  fillText: { color: AppConfig.colorPrimary, fontSize: 15, marginLeft: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { marginLeft: 8 },
});
