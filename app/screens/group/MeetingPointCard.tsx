/*
 * Shows a group's active meeting point to a pilgrim, with its time, a countdown, directions and
 * the button that reports arrival. useMeetingPoint loads the point and refreshes it on the group's
 * pushes; the same load object then passes through the frame and the body down to the arrival
 * part, which refreshes it once an arrival was sent. A screen that already holds the load can use
 * the frame or the bare body and so avoid a second request. Each layer draws nothing while the
 * load holds no point.
 */
import { StyleSheet, View } from 'react-native';

import { getMeetingPoint, type MeetingPoint } from '../../api';
import { AppConfig } from '../../core/config';
import { openMaps } from '../../platform/maps.link';
import { withClockNote, type PlaceClock } from '../../prayer/placeClock';
import { usePlaceClock } from '../../prayer/usePlaceClock';
import { useMinuteClock } from '../../prayer/useMinuteClock';
import { BigButton, Card, Icon, Text, Touchable } from '../../ui';
import { ACCENT_TEXT, ERROR_TEXT, GREY, SUCCESS_TEXT, TEXT_DARK } from '../../ui/components/colors';
import { StaleNotice, useLoad, type Load } from '../../ui/load';
import { ARRIVED, useArrival, type Arrival } from './arrival';
import { countdownText, isPast } from './rollCall';
import { MeetingPointPhoto } from './MeetingPointPhoto';
import { useGroupPush } from './useGroupPush';

export const MEETING_POINT = 'Titik Kumpul';
/**
 * Kept outside the hook so that useGroupPush gets the same array on every render.
 */
const MEETING_PUSHES = ['meeting_point', 'roll_call_reminder'] as const;
const WAITING = 'Terkirim sendiri saat ada sinyal.';

// On the meeting time's clock, which the card says once beside the meeting time.
function arrivalLine(arrival: Arrival, point: MeetingPoint, clock: PlaceClock): { text: string; tone: 'good' | 'plain' | 'bad' } | null {
  // The mark held by the arrival comes first, so it can show before a reload brings it back in
  // my_mark.
  const mark = arrival.mark ?? point.my_mark ?? null;
  // A mark outranks the sending step: once one exists, a waiting or failed attempt is no longer
  // mentioned.
  if (mark) {
    // The state 'present' is worded as set by the guide, any other state as the pilgrim's own
    // arrival. Both are 'good', which PointBody takes as done.
    return mark.state === 'present'
      ? { text: `Pembimbing menandai Anda hadir pukul ${clock.time(mark.at)}.`, tone: 'good' }
      : { text: `Anda tercatat sudah sampai pukul ${clock.time(mark.at)}.`, tone: 'good' };
  }
  if (arrival.step === 'sending') return { text: 'Mengirim…', tone: 'plain' };
  // Gives the time kept with the waiting arrival, not the current time, so the line does not move
  // on while there is no signal.
  if (arrival.step === 'waiting') return { text: `Tercatat pukul ${clock.time(arrival.at)}. ${WAITING}`, tone: 'plain' };
  if (arrival.step === 'failed') return { text: arrival.reason, tone: 'bad' };
  return null;
}

/**
 * A component of its own because its hooks need a real point: MeetingPointBody returns before
 * rendering it when there is none, which it could not do between hooks.
 */
function PointBody({ point, onSent }: { point: MeetingPoint; onSent: () => void }) {
  // Taken from the minute clock, so the countdown and the late colour are worked out again as time
  // passes, without a new load.
  const now = useMinuteClock().getTime();
  const arrival = useArrival(point, onSent);
  const clock = usePlaceClock();
  const line = arrivalLine(arrival, point, clock);
  // The 'good' tone comes only from a mark, and then the button goes away. It is also hidden while
  // an arrival is being sent or waits. After a failure it is back, under the reason, and pressing
  // it calls the same send again.
  const done = line?.tone === 'good';
  // Changes the colour of the countdown and nothing else; arrival can still be reported after the
  // meeting time.
  const late = isPast(point.meet_at, now);
  return (
    <>
      <Text bold style={styles.place} testID="meeting-point-place">
        {point.place}
      </Text>
      <Text style={styles.time}>{`Pukul ${withClockNote(clock.time(point.meet_at), clock)}`}</Text>
      <Text bold style={[styles.countdown, late && styles.late]}>
        {countdownText(point.meet_at, now)}
      </Text>
      {point.note ? <Text style={styles.note}>{point.note}</Text> : null}
      {point.photo ? <MeetingPointPhoto uri={point.photo} place={point.place} /> : null}
      {point.latitude !== null && point.longitude !== null ? (
        <Touchable
          style={styles.directions}
          onPress={() => void openMaps(point.latitude as number, point.longitude as number)}
          accessibilityRole="link"
        >
          <Icon name="navigate-outline" size={20} color={AppConfig.colorPrimary} />
          <Text bold style={styles.directionsText}>
            Petunjuk arah
          </Text>
        </Touchable>
      ) : null}
      {line ? <Text style={[styles.status, line.tone === 'good' ? styles.good : line.tone === 'bad' ? styles.bad : null]}>{line.text}</Text> : null}
      {done || arrival.step === 'waiting' || arrival.step === 'sending' ? null : (
        <BigButton
          text={ARRIVED}
          iconName="checkmark-circle-outline"
          onPress={arrival.send}
          style={styles.button}
        />
      )}
    </>
  );
}

