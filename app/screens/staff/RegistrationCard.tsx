import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import { Card, Divider, IconButton, Text } from '../../ui';
import { formatDisplay, formatNumber, fromNow } from '../../ui/helpers';
import { listStatus } from '../trip/status';

export const PACKAGE_GONE = 'Paket dihapus';

const FAINT = 'rgba(0, 0, 0, 0.38)';
const DARK = 'rgba(0, 0, 0, 0.87)';

export type RegistrationCardProps = { trx: Transaction; onOpen: (id: number) => void };

/** One pilgrim an agent registered: when, who, the trip's dates, room, price and status. */
export const RegistrationCard = memo(function RegistrationCard({ trx, onOpen }: RegistrationCardProps) {
  const pkg = trx.package;
  const status = pkg ? listStatus(trx) : null;
  return (
    <Card style={styles.card}>
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.left}>
            <Text style={styles.since}>{fromNow(trx.created_at)}</Text>
            <Text bold>{trx.user?.name ?? ''}</Text>
            <Text style={styles.dates}>
              {pkg ? `${formatDisplay(pkg.date_start, 'll')} - ${formatDisplay(pkg.date_end, 'll')}` : PACKAGE_GONE}
            </Text>
          </View>
          <View style={styles.right}>
            <Text>{(trx.room ?? '').toUpperCase()}</Text>
            <Text bold color={AppConfig.colorAccent}>{`US$ ${formatNumber(trx.price)}`}</Text>
          </View>
        </View>
        <Text style={[styles.status, { color: status ? status.color : DARK }]}>{status ? status.label : PACKAGE_GONE}</Text>
      </View>
      <Divider />
      <IconButton
        iconName="document-text-outline"
        iconSize={24}
        text="Data Formulir"
        onPress={() => onOpen(trx.id)}
        style={styles.action}
        textStyle={styles.actionText}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: 8, marginHorizontal: 16 },
  body: { padding: 16 },
  row: { flexDirection: 'row' },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end' },
  since: { fontSize: 11, color: FAINT, marginBottom: 8 },
  dates: { fontSize: 12, color: FAINT },
  status: { textAlign: 'right', marginTop: 8 },
  action: { height: 56 },
  actionText: { fontSize: 11 },
});
