/*
 * Gathers alarms from three sources, the server's answers for the groups, the live ones passed in
 * and the answers to this banner's own button, and merges them into one card per open alarm.
 * Groups come from the props and also from pushes that name a group not yet known. The load runs
 * again on a timer and on alarm pushes. Pressing the button on a card saves the alarm as handled,
 * and the answer joins the merge, where it outweighs copies that are still open.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getLostAlerts, type LostAlert } from '../../api';
import { AppConfig } from '../../core/config';
import { openMaps } from '../../platform/maps.link';
import { onPushMessage } from '../../platform/push';
import { BigButton, Button, DEFAULT_USER, PhoneActions, Text } from '../../ui';
import { ERROR_TEXT, TEXT_DARK, WHITE } from '../../ui/components/colors';
import { fromNow } from '../../ui/helpers';
import { useLoad, useSave } from '../../ui/load';
import { refusalText } from './arrival';
import { markAlertHandled } from './groupActions';
import { groupPushKind } from './useGroupPush';

export const HANDLED = 'Sudah ditangani';
const POLL_MS = 60_000;

/** The newest copy of each alarm, open ones only, newest first. */
export function openAlerts(alerts: readonly LostAlert[]): LostAlert[] {
  // One entry per alarm id, since the same alarm can arrive loaded, live and handled at once.
  const byId = new Map<number, LostAlert>();
  for (const alert of alerts) {
    const known = byId.get(alert.id);
    // A handled copy is final: an open copy later in the list, even one with a newer time, can't
    // bring the alarm back.
    if (known?.handled_at) continue;
    // A handled copy replaces an open one whatever their times. Between two open copies the later
    // time wins, and on equal times the one further on in the list. For example, alarm 7 open at
    // 10:00 and then open at 10:05 keeps the 10:05 copy; a handled copy after that takes its place
    // and is filtered out below.
    if (!known || alert.handled_at || Date.parse(alert.at) >= Date.parse(known.at)) byId.set(alert.id, alert);
  }
  return [...byId.values()].filter((a) => !a.handled_at).sort((a, b) => Date.parse(b.at) - Date.parse(a.at));
}

function AlertCard({ alert, onHandled }: { alert: LostAlert; onHandled: (alert: LostAlert) => void }) {
  // Kept down after it was handled: the card leaves with the answer.
  const [handled, setHandled] = useState(false);
  const { saving, run } = useSave(markAlertHandled, { failureText: refusalText, alert: true });
  // On failure the button becomes usable again once saving ends. On success the local flag keeps
  // it disabled until the merged list drops the card.
  const handle = async () => {
    const outcome = await run(alert.id);
    if (!outcome?.ok) return;
    setHandled(true);
    onHandled(outcome.value);
  };
  // Compared with null, not tested for truth, because 0 is a valid coordinate. Both numbers are
  // needed for the map button and for the wording that a location was sent.
  const where = alert.latitude !== null && alert.longitude !== null;
  return (
    <View style={styles.card} testID="lost-alert" accessibilityRole="alert">
      <View style={styles.head}>
        <Image source={alert.photo ? { uri: alert.photo } : DEFAULT_USER} style={styles.photo} />
        <View style={styles.headText}>
          <Text bold style={styles.title}>{`${alert.name} tersesat`}</Text>
          {alert.hotel ? <Text style={styles.line}>{alert.hotel}</Text> : null}
          <Text style={styles.line}>{where ? `Lokasi dikirim ${fromNow(alert.at)}` : `Meminta bantuan ${fromNow(alert.at)}`}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <PhoneActions phone={alert.phone} showNumber={false} />
        {where ? (
          <Button flat text="Buka peta" color={AppConfig.colorPrimary} onPress={() => void openMaps(alert.latitude as number, alert.longitude as number)} />
        ) : null}
      </View>
      <BigButton text={HANDLED} iconName="checkmark-done-outline" disabled={saving || handled} onPress={() => void handle()} />
    </View>
  );
}

/**
 * The open "Saya tersesat" alarms of the groups a guide leads, until one of them taps "Sudah
 * ditangani"; asked again on each alarm's push and every minute, and given live ones where the
 * screen hears the group's socket.
 */
export function LostAlertsBanner({ packageIds, live = [] }: { packageIds: readonly number[]; live?: readonly LostAlert[] }) {
  // Answers from the button, kept here so that a card can go without waiting for the next load,
  // and stays away if a load still brings the open copy.
  const [handled, setHandled] = useState<LostAlert[]>([]);
  // Groups learned from a push, in addition to those in the props.
  const [heard, setHeard] = useState<number[]>([]);
  // Without duplicates and in numeric order, so the same set of groups gives the same load key:
  // [5, 3] with 3 heard becomes [3, 5] and "lost-alerts:3,5". The memo keeps the array's identity
  // between renders; a parent that passes a new packageIds array on every render would restart the
  // effect below, and its timer, each time.
  const ids = useMemo(() => [...new Set([...packageIds, ...heard])].sort((x, y) => x - y), [packageIds, heard]);
  // Each group's request catches its own failure as an empty list, so one failing group does not
  // hide the alarms of the others. Without groups the key is null.
  const load = useLoad(
    () => Promise.all(ids.map((id) => getLostAlerts(id).catch((): LostAlert[] => []))).then((answers) => answers.flat()),
    ids.length === 0 ? null : `lost-alerts:${ids.join(',')}`,
  );
  const { refresh } = load;

  useEffect(() => {
    const timer = setInterval(refresh, POLL_MS);
    const subscription = onPushMessage((message) => {
      if (groupPushKind(message, null) !== 'lost_alert') return;
      // A missing or unreadable id becomes NaN, fails the integer test and leads to a plain
      // refresh. A new group's id changes ids and with it the load key, so that branch calls no
      // refresh.
      const id = Number(message.package_id);
      if (Number.isInteger(id) && !ids.includes(id)) setHeard((h) => [...h, id]);
      else refresh();
    });
    // Timer and listener are both renewed when ids changes, because the listener compares against
    // the ids it was created with.
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [ids, refresh]);

  // Until the load has succeeded its share is empty, yet live alarms are still shown.
  const loaded = load.state.status === 'loaded' ? load.state.data : [];
  // Order matters on equal times: a live copy comes after the loaded one and so replaces it.
  const alerts = openAlerts([...loaded, ...live, ...handled]);
  if (alerts.length === 0) return null;
  return (
    <View>
      {alerts.map((alert) => (
        <AlertCard key={alert.id} alert={alert} onHandled={(done) => setHandled((h) => [...h, done])} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderLeftWidth: 6, borderColor: ERROR_TEXT, padding: 16, marginBottom: 12, elevation: 2 },
  head: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 56, height: 56, borderRadius: 28 },
  headText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 18, color: ERROR_TEXT },
  line: { fontSize: 15, color: TEXT_DARK, marginTop: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', marginVertical: 8 },
});
