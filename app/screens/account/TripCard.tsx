/*
 * Draws one transaction as a card with its status and a row of shortcut buttons, which open
 * screens through the navigation handle passed in. Two shortcuts go by the transaction's id and
 * show for every transaction. The other two go by its package_id and appear only when the
 * transaction is confirmed and its package still exists.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Transaction } from '../../api/types';
import type { RootNavigation } from '../../navigation/types';
import { IconButton, TransactionCard } from '../../ui';
import { listStatus } from '../trip/status';

/**
 * memo compares both props by reference, so a trx changed in place would not redraw the card.
 */
export type TripCardProps = { trx: Transaction; navigation: RootNavigation };

/** One registration of the trip history: when, which room at what price, its status and shortcuts. */
export const TripCard = memo(function TripCard({ trx, navigation }: TripCardProps) {
  // listStatus is called only when there is a package; a deleted package hands the card a null
  // status instead.
  const status = trx.package ? listStatus(trx) : null;
  // Both conditions count: a confirmed registration whose package is null keeps two shortcuts, not
  // four.
  const group = trx.package != null && trx.confirmed;
  return (
    <TransactionCard trx={trx} status={status} roomStyle={styles.room}>
      <View style={styles.actions}>
        <Shortcut icon="document-text-outline" text="Data Formulir" onPress={() => navigation.navigate('TransactionDetails', { id: trx.id })} />
        <Shortcut icon="cash-outline" text="Pembayaran" onPress={() => navigation.navigate('TransactionPayments', { id: trx.id })} />
        {group ? (
          <>
            <Shortcut icon="people-outline" text="Anggota" onPress={() => navigation.navigate('PackageMembers', { packageId: trx.package_id })} />
            <Shortcut icon="chatbubbles-outline" text="Obrolan" onPress={() => navigation.navigate('PackageChat', { packageId: trx.package_id })} />
          </>
        ) : null}
      </View>
    </TransactionCard>
  );
});

function Shortcut({ icon, text, onPress }: { icon: string; text: string; onPress: () => void }) {
  return (
    <IconButton
      iconName={icon}
      text={text}
      onPress={onPress}
      style={styles.action}
      iconStyle={styles.actionIcon}
      textStyle={styles.actionText}
    />
  );
}

/**
 * `action` has flex 1, so the shortcuts share the row evenly: half the width each when two show, a
 * quarter each when four do.
 */
const styles = StyleSheet.create({
  room: { fontSize: 13 },
  actions: { flexDirection: 'row' },
  action: { flex: 1, minHeight: 56 },
  actionIcon: { marginTop: -4 },
  actionText: { fontSize: 11, marginTop: 2 },
});
