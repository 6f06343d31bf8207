/*
 * Shows what a registration has paid and what it still owes, as a list of payments above a fixed
 * block of totals. The screen takes the registration from the route's id or else from the store,
 * loads it with its payments as one result, and passes both to the list component once they are
 * there. That component has `summarisePayments` turn them into ready-made texts, so the rows and
 * totals below it do no arithmetic. Tapping a row opens the receipt with the payment and the
 * registration's id.
 */
import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { getTransaction, getTransactionPayments } from '../../api';
import type { Payment, Transaction } from '../../api/types';
import { useAppSelector } from '../../store/hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { Container, Divider, EmptyState, Icon, MIN_TOUCH_SIZE, Text, Touchable } from '../../ui';
import { GREY } from '../../ui/components/colors';
import { formatDisplay } from '../../ui/helpers';
import { summarisePayments, type PaymentLine } from './money';
import { ListFrame, useLoad } from '../../ui/load';
import { PaymentSchedule } from '../trust/PaymentSchedule';

type Props = Pick<RootStackScreenProps<'TransactionPayments'>, 'navigation' | 'route'>;
/**
 * Both halves come from the same load, so the totals are never worked out from a registration
 * without its payments.
 */
type Loaded = { trx: Transaction; payments: Payment[] };

/**
 * The second line under the amount appears only when the summary gives a converted text; a payment
 * already in the currency it is counted in has null there. A date that formats to nothing shows as
 * a dash, so the row keeps its height.
 */
function PaymentRow({ line, onOpen }: { line: PaymentLine; onOpen: () => void }) {
  return (
    <Touchable style={styles.row} onPress={onOpen} accessibilityLabel={`${line.title} ${line.amountText}. Buka Bukti Pembayaran`}>
      <View style={styles.left}>
        <Text bold>{formatDisplay(line.payment.payment_date, 'DD MMM YYYY') || '-'}</Text>
        <Text style={styles.minor}>{line.title}</Text>
      </View>
      <View style={styles.right}>
        <Text bold color="primary" style={styles.end}>
          {line.amountText}
        </Text>
        {line.convertedText ? <Text style={[styles.minor, styles.end]}>{line.convertedText}</Text> : null}
      </View>
      <Icon name="receipt-outline" size={20} color={GREY} style={styles.receipt} />
    </Touchable>
  );
}

/**
 * A text already formatted, with the colour name it is drawn in. In the owed block the colour
 * follows the sum: with a price of US$ 2,150 and 2,100 paid it is "US$ 50" in `error`, with 2,200
 * paid it is an overpayment text in `success`.
 */
type Amount = { text: string; color: string };

/**
 * Package and additional fee stay on separate lines because they can be in different currencies,
 * such as dollars and rupiah, and so have no common sum.
 */
function TotalBlock({ title, main, additional }: { title: string; main: Amount; additional: Amount }) {
  return (
    <View style={styles.block}>
      <Text bold>{title}</Text>
      <View style={styles.line}>
        <Text style={styles.minor}>Pembayaran paket</Text>
        <Text bold color={main.color} style={styles.end}>
          {main.text}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.minor}>Biaya tambahan</Text>
        <Text bold color={additional.color} style={styles.end}>
          {additional.text}
        </Text>
      </View>
    </View>
  );
}

type PaymentsProps = Loaded & { refresher?: ReactElement<RefreshControlProps>; empty?: ReactElement; fresh: boolean; onOpen: (payment: Payment) => void };

/**
 * Kept apart from the screen so that the hook below runs only with a loaded registration; in the
 * screen itself it would have to run before the data is there.
 */
function Payments({ trx, payments, refresher, empty, fresh, onOpen }: PaymentsProps) {
  // Worked out again only when the registration or the payments change, not on each redraw. Rows
  // and footer read this one result, so they cannot disagree.
  const summary = useMemo(() => summarisePayments(trx, payments), [trx, payments]);
  return (
    <>
      <FlatList<PaymentLine>
        style={styles.fill}
        contentContainerStyle={styles.grow}
        refreshControl={refresher}
        data={summary.lines}
        keyExtractor={(line) => String(line.payment.id)}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={<PaymentSchedule trx={trx} payments={payments} fresh={fresh} />}
        renderItem={({ item }) => <PaymentRow line={item} onOpen={() => onOpen(item.payment)} />}
        ListEmptyComponent={empty}
      />
      <Divider />
      <View style={styles.footer} testID="payment-totals">
        <TotalBlock
          title="Total"
          main={{ text: summary.paidMain, color: 'success' }}
          additional={{ text: summary.paidAdditional, color: 'success' }}
        />
        <Divider />
        <TotalBlock
          title="Kekurangan"
          main={{ text: summary.owedMainLine.text, color: summary.owedMainLine.tone }}
          additional={{ text: summary.owedAdditionalLine.text, color: summary.owedAdditionalLine.tone }}
        />
      </View>
    </>
  );
}

/** The payments of one registration (the pilgrim's current one without `id`), with what is still owed. */
export function TransactionPayments({ navigation, route }: Props) {
  const id = route.params?.id;
  const stored = useAppSelector((state) => state.userTransaction);
  // The route's id wins over the stored registration. Undefined means neither exists, and the
  // screen then shows that there is no registration instead of the list.
  const trxId = id ?? stored?.id;
  const load = useLoad(async (): Promise<Loaded> => {
    // The cast relies on the key below: without a route id, `trxId` is defined only when a stored
    // registration exists. That one is used as it is, with no request for it.
    const trx = id !== undefined ? await getTransaction(id) : (stored as Transaction);
    // Runs after the registration is known, as it needs its id; if either request fails, the whole
    // load fails and no half result is shown.
    return { trx, payments: await getTransactionPayments(trx.id) };
  }, trxId === undefined ? null : `payments:${trxId}`, { keep: true });
  // The frame draws the list only once the registration and its payments came.
  const loaded = load.state.status === 'loaded' ? load.state : null;

  return (
    <Container navigation={navigation} canGoBack title="Pembayaran" backgroundColor="#FFFFFF">
      {trxId === undefined ? (
        <View style={styles.fill}>
          <EmptyState iconName="cash-outline" text="Belum ada pendaftaran paket." />
        </View>
      ) : (
        <ListFrame<Payment>
          load={load}
          items={loaded ? loaded.data.payments : null}
          failure="pendaftaran ini"
          empty={<EmptyState iconName="cash-outline" text="Belum ada pembayaran." />}
        >
          {({ refreshControl, ListEmptyComponent }) =>
            loaded && (
              <Payments
                trx={loaded.data.trx}
                payments={loaded.data.payments}
                refresher={refreshControl}
                empty={ListEmptyComponent}
                fresh={loaded.stale === undefined}
                onOpen={(payment) => navigation.navigate('PaymentReceipt', { payment, trxId: loaded.data.trx.id })}
              />
            )
          }
        </ListFrame>
      )}
    </Container>
  );
}

/**
 * `fill` lets the list take the height the totals leave, which keeps them at the bottom, and
 * `grow` stretches short content over that height. In a row, `left` takes the spare width while
 * `right` may shrink, so a long amount stays inside the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: MIN_TOUCH_SIZE },
  receipt: { marginLeft: 10 },
  left: { flex: 1, paddingRight: 12 },
  right: { alignItems: 'flex-end', flexShrink: 1 },
  minor: { fontSize: 13, color: GREY, marginTop: 2 },
  end: { textAlign: 'right' },
  footer: { backgroundColor: '#FFFFFF' },
  block: { paddingHorizontal: 16, paddingVertical: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
});
