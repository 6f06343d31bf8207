/*
 * Asks for an amount in a dialog and hands the typed text to the caller, who decides whether it is
 * accepted. A refusal comes back as text and is shown under the field. The dialog doesn't close
 * itself on success; the caller does that through the visible flag.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Card, DialogFrame, FormInput, FormInputText, Text } from '../../ui';

export type WithdrawalDialogProps = {
  visible: boolean;
  onClose: () => void;
  /** The amount as typed; answers why it was refused (shown under the field), or null. */
  onSubmit: (typed: string) => Promise<string | null>;
};

/** "Cairkan Dana": how many dollars the agent asks the agency to pay out. */
export function WithdrawalDialog({ visible, onClose, onSubmit }: WithdrawalDialogProps) {
  return (
    <DialogFrame visible={visible} onClose={onClose}>
      {/* Mounted with the dialog, so each opening starts again from "0". */}
      <DialogCard onSubmit={onSubmit} />
    </DialogFrame>
  );
}

/**
 * Holds the state apart from the dialog because the frame drops its children while hidden, which
 * resets the amount, refusal and sending flag.
 */
function DialogCard({ onSubmit }: Pick<WithdrawalDialogProps, 'onSubmit'>) {
  const [amount, setAmount] = useState('0');
  const [refusal, setRefusal] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const send = () => {
    // The keyboard's submit key also calls this and isn't covered by the button's disabled state.
    if (sending) return;
    setSending(true);
    setRefusal(null);
    // A refusal must arrive as a resolved text, not a rejection; null leaves the field without an
    // error.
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
            // The refusal was about the previous amount, so it goes as soon as the text changes.
            setRefusal(null);
          }}
          keyboardType="numeric"
          returnKeyType="go"
          onSubmitEditing={send}
          selectTextOnFocus
          autoFocus
        />
      </FormInput>
      <Button text="Cairkan" onPress={send} disabled={sending} style={styles.button} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  title: { fontSize: 18, marginBottom: 12 },
  button: { marginTop: 16, height: 44 },
});
