/*
 * Shows five prayer times from the store, marks the next prayer with a countdown line, and lets
 * the user refresh the place. The effects only dispatch: one tries to find the place at start, the
 * other has the times recalculated when the place, method or zone changes, and the results come
 * back through the store selectors. The next prayer is worked out during render from the same
 * place, method and zone, so highlight and cells rest on the same inputs. A minute clock redraws
 * the countdown between store changes.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppConfig } from '../core/config';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { Card, Divider, Icon, MIN_TOUCH_SIZE, Text, Touchable } from '../ui';
import { calculateTimes, findPlaceAtStart, localOffsetHours, refreshLocation, selectMethod, selectZone } from './actions';
import type { PrayerTimeName, PrayerTimesState } from '../store/slices/prayerTimes';
import { ACCENT_TEXT, TEXT_DARK, TEXT_MEDIUM } from '../ui/components/colors';
import { METHOD_LABELS, type ResolvedMethod } from './methods';
import { clockNote } from './placeZone';
import { nextPrayer, nextPrayerLine, type Zone } from './schedule';
import { useMinuteClock } from './useMinuteClock';

/**
 * The order here is the order of the columns; name is the key into the stored times and also part
 * of each cell's testID.
 */
const SHOWN: { label: string; name: PrayerTimeName }[] = [
  { label: 'Subuh', name: 'fajr' },
  { label: 'Zhuhur', name: 'dhuhr' },
  { label: 'Ashar', name: 'asr' },
  { label: 'Maghrib', name: 'maghrib' },
  { label: 'Isya', name: 'isha' },
];

export interface PrayerTimesWidgetProps {
  /** Opens the full prayer schedule; without it the times are not a button. */
  onOpen?: () => void;
}

/** Today's five prayer times for the configured place, with a button to take the phone's place. */
export function PrayerTimesWidget({ onOpen }: PrayerTimesWidgetProps) {
  const dispatch = useAppDispatch();
  const { times, config, loading }: PrayerTimesState = useAppSelector((state) => state.prayerTimes);
  // Already resolved: an automatic choice has become a concrete method through the country of the
  // place. It is separate from config.method, which is only a stored field here.
  const inUse: ResolvedMethod = useAppSelector(selectMethod);
  // Null means the country does not tell the offset, and the phone's clock is used.
  const zone: Zone = useAppSelector(selectZone);
  const { method, lat, long, city } = config;
  // Not a dependency of the effects below: a new minute redraws the highlight and the countdown
  // without dispatching anything.
  const now = useMinuteClock();
  // Does not read the stored times, so it can be known while the cells are still empty. When it is
  // null, neither a highlight nor the countdown line appears.
  const next = nextPrayer(now, { lat, long }, inUse, zone);
  const clock = clockNote(city, zone, localOffsetHours(now));
  // Either note may be null and is dropped. Umm al-Qura without a clock note leaves just the
  // method label; with both, they are joined by a dot on one line.
  const notes = [inUse === 'default' ? null : METHOD_LABELS[inUse], clock].filter((note) => note !== null);

  useEffect(() => {
    // Runs once per mount, as dispatch keeps its identity. Mounting again is harmless: the thunk
    // returns early once the place differs from the initial one.
    void dispatch(findPlaceAtStart());
  }, [dispatch]);

  // Field by field: a config saved again with the same content is no reason to recalculate.
  useEffect(() => {
    // The thunk reads its input from the store; the dependencies only decide when it runs again.
    // inUse and zone belong there because choosing another method, or learning the country,
    // changes the times while the config stays equal.
    dispatch(calculateTimes());
  }, [dispatch, method, lat, long, city, inUse, zone]);

  // Built once and placed either inside the touchable or directly in the card, so both forms look
  // the same.
  const row = (
    <>
      <View style={styles.times}>
        {SHOWN.map(({ label, name }) => {
          // The names are distinct, so at most one cell is highlighted, and none when next is
          // null.
          const highlighted = next?.name === name;
          return (
            <View key={name} style={styles.cell} testID={highlighted ? 'prayer-time-next' : undefined}>
              <Text bold style={[styles.label, highlighted && styles.highlighted]}>
                {label}
              </Text>
              <Text
                bold={highlighted}
                style={[styles.time, highlighted && styles.highlighted]}
                testID={`prayer-time-${name}`}
              >
                {times[name] ?? ''}
              </Text>
            </View>
          );
        })}
      </View>
      {next ? (
        <View style={styles.nextRow}>
          <Text style={styles.next} testID="prayer-next-line">
            {nextPrayerLine(next, now)}
          </Text>
          {onOpen ? <Icon name="ios-arrow-forward" size={16} color={TEXT_MEDIUM} style={styles.chevron} /> : null}
        </View>
      ) : null}
      {notes.length === 0 ? null : (
        <Text style={styles.method} testID="prayer-method-note">
          {notes.join(' · ')}
        </Text>
      )}
    </>
  );

  // While loading, the spinner takes the button's place, so a second refresh cannot be started
  // from here. The refresh button sits in the header, outside the touchable row, so pressing it
  // does not open the schedule.
  return (
    <Card style={styles.card} testID="prayer-times">
      <View style={styles.header}>
        <Text semibold numberOfLines={1} style={styles.city} testID="prayer-times-city">
          {city}
        </Text>
        <View style={styles.action}>
          {loading ? (
            <ActivityIndicator size="small" color={AppConfig.colorPrimary} testID="prayer-times-spinner" />
          ) : (
            <Touchable
              borderless
              onPress={() => void dispatch(refreshLocation())}
              accessibilityLabel="Perbarui lokasi"
              testID="prayer-times-refresh"
              style={styles.button}
            >
              <Icon name="ios-refresh" size={20} color={TEXT_DARK} />
            </Touchable>
          )}
        </View>
      </View>
      <Divider />
      {onOpen ? (
        <Touchable onPress={onOpen} accessibilityLabel="Buka jadwal sholat" testID="prayer-times-open">
          {row}
        </Touchable>
      ) : (
        row
      )}
    </Card>
  );
}


/**
 * The action box has a fixed size, so swapping spinner and button does not move the city name. The
 * minimum height of a time keeps the row from jumping when empty cells are filled.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: MIN_TOUCH_SIZE },
  city: { flex: 1, marginLeft: 16, marginVertical: 6, fontSize: 15 },
  action: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  button: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  times: { flexDirection: 'row', paddingVertical: 8 },
  cell: { flex: 1, paddingHorizontal: 4, alignItems: 'center' },
  label: { fontSize: 13, textAlign: 'center', color: AppConfig.colorPrimary },
  time: { marginTop: 2, fontSize: 15, textAlign: 'center', minHeight: 20 },
  highlighted: { color: ACCENT_TEXT },
  nextRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 8, paddingHorizontal: 16 },
  next: { textAlign: 'center', fontSize: 14, color: TEXT_DARK },
  chevron: { marginLeft: 6 },
  method: { textAlign: 'center', fontSize: 12, color: TEXT_MEDIUM, paddingBottom: 8, marginTop: -4 },
});
