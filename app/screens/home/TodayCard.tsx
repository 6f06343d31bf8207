/*
 * Shows a pilgrim's day on the home tab: the day of the trip, today's programme, the next prayer
 * and whatever rows the caller supplies. useTodayTrip settles from the store and the given time
 * whether there is a trip to show, and TodayCard renders nothing when it returns null. The place's
 * zone feeds both the trip's date and the next prayer, so the two follow one clock. The minute
 * clock re-renders the card, which keeps the remaining time current.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NOT_PILGRIM_LEVELS } from '../../api/levels';
import type { RootNavigation } from '../../navigation/types';
import { selectMethod, selectZone } from '../../prayer/actions';
import { cityOf } from '../../prayer/placeZone';
import { nextPrayer, nextPrayerLine, placeDate } from '../../prayer/schedule';
import { useMinuteClock } from '../../prayer/useMinuteClock';
import { useAppSelector } from '../../store/hooks';
import { initialPrayerTimes } from '../../store/slices/prayerTimes';
import { Card, Divider, Icon, Text, Touchable } from '../../ui';
import { ACCENT_TEXT, TEXT_DARK, TEXT_MEDIUM } from '../../ui/components/colors';
import { SectionHeading } from './SectionHeading';
import { dayLine, tripToday } from './tripToday';

/**
 * Rows that other parts of the trip add once they exist (the meeting point in force, the
 * announcement to read, the next payment due); each is left out while it is not given.
 */
export type TodaySlots = { meetingPoint?: ReactNode; announcement?: ReactNode; paymentDue?: ReactNode };

/**
 * Only navigate is asked for, so a test can pass an object with that single function.
 */
export type TodayCardProps = { navigation: Pick<RootNavigation, 'navigate'>; slots?: TodaySlots };

/**
 * With onPress the row becomes touchable and gains the arrow; without it the row is plain. The
 * label is used only in the touchable form, so a label given without onPress has no effect.
 */
export function TodayRow({ icon, children, onPress, label }: { icon: string; children: ReactNode; onPress?: () => void; label?: string }) {
  const body = (
    <View style={styles.row}>
      <Icon name={icon} size={22} color={ACCENT_TEXT} />
      <View style={styles.rowText}>{children}</View>
      {onPress ? <Icon name="ios-arrow-forward" size={16} color={TEXT_MEDIUM} /> : null}
    </View>
  );
  return onPress ? (
    <Touchable onPress={onPress} accessibilityLabel={label}>
      {body}
    </Touchable>
  ) : (
    body
  );
}

/** The signed-in pilgrim's trip today, when "Hari ini" is shown for it; null for anyone else. */
export function useTodayTrip(now: Date) {
  // Three things must hold: an account that has a package, a level outside NOT_PILGRIM_LEVELS, and
  // a confirmed registration. A missing registration counts as unconfirmed. The date is taken for
  // the place's zone, not simply from the phone, so a phone still set to another zone does not
  // shift the day of the trip.
  const me = useAppSelector((state) => state.user.me);
  const trx = useAppSelector((state) => state.userTransaction);
  const zone = useAppSelector(selectZone);
  const pilgrim = me !== null && me.has_package && !NOT_PILGRIM_LEVELS.includes(me.level);
  return pilgrim && trx?.confirmed ? tripToday(trx.package, placeDate(now, zone)) : null;
}

/** "Hari ini" for a pilgrim whose trip is under way or about to start; nothing for anyone else. */
export function TodayCard({ navigation, slots = {} }: TodayCardProps) {
  const config = useAppSelector((state) => state.prayerTimes.config);
  const method = useAppSelector(selectMethod);
  const zone = useAppSelector(selectZone);
  const now = useMinuteClock();

  // The early return comes after the last hook; moving it above one would change the number of
  // hooks between renders, which React does not allow.
  const trip = useTodayTrip(now);
  if (!trip) return null;

  // The store starts with default coordinates, and a difference in either one counts as a found
  // place. Until then the day line gets null for the city, so the default city is not presented as
  // where the pilgrim is.
  const placeFound = config.lat !== initialPrayerTimes.config.lat || config.long !== initialPrayerTimes.config.long;
  const next = nextPrayer(now, { lat: config.lat, long: config.long }, method, zone);
  // The order here is the order on screen. The loose comparison drops both null and undefined: a
  // meeting point with a null announcement and no payment leaves one row. A slot that is false
  // would pass and leave a divider with nothing under it, so callers should give null for no row.
  const extra = [slots.meetingPoint, slots.announcement, slots.paymentDue].filter((slot) => slot != null);

  // Each optional row brings its own divider above it, so a left-out row leaves no stray line. The
  // programme row needs a trip already under way and an entry for it; a trip about to start shows
  // only its day line there. The prayer row goes when no next prayer is found.
  return (
    <View testID="today-card">
      <SectionHeading title="HARI INI" tight />
      <Card style={styles.card}>
        <Text bold style={styles.day} testID="today-day">
          {dayLine(trip, placeFound ? cityOf(config.city) : null)}
        </Text>
        {trip.kind === 'travelling' && trip.entry ? (
          <>
            <Divider />
            <TodayRow icon="walk-outline" onPress={() => navigation.navigate('Itineraries')} label="Buka itinerari">
              <Text semibold style={styles.title} testID="today-itinerary">
                {trip.entry.title}
              </Text>
              <Text numberOfLines={2} style={styles.minor}>
                {trip.entry.content}
              </Text>
            </TodayRow>
          </>
        ) : null}
        {next ? (
          <>
            <Divider />
            <TodayRow icon="time-outline" onPress={() => navigation.navigate('PrayerSchedule')} label="Buka jadwal sholat">
              <Text semibold style={styles.title} testID="today-prayer">
                {nextPrayerLine(next, now)}
              </Text>
            </TodayRow>
          </>
        ) : null}
        {extra.map((slot, index) => (
          <View key={index}>
            <Divider />
            {slot}
          </View>
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 8, marginHorizontal: 16, overflow: 'hidden' },
  day: { fontSize: 17, color: TEXT_DARK, paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, color: TEXT_DARK },
  minor: { fontSize: 14, color: TEXT_MEDIUM, marginTop: 2 },
});
