/*
 * Lists a package's instalments with due date, amount and state, and keeps the payment reminders
 * in step with them. One derived schedule drives both the rows and the reminder plan. An effect
 * plans again when the schedule, the switch or the freshness of the payments changes, and asks for
 * push permission only if the switch is on and permission is not yet held.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import type { Payment, Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import { hasPushPermission, requestPushPermission } from '../../platform/push';
import { planPaymentReminders } from '../../store/paymentReminders';
import { Divider, MIN_TOUCH_SIZE, Text } from '../../ui';
import { ERROR_TEXT, GREY, SUCCESS_TEXT } from '../../ui/components/colors';
import { LoadCacheContext } from '../../ui/load';
import { longDate } from './licence';
import { INSTALMENT_LABEL, paymentReminderPlan, scheduleOf, type InstalmentState } from './paymentSchedule';
import { useOpenedAt } from './useOpenedAt';

/**
 * Only the "off" choice is stored; a missing entry means reminders are on.
 */
const REMINDERS_OFF_KEY = 'payment-reminders-off';

/**
 * Record over InstalmentState makes a newly added state a compile error until it has a colour.
 */
export const STATE_COLOR: Record<InstalmentState, string> = {
  paid: SUCCESS_TEXT,
  notDue: GREY,
  dueSoon: '#8A5A00',
  late: ERROR_TEXT,
};

/** The switch's setting, kept with the account's stored answers (so sign-out forgets it). */
function useRemindersOn(): [boolean, (on: boolean) => void] {
  const cache = useContext(LoadCacheContext);
  // The cache is read once, on mount. Without a cache provider the read gives undefined, which is
  // not true, so the switch starts on.
  const [on, setOn] = useState(() => cache?.read(REMINDERS_OFF_KEY)?.data !== true);
  // Local state changes as well as the cache, because writing to the cache is not relied on to
  // render the switch again.
  const change = (next: boolean) => {
    setOn(next);
    if (next) cache?.drop(REMINDERS_OFF_KEY);
    else cache?.write(REMINDERS_OFF_KEY, true);
  };
  return [on, change];
}

/**
 * The schedule the package sets, above the payments, with a reminder switch; nothing where the
 * package sets no schedule. `fresh` is false while a kept answer is shown: reminders are planned
 * from fresh payments only, so an old answer never brings back a reminder of a paid instalment.
 */
export function PaymentSchedule({ trx, payments, fresh }: { trx: Transaction; payments: Payment[]; fresh: boolean }) {
  const now = useOpenedAt();
  // The effect below depends on this array's identity. Without the memo each render would make a
  // new array and plan the reminders again.
  const schedule = useMemo(() => scheduleOf(trx, payments, now), [trx, payments, now]);
  const [on, setOn] = useRemindersOn();

  useEffect(() => {
    if (!fresh || !schedule) return;
    // The permission request can stay open while the switch or schedule changes. Cleanup clears
    // this flag, so a superseded run cannot overwrite the plan of a later one.
    let current = true;
    void (async () => {
      const allowed = on && ((await hasPushPermission()) || (await requestPushPermission()));
      // Switched off or refused still makes the call, with an empty plan. The plan uses the
      // present moment rather than the opening time, as the screen may have been open for a while.
      if (current) planPaymentReminders(allowed ? paymentReminderPlan(schedule, new Date()) : []);
    })();
    return () => {
      current = false;
    };
  }, [schedule, on, fresh]);

  if (!schedule) return null;
  return (
    <View style={styles.box} testID="payment-schedule">
      <Text bold style={styles.title}>
        Jadwal pembayaran
      </Text>
      {schedule.map((item) => (
        <View key={item.key} style={styles.row}>
          <View style={styles.left}>
            <Text bold>{item.title}</Text>
            <Text style={styles.minor}>Jatuh tempo {longDate(item.due)}</Text>
          </View>
          <View style={styles.right}>
            <Text bold>{item.amountText}</Text>
            <Text bold style={[styles.state, { color: STATE_COLOR[item.state] }]}>
              {INSTALMENT_LABEL[item.state]}
            </Text>
          </View>
        </View>
      ))}
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>Pengingat 7 hari dan 1 hari sebelum jatuh tempo</Text>
        <Switch
          value={on}
          onValueChange={setOn}
          accessibilityLabel="Pengingat pembayaran"
          trackColor={{ true: AppConfig.colorPrimaryLight, false: '#9E9E9E' }}
        />
      </View>
      <Divider />
      <Text bold style={styles.title}>
        Riwayat pembayaran
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 8 },
  title: { fontSize: 15, paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  left: { flex: 1, paddingRight: 12 },
  right: { alignItems: 'flex-end' },
  minor: { fontSize: 13, color: GREY, marginTop: 2 },
  state: { fontSize: 13, marginTop: 2 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE, paddingHorizontal: 16 },
  switchText: { flex: 1, fontSize: 14, color: '#333333', paddingRight: 12 },
});
