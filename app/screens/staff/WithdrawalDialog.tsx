import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { Button, Card, DialogFrame, FormInput, FormInputText, Icon, Text, Touchable } from '../../ui';
import { GREY, NEAR_BLACK } from '../../ui/components/colors';

export type WithdrawalDialogProps = {
  visible: boolean;
  onClose: () => void;
  /** The amount as typed; answers why it was refused (shown under the field), or null. */
  onSubmit: (typed: string) => Promise<string | null>;
  /** The agent's account the money goes to, from his record; null when it is not filled in. */
  destination?: string | null;
  /** Opens the profile, where the agent fills in his account; offered while none is filled in. */
  onFillAccount?: () => void;
};

/** "Cairkan Dana": how many dollars the agent asks the agency to pay out. */
export function WithdrawalDialog({ visible, onClose, onSubmit, destination = null, onFillAccount }: WithdrawalDialogProps) {
  return (
    <DialogFrame visible={visible} onClose={onClose}>
      {/* Mounted with the dialog, so each opening starts again from "0". */}
      <DialogCard onSubmit={onSubmit} onClose={onClose} destination={destination} onFillAccount={onFillAccount} />
    </DialogFrame>
  );
}

function DialogCard({
  onSubmit,
  onClose,
  destination,
  onFillAccount,
}: Pick<WithdrawalDialogProps, 'onSubmit' | 'onClose' | 'onFillAccount'> & { destination: string | null }) {
  const [amount, setAmount] = useState('0');
  const [refusal, setRefusal] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const send = () => {
    if (sending) return;
    setSending(true);
    setRefusal(null);
    void onSubmit(amount).then((why) => {
      setSending(false);
      setRefusal(why);
    });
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
            setRefusal(null);
          }}
          keyboardType="numeric"
          returnKeyType="go"
          onSubmitEditing={send}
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
        <Button text="Cairkan" onPress={send} disabled={sending} style={[styles.button, styles.action]} />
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
