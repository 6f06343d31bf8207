import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Transaction } from '../../api/types';
import { IconButton, PhoneActions, Text, TransactionCard } from '../../ui';
import { GREY } from '../../ui/components/colors';
import { summarisePayments } from '../trip/money';
import { listStatus } from '../trip/status';

/**
 * onOpen takes the id, so a parent can give all its cards one unchanging callback. A new function
 * on each render would defeat the memo.
 */
export type RegistrationCardProps = { trx: Transaction; onOpen: (id: number) => void };

/** What the pilgrim still owes on the package, by the payments screen's own rule; null when the payments were not sent. */
export function registrationOwed(trx: Transaction) {
  return trx.payments ? summarisePayments(trx, trx.payments).owedMainLine : null;
}

/** One pilgrim an agent registered: when, who, the trip's dates, room, price and status, what is owed and his phone. */
export const RegistrationCard = memo(function RegistrationCard({ trx, onOpen }: RegistrationCardProps) {
  const status = trx.package ? listStatus(trx) : null;
  const owed = registrationOwed(trx);
  const extra = (
    <>
      {owed ? (
        <View style={styles.owed} testID="registration-owed">
          <Text style={styles.owedLabel}>Kekurangan</Text>
          <Text bold color={owed.tone}>
            {owed.text}
          </Text>
        </View>
      ) : null}
      <PhoneActions phone={trx.user_profile?.phone} showNumber={false} style={styles.phone} />
    </>
  );
  return (
    <TransactionCard trx={trx} status={status} name={trx.user?.name ?? ''} extra={extra}>
      <IconButton
        iconName="document-text-outline"
        iconSize={24}
        text="Data Formulir"
        onPress={() => onOpen(trx.id)}
        style={styles.action}
        textStyle={styles.actionText}
      />
    </TransactionCard>
  );
});

const styles = StyleSheet.create({
  action: { minHeight: 56 },
  actionText: { fontSize: 11 },
  owed: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  owedLabel: { fontSize: 13, color: GREY },
  phone: { marginTop: 8 },
});
