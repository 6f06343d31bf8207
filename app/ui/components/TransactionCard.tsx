import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import { formatDisplay, formatPrice, fromNow } from '../helpers';
import { Card } from './Card';
import { Divider } from './Divider';
import { Text } from './Text';
import { TEXT_DARK, TEXT_FAINT } from './colors';

export const PACKAGE_GONE = 'Paket dihapus';

export type TransactionCardProps = {
  trx: Transaction;
  /** The registration's status; null when its package is gone. */
  status: { label: string; color: string } | null;
  /** Who registered, under the time; left out where the list is the user's own. */
  name?: string;
  roomStyle?: StyleProp<TextStyle>;
  /** Rows under the status, above the divider (what is owed, the pilgrim's phone). */
  extra?: ReactNode;
  /** The shortcuts under the divider. */
  children: ReactNode;
};

/** One registration in a list: when, the trip's dates, room, price and status, then its shortcuts. */
export function TransactionCard({ trx, status, name, roomStyle, extra, children }: TransactionCardProps) {
  const pkg = trx.package;
  return (
    <Card style={styles.card}>
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.left}>
            <Text style={styles.since}>{fromNow(trx.created_at)}</Text>
            {name !== undefined ? <Text bold>{name}</Text> : null}
            <Text style={styles.dates}>
              {pkg ? `${formatDisplay(pkg.date_start, 'll')} - ${formatDisplay(pkg.date_end, 'll')}` : PACKAGE_GONE}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={roomStyle}>{(trx.room ?? '').toUpperCase()}</Text>
            <Text bold color={AppConfig.colorAccent}>{formatPrice(trx, trx.price)}</Text>
          </View>
        </View>
        <Text style={[styles.status, { color: status ? status.color : TEXT_DARK }]}>{status ? status.label : PACKAGE_GONE}</Text>
        {extra}
      </View>
      <Divider />
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 8, marginHorizontal: 16 },
  body: { padding: 16 },
  row: { flexDirection: 'row' },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end' },
  since: { fontSize: 11, color: TEXT_FAINT, marginBottom: 8 },
  dates: { fontSize: 12, color: TEXT_FAINT },
  status: { textAlign: 'right', marginTop: 8 },
});
