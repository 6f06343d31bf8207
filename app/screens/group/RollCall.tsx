/*
 * Runs a group's roll call: `RollCall` loads the active meeting point and shows either `Board` for
 * it, or a button to create one with the history below. `Board` lays live events and marks from
 * the outbox over the loaded member list, and counts, rows and sheets all read that merged result.
 * Marks go through the outbox and return as settled answers, while the reminder and ending the
 * roll call are direct requests. Ending, or a meeting-point event, calls back to `RollCall`, which
 * loads the point again.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  getMeetingPoint, getRollCall, getRollCallHistory, isNotOffered,
  type LostAlert, type MeetingPoint, type RollCallMark, type RollCallMember, type RollCallSummary,
} from '../../api';
import { useGroupEvents } from '../../chat/groupEvents';
import { AppConfig } from '../../core/config';
import { isRecord } from '../../core/isRecord';
import type { RootStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { clockHeading, withClockNote, type PlaceClock } from '../../prayer/placeClock';
import { usePlaceClock } from '../../prayer/usePlaceClock';
import { useMinuteClock } from '../../prayer/useMinuteClock';
import { BigButton, Button, Card, Container, DEFAULT_USER, EmptyState, Loading, Text, Touchable } from '../../ui';
import { ERROR_TEXT, GREY, GREY_BACKGROUND, GREY_PALE, SUCCESS_TEXT, TEXT_DARK, WHITE } from '../../ui/components/colors';
import { ListFrame, LoadFailed, loadFailure, StaleNotice, useLoad, useSave } from '../../ui/load';
import { MARK, markTraveller } from '../../store/groupOutbox';
import { useAppDispatch } from '../../store/hooks';
import { onOutboxSettled, type OutboxItem } from '../../store/outbox';
import { useOutboxItems } from '../../store/outbox/useOutbox';
import { refusalText, storedReason } from './arrival';
import { endRollCall, sendMissingReminder } from './groupActions';
import { MEETING_POINT } from './MeetingPointCard';
import { LostAlertsBanner } from './LostAlertsBanner';
import { CardScanSheet, SCAN_CARD } from './CardScanSheet';
import { MemberSheet } from './MemberSheet';
import { countdownText, countsText, isPast, memberState, memberStateLine, memberStateText, missingFirst, withLostAlert, withMark } from './rollCall';

type Props = Pick<RootStackScreenProps<'RollCall'>, 'navigation' | 'route'>;

export const REMIND = 'Kirim pengingat ke yang belum hadir';
/**
 * Used both as the fixed height in `styles.row` and as the length in `getItemLayout`. The list
 * trusts that number instead of measuring, so a row drawn taller or shorter would no longer agree
 * with it.
 */
const ROW_HEIGHT = 72;
/**
 * Shown in place of the usual load failure when the back end lacks this feature; it is marked as
 * not retryable, unlike a passing network fault.
 */
const NOT_OFFERED = { message: 'Belum tersedia', retryable: false };

type Live = { marks: RollCallMark[]; alerts: LostAlert[] };

/** The guide's marks still waiting for the network, counted as present at the time they were made. */
export function waitingMarks(items: readonly OutboxItem[], meetingPointId: number): RollCallMark[] {
  // Failed items are left out, so a refused traveller drops back to his loaded state. The payload
  // is checked field by field before use, and marks for another point are skipped: with items for
  // points 5 and 6, asking for 5 yields the first alone. `flatMap` lets one step both filter and
  // convert.
  return items.flatMap((item) =>
    item.state !== 'failed' && isRecord(item.payload) && item.payload.meetingPointId === meetingPointId && typeof item.payload.pilgrimId === 'number'
      ? [{ pilgrim_id: item.payload.pilgrimId, state: 'present' as const, at: item.createdAt }]
      : [],
  );
}

function MemberRow({ member, clock, onPress }: { member: RollCallMember; clock: PlaceClock; onPress: (m: RollCallMember) => void }) {
  const state = memberState(member);
  const text = memberStateText(member, clock);
  // A lost traveller gets the alarm colour and a missing one the plain dark one; whatever other
  // state `memberState` returns counts as good.
  const tone = state === 'lost' ? styles.bad : state === 'missing' ? styles.missing : styles.good;
  return (
    <Touchable style={styles.row} onPress={() => onPress(member)} accessibilityLabel={`${member.fullname}, ${memberStateLine(member, clock)}`} testID="roll-call-row">
      <Image source={member.photo ? { uri: member.photo } : DEFAULT_USER} style={styles.avatar} />
      <View style={styles.rowBody}>
        <Text style={styles.rowName} numberOfLines={1}>
          {member.fullname}
        </Text>
        <Text bold style={[styles.rowState, tone]}>
          {text}
        </Text>
      </View>
    </Touchable>
  );
}