/** The group's active meeting point, asked again when the guide sets or reminds of one. */
export function useMeetingPoint(packageId: number | null): Load<MeetingPoint | null> {
  // The cast rests on the key: with no group the key is null, and the loader must not run then, as
  // it would ask for a group that does not exist.
  const load = useLoad(() => getMeetingPoint(packageId as number), packageId === null ? null : `meeting-point-${packageId}`, { keep: true });
  // Either kind of push asks for the point again, so a changed or ended point is replaced by what
  // the server holds.
  useGroupPush(packageId, MEETING_PUSHES, load.refresh);
  return load;
}

/** The point a load holds, when there is one to show. */
export function activeMeetingPoint(load: Load<MeetingPoint | null>): MeetingPoint | null {
  // Loading, failed and loaded without a point all come out as null, so callers have a single case
  // to check.
  return load.state.status === 'loaded' ? (load.state.data ?? null) : null;
}

/** Where and when, how long until then, the way there and "Saya sudah sampai"; without a frame of its own. */
export function MeetingPointBody({ load }: { load: Load<MeetingPoint | null> }) {
  // The notice about stale data sits below this check, so it appears together with a point and not
  // alone.
  const point = activeMeetingPoint(load);
  if (!point) return null;
  return (
    <>
      <StaleNotice state={load.state} />
      <View style={styles.body}>
        <View style={styles.head}>
          <Icon name="flag-outline" size={20} color={ACCENT_TEXT} />
          <Text bold style={styles.label}>
            {MEETING_POINT.toUpperCase()}
          </Text>
        </View>
        <PointBody point={point} onSent={load.refresh} />
      </View>
    </>
  );
}

/**
 * The group's active meeting point for one of its pilgrims, on a card of its own. Nothing while
 * there is none, or where the back end offers none.
 */
export function MeetingPointCard({ packageId, testID = 'meeting-point-card' }: { packageId: number | null; testID?: string }) {
  // Passes the load on whole, not just the point, because the body needs its state for the stale
  // notice and its refresh after an arrival.
  const load = useMeetingPoint(packageId);
  return <MeetingPointFrame load={load} testID={testID} />;
}

/** An already loaded meeting point on its card. */
export function MeetingPointFrame({ load, testID = 'meeting-point-card' }: { load: Load<MeetingPoint | null>; testID?: string }) {
  // Checked here as well as in the body, since otherwise an empty card would remain on the screen
  // when there is no point.
  if (!activeMeetingPoint(load)) return null;
  return (
    <Card fullWidth style={styles.card} testID={testID}>
      <MeetingPointBody load={load} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12, overflow: 'hidden' },
  body: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  label: { color: ACCENT_TEXT, fontSize: 14, marginLeft: 6, letterSpacing: 0.5 },
  place: { fontSize: 22, color: TEXT_DARK, marginTop: 8 },
  time: { fontSize: 16, color: GREY, marginTop: 2 },
  countdown: { fontSize: 18, color: AppConfig.colorPrimary, marginTop: 6 },
  late: { color: ERROR_TEXT },
  note: { fontSize: 15, color: TEXT_DARK, marginTop: 8 },
  directions: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginTop: 4 },
  directionsText: { color: AppConfig.colorPrimary, fontSize: 16, marginLeft: 8 },
  status: { fontSize: 15, color: TEXT_DARK, marginTop: 8 },
  good: { color: SUCCESS_TEXT },
  bad: { color: ERROR_TEXT },
  button: { marginTop: 12 },
});
