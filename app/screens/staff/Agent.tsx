/*
 * Shows an agent's commission balance and its movements, and lets him ask for a payout. The two
 * loads put their answers in the store, and the screen draws its figures from there, while the
 * load objects supply only status, retry and refresh. That split lets old figures stay visible
 * beside a failure message. A payout goes from the dialog through askWithdrawal, and once it is
 * sent both loads run again.
 */
import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { BalanceMovement } from '../../api/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { Button, Container, Divider, Loading, Text } from '../../ui';
import { GREY } from '../../ui/components/colors';
import { formatDisplay, formatNumber } from '../../ui/helpers';
import { fetchBalance, fetchHistory } from '../../store/loaders/agent';
import { answerOf, refreshControl, useLoad } from '../../ui/load';
import { askWithdrawal, commissionPilgrim, movementView, WITHDRAWAL_REQUESTED } from './commission';
import { RetryLine } from './RetryLine';
import { WithdrawalDialog } from './WithdrawalDialog';

type Props = Pick<RootStackScreenProps<'Agent'>, 'navigation'>;

// The member tab's profile, one step into the tab's own stack: where the agent fills in his account.
const openProfile = CommonActions.navigate({
  name: 'Main',
  params: { screen: 'Home2', params: { screen: 'Member', params: { screen: 'Profile' } } },
});

/**
 * Title, signed amount, colour and pending state come from movementView, so the wording of a
 * movement is decided there and not in this layout. The pilgrim's line is left out when
 * commissionPilgrim finds none.
 */
function MovementRow({ entry }: { entry: BalanceMovement }) {
  const view = movementView(entry);
  const pilgrim = commissionPilgrim(entry);
  return (
    <View style={styles.row}>
      <View style={styles.rowLeft}>
        <Text semibold>{view.title}</Text>
        {pilgrim ? <Text style={styles.pilgrim}>{pilgrim}</Text> : null}
        <Text style={styles.small}>{formatDisplay(entry.created_at, 'DD/MM/YYYY HH:mm')}</Text>
      </View>
      <View style={styles.rowRight}>
        <Text bold style={{ color: view.color }}>
          {view.amount}
        </Text>
        {view.pending ? <Text style={styles.small}>(dalam proses)</Text> : null}
      </View>
    </View>
  );
}

/** The agent's commission: the balance, what came in and went out, and a way to ask for a payout. */
export function Agent({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const balance = useAppSelector((state) => state.agent.balance);
  const history = useAppSelector((state) => state.agent.history);
  const [dialog, setDialog] = useState(false);
  // Null covers a missing user, a missing agent record and an empty account field alike; the
  // dialog then tells the agent where to fill it in.
  const bankAccount = useAppSelector((state) => state.user.me?.agent_details?.bank_account ?? null);

  // Both keep the figures shown before when they fail; the lines below say so.
  const balanceLoad = useLoad(() => dispatch(fetchBalance()).then(answerOf), 'agent-balance');
  // Kept apart from the balance load, so either can fail and be retried without touching the
  // other.
  const historyLoad = useLoad(() => dispatch(fetchHistory()).then(answerOf), 'agent-history');
  const balanceFailed = balanceLoad.state.status === 'failed';
  const historyStatus = historyLoad.state.status;
  const loadBalance = balanceLoad.retry;
  const loadHistory = historyLoad.retry;

  // Runs only after a successful send; a refused one stays in the dialog with its amount. The
  // alert is not awaited, so the figures reload while its message is still up.
  const withdrawn = () => {
    setDialog(false);
    void showAlert(WITHDRAWAL_REQUESTED);
    // The request is taken from the balance at once: both figures are asked for again.
    balanceLoad.refresh();
    historyLoad.refresh();
  };

  // Built as an element, not as a component defined in here: a new component function on each
  // render would make the list remount its header. A balance of exactly 0 disables the button.
  // After a failed load the button follows the last known balance, which is 0 if none was ever
  // loaded.
  const header = (
    <View>
      <View style={styles.balance}>
        <Text style={styles.label}>SALDO</Text>
        <Text bold style={styles.figure}>{`USD ${formatNumber(balance)}`}</Text>
        {balanceFailed ? <RetryLine message="Gagal memuat saldo." onRetry={loadBalance} /> : null}
        <Button text="Cairkan" onPress={() => setDialog(true)} disabled={balance === 0} style={styles.withdraw} />
      </View>
      <Divider />
    </View>
  );

  // Seen only while the list has no rows, so a refresh over existing rows does not replace them
  // with the loading sign. If the load fails with rows present, the footer carries the retry line
  // instead; the two conditions exclude each other, so the message appears once.
  let empty = null;
  if (historyStatus === 'loading') empty = <Loading />;
  else if (historyStatus === 'failed') empty = <RetryLine message="Gagal memuat riwayat saldo." onRetry={loadHistory} />;
  else empty = <Text style={styles.empty}>Belum ada riwayat saldo.</Text>;

  // Movements without an id are keyed by their position. Pulling down refreshes both loads, since
  // the balance and the history describe the same money and should not drift apart.
  return (
    <Container navigation={navigation} canGoBack title="Penghasilan" backgroundColor="#FFFFFF">
      <FlatList
        data={history}
        keyExtractor={(entry, index) => String(entry.id ?? index)}
        renderItem={({ item }) => <MovementRow entry={item} />}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={header}
        refreshControl={refreshControl(balanceLoad, historyLoad)}
        ListEmptyComponent={<View style={styles.emptyBox}>{empty}</View>}
        ListFooterComponent={history.length > 0 && historyStatus === 'failed' ? (
          <View style={styles.emptyBox}>
            <RetryLine message="Gagal memuat riwayat saldo." onRetry={loadHistory} />
          </View>
        ) : undefined}
      />
      <WithdrawalDialog
        visible={dialog}
        onClose={() => setDialog(false)}
        send={(amount) => dispatch(askWithdrawal(amount))}
        onSent={withdrawn}
        destination={bankAccount}
        onFillAccount={() => {
          // The open state lives in this screen and navigating does not reset it, so the dialog is
          // closed before leaving for the profile.
          setDialog(false);
          navigation.dispatch(openProfile);
        }}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  balance: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  label: { color: GREY, fontSize: 13, letterSpacing: 1 },
  figure: { fontSize: 32, marginTop: 4 },
  withdraw: { marginTop: 16, minWidth: 160, height: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowLeft: { flex: 1, paddingRight: 8 },
  rowRight: { alignItems: 'flex-end' },
  small: { fontSize: 12, color: GREY, marginTop: 2 },
  pilgrim: { fontSize: 14, marginTop: 2 },
  emptyBox: { padding: 16 },
  empty: { color: GREY, textAlign: 'center' },
});
