/*
 * Wraps the shared transaction card with a button that opens the registration's form data.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { Transaction } from '../../api/types';
import { IconButton, TransactionCard } from '../../ui';
import { listStatus } from '../trip/status';

/**
 * onOpen takes the id, so a parent can give all its cards one unchanging callback. A new function
 * on each render would defeat the memo.
 */
export type RegistrationCardProps = { trx: Transaction; onOpen: (id: number) => void };

/** One pilgrim an agent registered: when, who, the trip's dates, room, price and status. */
export const RegistrationCard = memo(function RegistrationCard({ trx, onOpen }: RegistrationCardProps) {
  // Without a package there is nothing to work out a status from, so null is passed on and
  // listStatus isn't called.
  const status = trx.package ? listStatus(trx) : null;
  return (
    <TransactionCard trx={trx} status={status} name={trx.user?.name ?? ''}>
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
});
