import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import type { RootNavigation } from '../../navigation/types';
import { Card, Divider, IconButton, Text } from '../../ui';
import { formatDisplay, formatNumber, fromNow } from '../../ui/helpers';
import { listStatus } from '../trip/status';

export const PACKAGE_GONE = 'Paket dihapus';

const FAINT = 'rgba(0, 0, 0, 0.38)';
const DARK = 'rgba(0, 0, 0, 0.87)';

export type TripCardProps = { trx: Transaction; navigation: RootNavigation };

/** One registration of the trip history: when, which room at what price, its status and shortcuts. */
export const TripCard = memo(function TripCard({ trx, navigation }: TripCardProps) {
  const pkg = trx.package;
  const status = pkg ? listStatus(trx) : null;
  const group = pkg != null && trx.confirmed;
  return (
    <Card style={styles.card}>
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.left}>
            <Text style={styles.since}>{fromNow(trx.created_at)}</Text>
            <Text style={styles.dates}>
              {pkg ? `${formatDisplay(pkg.date_start, 'll')} - ${formatDisplay(pkg.date_end, 'll')}` : PACKAGE_GONE}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.room}>{(trx.room ?? '').toUpperCase()}</Text>
            <Text bold color={AppConfig.colorAccent}>{`US$ ${formatNumber(trx.price)}`}</Text>
          </View>
        </View>
        {status ? (
          <Text style={[styles.status, { color: status.color }]}>{status.label}</Text>
        ) : (
          <Text style={[styles.status, { color: DARK }]}>{PACKAGE_GONE}</Text>
        )}
      </View>
      <Divider />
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
    </Card>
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

const styles = StyleSheet.create({
  card: { marginVertical: 8, marginHorizontal: 16 },
  body: { padding: 16 },
  row: { flexDirection: 'row' },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end' },
  since: { fontSize: 11, color: FAINT, marginBottom: 8 },
  dates: { fontSize: 12, color: FAINT },
  room: { fontSize: 13 },
  status: { textAlign: 'right', marginTop: 8 },
  actions: { flexDirection: 'row' },
  action: { flex: 1, height: 56 },
  actionIcon: { marginTop: -4 },
  actionText: { fontSize: 11, marginTop: 2 },
});