function Board({ point, packageId, navigation, onEnded }: { point: MeetingPoint; packageId: number; navigation: Props['navigation']; onEnded: () => void }) {
  const load = useLoad(() => getRollCall(point.id), `roll-call-${point.id}`, { keep: true });
  // Kept apart from the loaded data and laid over it, so a refresh of the list does not discard
  // what arrived since. Entries are appended and never removed while this board is mounted.
  const [live, setLive] = useState<Live>({ marks: [], alerts: [] });
  const [open, setOpen] = useState<RollCallMember | null>(null);
  const [scanning, setScanning] = useState(false);
  const dispatch = useAppDispatch();
  const now = useMinuteClock().getTime();
  const clock = usePlaceClock();

  useGroupEvents(packageId, {
    onMark: (event) => {
      // The subscription covers the whole package, so a mark for another meeting point must be
      // dropped here. The updater form appends to the latest state even when several events arrive
      // before a render.
      if (event.meeting_point_id === point.id) setLive((l) => ({ ...l, marks: [...l.marks, event.mark] }));
    },
    // Alerts are not filtered by meeting point: a lost traveller concerns the group whichever
    // point is active.
    onLostAlert: (event) => setLive((l) => ({ ...l, alerts: [...l.alerts, event.alert] })),
    onMeetingPoint: onEnded,
    onReconnect: load.refresh,
  });

  const waiting = useOutboxItems(MARK);
  // Order matters: settled and live marks go on first, then those still in the outbox, then lost
  // alerts, and sorting comes last because it depends on the final states. With three missing
  // members, a live mark for 1 and a waiting one for 2, both are applied before `countsText` sees
  // the list.
  const members = useMemo(() => {
    if (load.state.status !== 'loaded') return [];
    let list = load.state.data.members;
    for (const mark of live.marks) list = withMark(list, mark);
    for (const mark of waitingMarks(waiting, point.id)) list = withMark(list, mark);
    for (const alert of live.alerts) list = withLostAlert(list, alert);
    return missingFirst(list);
  }, [load.state, live, waiting, point.id]);

  // A mark waits in the outbox while there is no network; the board counts it at once.
  const mark = (member: RollCallMember) => {
    // Nothing is awaited: the queued item reaches `members` through `waiting`, so the sheet can
    // close straight away. `CardScanSheet` shares this function.
    dispatch(markTraveller(point.id, member.pilgrim_id));
    setOpen(null);
  };
  useEffect(
    () =>
      onOutboxSettled((item, result) => {
        // The outbox reports items of other kinds and points as well; without this check a foreign
        // refusal would raise an alert on this board.
        if (item.kind !== MARK || !isRecord(item.payload) || item.payload.meetingPointId !== point.id) return;
        // The answer takes over from the waiting mark. Once the item is gone from the outbox,
        // `waitingMarks` no longer supplies it, and the traveller would look missing until the
        // next load.
        if (result.status === 'sent' && isRecord(result.answer)) setLive((l) => ({ ...l, marks: [...l.marks, result.answer as RollCallMark] }));
        if (result.status === 'refused') void showAlert(storedReason(result.reason));
      }),
    [point.id],
  );

  const reminder = useSave(sendMissingReminder, { failureText: refusalText, alert: true });
  const remind = async () => {
    const outcome = await reminder.run(point.id);
    // The number comes from the back end's answer, not from the board's own count. A failed or
    // absent outcome shows no toast.
    if (outcome?.ok) showToast(`Pengingat terkirim ke ${outcome.value.reminded} jamaah.`);
  };

  const ending = useSave(endRollCall, { failureText: refusalText, alert: true });
  const end = async () => {
    // The point is loaded again only after a successful end; on failure the board stays as it is.
    if ((await ending.run(point.id))?.ok) onEnded();
  };

  // Kept stable so that a new count or an opened sheet does not hand the list a new row renderer.
  // `clock` is a dependency because the rows print times with it.
  const renderItem = useCallback<ListRenderItem<RollCallMember>>(({ item }) => <MemberRow member={item} clock={clock} onPress={setOpen} />, [clock]);
  // Derived from the minute clock, so the reminder button unlocks while the screen stays open,
  // without a reload.
  const late = isPast(point.meet_at, now);
  const header = (
    <View style={styles.header}>
      <LostAlertsBanner packageIds={[packageId]} live={live.alerts} />
      <Text bold style={styles.place}>
        {point.place}
      </Text>
      <Text style={styles.time}>{`Pukul ${withClockNote(clock.time(point.meet_at), clock)} · ${countdownText(point.meet_at, now)}`}</Text>
      <Text bold style={styles.counts} testID="roll-call-counts" accessibilityLiveRegion="polite">
        {countsText(members)}
      </Text>
      <BigButton
        text={REMIND}
        iconName="notifications-outline"
        disabled={!late}
        onPress={() => void remind()}
        style={styles.action}
      />
      {!late ? <Text style={styles.hint}>Pengingat dapat dikirim setelah waktu kumpul.</Text> : null}
      <BigButton text={SCAN_CARD} iconName="qr-code-outline" onPress={() => setScanning(true)} style={styles.action} />
      <View style={styles.buttons}>
        <Button text="Titik baru" color={AppConfig.colorPrimary} onPress={() => navigation.navigate('MeetingPointNew', { packageId, onSaved: onEnded })} style={styles.half} />
        <Button text="Akhiri absen" color={ERROR_TEXT} onPress={() => void end()} style={styles.half} />
      </View>
    </View>
  );

  return (
    <>
      <ListFrame<RollCallMember> load={load} items={load.state.status === 'loaded' ? members : null} failure="absen" noRefresh>
        {({ data }) => (
          <FlatList
            data={data}
            keyExtractor={(m) => String(m.pilgrim_id)}
            renderItem={renderItem}
            ListHeaderComponent={header}
            getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            initialNumToRender={12}
            maxToRenderPerBatch={10}
            windowSize={3}
            removeClippedSubviews
            testID="roll-call-list"
          />
        )}
      </ListFrame>
      {load.state.status === 'loaded' ? (
        <>
          <MemberSheet member={open} onMark={mark} onClose={() => setOpen(null)} />
          <CardScanSheet visible={scanning} members={members} onMark={mark} onClose={() => setScanning(false)} />
        </>
      ) : null}
    </>
  );
}

