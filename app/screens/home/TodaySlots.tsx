import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getInformations, getTransactionPayments, type MeetingPoint } from '../../api';
import { useAppSelector } from '../../store/hooks';
import { READ } from '../../store/groupOutbox';
import { onOutboxSettled } from '../../store/outbox';
import { useOutboxItems } from '../../store/outbox/useOutbox';
import { Text } from '../../ui';
import { ERROR_TEXT, TEXT_DARK, TEXT_MEDIUM } from '../../ui/components/colors';
import { useLoad, type Load } from '../../ui/load';
import { activeMeetingPoint, MeetingPointBody } from '../group/MeetingPointCard';
import { MUST_READ } from '../group/MustReadList';
import { longDate } from '../trust/licence';
import { INSTALMENT_LABEL } from '../trust/paymentSchedule';
import { STATE_COLOR } from '../trust/PaymentSchedule';
import { TodayRow, type TodayCardProps, type TodaySlots } from './TodayCard';
import { latestMustRead, nextPaymentDue } from './todaySlots';

type SlotsInput = {
  navigation: TodayCardProps['navigation'];
  /** The pilgrim's group, once his registration is confirmed. */
  packageId: number | null;
  meeting: Load<MeetingPoint | null>;
  /** Whether "Hari ini" shows at all: nothing is asked for a card that is not there. */
  shown: boolean;
  now: Date;
};

/**
 * The meeting point in force, the newest announcement still to confirm and the next instalment due,
 * as rows of "Hari ini"; each is left out while the back end does not offer it or it cannot be had.
 */
export function useTodaySlots({ navigation, packageId, meeting, shown, now }: SlotsInput): TodaySlots {
  const trx = useAppSelector((state) => state.userTransaction);
  const asking = shown && packageId !== null;
  const infos = useLoad(() => getInformations(packageId as number), asking ? `must-read:${packageId}` : null, { keep: true });
  const trxId = trx?.id ?? null;
  const paid = useLoad(() => getTransactionPayments(trxId as number), asking && trxId !== null ? `today-payments:${trxId}` : null, {
    keep: true,
  });
  // A confirmation waiting to be sent, or sent since this answer came, counts as read.
  const pending = useOutboxItems(READ);
  const [sent, setSent] = useState<ReadonlySet<string>>(new Set());
  useEffect(
    () =>
      onOutboxSettled((item, result) => {
        if (item.kind === READ && result.status === 'sent') setSent((done) => new Set([...done, item.id]));
      }),
    [],
  );
  const waiting = useMemo(() => new Set([...pending.map((item) => item.id), ...sent]), [pending, sent]);

  const info = asking && infos.state.status === 'loaded' ? latestMustRead(infos.state.data, packageId, waiting) : null;
  const due = asking && paid.state.status === 'loaded' ? nextPaymentDue(trx, paid.state.data, now) : null;
  const point = shown ? activeMeetingPoint(meeting) : null;

  return {
    meetingPoint: point ? (
      <View testID="meeting-point-home">
        <MeetingPointBody load={meeting} />
      </View>
    ) : undefined,
    announcement: info ? (
      <TodayRow
        icon="alert-circle-outline"
        onPress={() => navigation.navigate('PackageInfos', { packageId: info.package_id })}
        label={`Buka pengumuman ${info.title}`}
      >
        <Text bold style={styles.mustRead}>
          {MUST_READ}
        </Text>
        <Text semibold style={styles.title} testID="today-announcement">
          {info.title}
        </Text>
      </TodayRow>
    ) : undefined,
    paymentDue: due ? (
      <TodayRow icon="cash-outline" onPress={() => navigation.navigate('TransactionPayments')} label="Buka pembayaran">
        <Text semibold style={styles.title} testID="today-payment">
          {`${due.title} ${due.amountText}`}
        </Text>
        <Text style={styles.minor}>
          {`Jatuh tempo ${longDate(due.due)} · `}
          <Text bold style={{ color: STATE_COLOR[due.state] }}>
            {INSTALMENT_LABEL[due.state]}
          </Text>
        </Text>
      </TodayRow>
    ) : undefined,
  };
}

const styles = StyleSheet.create({
  mustRead: { fontSize: 13, color: ERROR_TEXT, letterSpacing: 0.5 },
  title: { fontSize: 15, color: TEXT_DARK },
  minor: { fontSize: 14, color: TEXT_MEDIUM, marginTop: 2 },
});