function History({ packageId }: { packageId: number }) {
  const load = useLoad(() => getRollCallHistory(packageId), `roll-call-history-${packageId}`, { keep: true });
  const clock = usePlaceClock();
  // Loading, failure and an empty history all show nothing: the history is an extra below the
  // create button and should not put an error there.
  if (load.state.status !== 'loaded' || load.state.data.length === 0) return null;
  return (
    <Card fullWidth style={styles.history}>
      <Text bold style={styles.historyTitle}>
        Riwayat absen
      </Text>
      {clock.note ? <Text style={styles.rowState}>{clockHeading(clock)}</Text> : null}
      {load.state.data.map((h: RollCallSummary) => (
        <View key={h.id} style={styles.historyRow}>
          <View style={styles.rowBody}>
            <Text style={styles.rowName}>{h.place}</Text>
            <Text style={styles.rowState}>{clock.format(h.meet_at, 'D MMM YYYY, HH.mm')}</Text>
          </View>
          <Text bold style={styles.historyCount}>{`${h.present} / ${h.total}`}</Text>
        </View>
      ))}
    </Card>
  );
}

/** The guide's roll call at the group's active meeting point, or the way to set one. */
export function RollCall({ navigation, route }: Props) {
  const { packageId } = route.params;
  // Its `retry` is the single way back to a fresh point: it is passed on as `onEnded` to the board
  // and as `onSaved` to the form for a new point.
  const active = useLoad(() => getMeetingPoint(packageId), `meeting-point-${packageId}`, { keep: true });
  const { state, retry } = active;

  let body;
  if (state.status === 'loading') body = <Loading />;
  else if (state.status === 'failed') {
    // The "not offered" case is picked out first, since `loadFailure` would word it as an ordinary
    // failure to load.
    body = <LoadFailed failure={isNotOffered(state.error) ? NOT_OFFERED : loadFailure(state.error, 'titik kumpul')} onRetry={retry} />;
  } else if (state.data) {
    // Keyed by the point's id, so a new meeting point mounts a new board. Otherwise marks in
    // `live` from the old point would be laid over the new one's members. A load that succeeds
    // without a point falls to the branch below.
    body = <Board key={state.data.id} point={state.data} packageId={packageId} navigation={navigation} onEnded={retry} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.none}>
        <StaleNotice state={state} />
        <View style={styles.empty}>
          <EmptyState iconName="flag-outline" text="Belum ada titik kumpul yang aktif." />
        </View>
        <BigButton text="Buat Titik Kumpul" iconName="add-circle-outline" onPress={() => navigation.navigate('MeetingPointNew', { packageId, onSaved: retry })} style={styles.create} />
        <History packageId={packageId} />
      </ScrollView>
    );
  }
  return (
    <Container navigation={navigation} canGoBack title={MEETING_POINT} backgroundColor={GREY_BACKGROUND}>
      {body}
    </Container>
  );
}

const styles = StyleSheet.create({
  header: { padding: 16, backgroundColor: WHITE, marginBottom: 8 },
  place: { fontSize: 22, color: TEXT_DARK },
  time: { fontSize: 15, color: GREY, marginTop: 2 },
  counts: { fontSize: 34, color: AppConfig.colorPrimary, marginTop: 8 },
  action: { marginTop: 12 },
  hint: { fontSize: 14, color: GREY, marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  half: { flex: 1, marginRight: 8 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: WHITE, borderBottomWidth: 1, borderColor: GREY_PALE },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: GREY_PALE },
  rowBody: { flex: 1, marginLeft: 12 },
  rowName: { fontSize: 16, color: TEXT_DARK },
  rowState: { fontSize: 14, color: GREY, marginTop: 2 },
  good: { color: SUCCESS_TEXT },
  missing: { color: TEXT_DARK },
  bad: { color: ERROR_TEXT },
  none: { paddingBottom: 24 },
  empty: { minHeight: 260 },
  create: { marginHorizontal: 16, marginTop: 8 },
  history: { marginTop: 16, padding: 16 },
  historyTitle: { fontSize: 16, color: TEXT_DARK, marginBottom: 8 },
  historyRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  historyCount: { fontSize: 18, color: TEXT_DARK },
});
