/*
 * Draws one screen of prayer times from three inputs held in the store: the place, the calculation
 * method and the zone. A clock hook supplies the current moment, from which the place's calendar
 * day is derived, and that day feeds today's table, the coming week and the Hijri date. Nothing
 * computed is kept in state, so a change of place, method or time simply renders the screen anew.
 * User actions travel the other way: refreshing the location and choosing a method are dispatched
 * to the store, and their effect returns through the selectors.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../core/config';
import type { RootStackScreenProps } from '../navigation/types';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { methodSaved, type PrayerMethodSetting } from '../store/slices/prayerSettings';
import { initialPrayerTimes, type PrayerTimeName, type PrayerTimesState } from '../store/slices/prayerTimes';
import { Card, Container, Divider, Icon, Text, Touchable } from '../ui';
import { ACCENT_TEXT, GREY_BACKGROUND, HAIRLINE, TEXT_DARK, TEXT_MEDIUM, WHITE } from '../ui/components/colors';
import { dayjs, displayDate } from '../ui/helpers/dates';
import { localOffsetHours, refreshLocation, selectMethod, selectZone } from './actions';
import { formatHijri, hijriDate } from './hijri';
import { METHOD_LABELS, PRAYER_METHODS, type ResolvedMethod } from './methods';
import { QiblaCompass } from './QiblaCompass';
import { ReminderSettings } from './ReminderSettings';
import { clockHeading } from './placeClock';
import { clockNote } from './placeZone';
import { addDays, FIVE_PRAYERS, nextPrayer, nextPrayerLine, placeDate, timesOn, type Zone } from './schedule';
import { useMinuteClock } from './useMinuteClock';

/**
 * Array order is the order on screen. `name` is the key that looks up the time, matches the next
 * prayer and ends the row's testID, while `label` is only shown. The week table doesn't use this
 * list: its columns come from FIVE_PRAYERS.
 */
const TODAY_ROWS: { label: string; name: PrayerTimeName }[] = [
  { label: 'Imsak', name: 'imsak' },
  { label: 'Subuh', name: 'fajr' },
  { label: 'Terbit', name: 'sunrise' },
  { label: 'Zhuhur', name: 'dhuhr' },
  { label: 'Ashar', name: 'asr' },
  { label: 'Maghrib', name: 'maghrib' },
  { label: 'Isya', name: 'isha' },
];

/**
 * The Record type makes a setting without a hint a compile error. The minutes named here are
 * display text only; no time on this screen is computed from them, so a changed calculation needs
 * its hint changed by hand.
 */
const METHOD_HINTS: Record<PrayerMethodSetting, string> = {
  default: 'Standar Indonesia di mana pun Anda berada.',
  ummAlQura: 'Isya 90 menit setelah Maghrib, 120 menit di bulan Ramadhan.',
  auto: 'Umm al-Qura di Arab Saudi, standar Indonesia di tempat lain.',
};

/**
 * The heading above the week table spells out its "7" as plain text, so the two must be changed
 * together.
 */
const WEEK_DAYS = 7;

/** The full schedule of the place: today in detail, the coming week, the Hijri date, Qibla and settings. */
export function PrayerSchedule({ navigation }: RootStackScreenProps<'PrayerSchedule'>) {
  const dispatch = useAppDispatch();
  // While `loading` is set, a spinner takes the place of the refresh button, so a second refresh
  // can't be started from here. Both sit in the same 48 by 48 box, which keeps the row from
  // shifting.
  const { config, loading }: PrayerTimesState = useAppSelector((state) => state.prayerTimes);
  // The saved choice, which may be 'auto'. It decides which radio button is marked; the times are
  // computed with `inUse` instead.
  const setting: PrayerMethodSetting = useAppSelector((state) => state.prayerSettings.method);
  const inUse: ResolvedMethod = useAppSelector(selectMethod);
  // The reminders read their method and zone through these same selectors, so the times shown and
  // the reminders planned rest on the same inputs.
  const zone: Zone = useAppSelector(selectZone);
  // The clock carries the screen over midnight: the day, the table and the Hijri date follow it.
  const now = useMinuteClock();
  // A new object on every render: fine as an argument, but as an effect dependency it would fire
  // each time. Depend on the two numbers instead.
  const place = { lat: config.lat, long: config.long };
  // The day at the place, not on the device. When it is 01:00 on the 10th at UTC+7, a place at
  // UTC+3 still has 21:00 on the 9th, and the whole screen shows the 9th.
  const today = placeDate(now, zone);
  const todayTimes = timesOn(today, place, inUse, zone);
  // Takes the moment rather than the day, because the answer changes within a day and may fall on
  // tomorrow. Without a result, the divider and the line below it are left out and no row is
  // highlighted.
  const next = nextPrayer(now, place, inUse, zone);
  const clock = clockNote(config.city, zone, localOffsetHours(now));
  // `i` runs from 0 to 6, giving offsets 1 to 7: today is left out, since it has its own table.
  const week = Array.from({ length: WEEK_DAYS }, (_, i) => addDays(today, i + 1));
  // The place counts as found as soon as one of the three values differs from the store's initial
  // one.
  const placeFound =
    config.lat !== initialPrayerTimes.config.lat ||
    config.long !== initialPrayerTimes.config.long ||
    config.city !== initialPrayerTimes.config.city;

  return (
    <Container navigation={navigation} canGoBack title="Jadwal Sholat">
      <ScrollView testID="prayer-schedule" contentContainerStyle={styles.content}>
        <Card style={styles.card}>
          <View style={styles.placeRow}>
            <View style={styles.placeText}>
              <Text semibold numberOfLines={2} style={styles.city} testID="prayer-schedule-city">
                {config.city}
              </Text>
              <Text style={styles.date}>{displayDate(new Date(today.year, today.month - 1, today.day))}</Text>
              <Text style={styles.date} testID="prayer-schedule-hijri">
                {formatHijri(hijriDate(today))}
              </Text>
              {clock ? (
                <Text semibold style={styles.clock} testID="prayer-schedule-clock">
                  {clockHeading({ note: clock })}
                </Text>
              ) : null}
            </View>
            <View style={styles.action}>
              {loading ? (
                <ActivityIndicator color={AppConfig.colorPrimary} />
              ) : (
                <Touchable
                  borderless
                  onPress={() => void dispatch(refreshLocation())}
                  accessibilityLabel="Perbarui lokasi"
                  style={styles.action}
                >
                  <Icon name="ios-refresh" size={24} color={TEXT_DARK} />
                </Touchable>
              )}
            </View>
          </View>
          {next ? (
            <>
              <Divider />
              <Text semibold style={styles.next} testID="prayer-schedule-next">
                {nextPrayerLine(next, now)}
              </Text>
            </>
          ) : null}
        </Card>

        <Text semibold accessibilityRole="header" style={styles.heading}>
          Hari ini
        </Text>
        <Card style={styles.card} testID="prayer-schedule-today">
          {TODAY_ROWS.map(({ label, name }, index) => {
            // Today's table must not highlight a prayer of tomorrow: if the next one is tomorrow's
            // fajr, today's Subuh row stays plain.
            const highlighted = !next?.tomorrow && next?.name === name;
            return (
              <View key={name} style={[styles.timeRow, index > 0 && styles.rowLine, highlighted && styles.rowNext]}>
                <Text style={[styles.timeLabel, highlighted && styles.accent]} bold={highlighted}>
                  {label}
                </Text>
                <Text style={[styles.timeValue, highlighted && styles.accent]} bold testID={`prayer-today-${name}`}>
                  {todayTimes[name]}
                </Text>
              </View>
            );
          })}
        </Card>

        <Text semibold accessibilityRole="header" style={styles.heading}>
          7 hari ke depan
        </Text>
        <Card style={styles.card} testID="prayer-schedule-week">
          <View style={[styles.weekRow, styles.weekHead]}>
            <Text bold style={[styles.weekDay, styles.weekHeadText]}>
              Tanggal
            </Text>
            {FIVE_PRAYERS.map(({ name, label }) => (
              <Text key={name} bold style={[styles.weekCell, styles.weekHeadText]}>
                {label}
              </Text>
            ))}
          </View>
          {week.map((date) => {
            const times = timesOn(date, place, inUse, zone);
            // Months count from 1 in the place's date but from 0 in Date, so 9 March (month 3) is
            // built with 2 and reads "9/3". Building and formatting both use device time, so the
            // day doesn't shift.
            const day = dayjs(new Date(date.year, date.month - 1, date.day));
            return (
              <View key={`${date.year}-${date.month}-${date.day}`} style={[styles.weekRow, styles.rowLine]}>
                <Text style={styles.weekDay}>{day.format('ddd D/M')}</Text>
                {FIVE_PRAYERS.map(({ name }) => (
                  <Text key={name} style={styles.weekCell}>
                    {times[name]}
                  </Text>
                ))}
              </View>
            );
          })}
        </Card>

        <Text semibold accessibilityRole="header" style={styles.heading}>
          Arah kiblat
        </Text>
        <Card style={styles.card}>
          <QiblaCompass lat={config.lat} long={config.long} city={config.city} placeFound={placeFound} />
        </Card>

        <Text semibold accessibilityRole="header" style={styles.heading}>
          Metode perhitungan
        </Text>
        <Card style={styles.card} accessibilityRole="radiogroup" accessibilityLabel="Metode perhitungan">
          {PRAYER_METHODS.map((method, index) => {
            // Under 'auto' the mark stays on the 'auto' option, and the line below the list names
            // the method it resolved to.
            const selected = method === setting;
            return (
              <Touchable
                key={method}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => dispatch(methodSaved(method))}
                style={[styles.option, index > 0 && styles.rowLine]}
                testID={`prayer-method-${method}`}
              >
                <Icon
                  name={selected ? 'radio-button-on' : 'radio-button-off'}
                  size={24}
                  color={selected ? AppConfig.colorPrimary : TEXT_MEDIUM}
                />
                <View style={styles.optionText}>
                  <Text semibold={selected} style={styles.optionLabel}>
                    {METHOD_LABELS[method]}
                  </Text>
                  <Text style={styles.optionHint}>{METHOD_HINTS[method]}</Text>
                </View>
              </Touchable>
            );
          })}
          {setting === 'auto' ? (
            <Text style={styles.inUse} testID="prayer-method-in-use">
              {`Dipakai sekarang: ${METHOD_LABELS[inUse]}`}
            </Text>
          ) : null}
        </Card>

        <Text semibold accessibilityRole="header" style={styles.heading}>
          Pengingat
        </Text>
        <ReminderSettings />
      </ScrollView>
    </Container>
  );
}

/**
 * Heading and body rows of the week table share `weekDay` and `weekCell`, which keeps the columns
 * aligned: 1.3 + 5 × 1 = 6.3 parts, so 315 units of width give 65 to the date and 50 to each
 * prayer.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  card: { overflow: 'hidden' },
  placeRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8 },
  placeText: { flex: 1 },
  city: { fontSize: 18, color: TEXT_DARK },
  date: { fontSize: 14, color: TEXT_MEDIUM, marginTop: 2 },
  clock: { fontSize: 14, color: ACCENT_TEXT, marginTop: 4 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  next: { fontSize: 16, color: ACCENT_TEXT, textAlign: 'center', paddingVertical: 12 },
  heading: { fontSize: 16, color: WHITE, marginTop: 20, marginBottom: 8, marginLeft: 4 },
  timeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  rowNext: { backgroundColor: GREY_BACKGROUND },
  timeLabel: { flex: 1, fontSize: 16, color: TEXT_DARK },
  timeValue: { fontSize: 18, color: TEXT_DARK },
  accent: { color: ACCENT_TEXT },
  weekRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 8 },
  weekHead: { backgroundColor: GREY_BACKGROUND },
  weekHeadText: { color: AppConfig.colorPrimary, fontSize: 12 },
  weekDay: { flex: 1.3, fontSize: 13, color: TEXT_DARK },
  weekCell: { flex: 1, fontSize: 13, textAlign: 'center', color: TEXT_DARK },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
  optionText: { flex: 1, marginLeft: 16 },
  optionLabel: { fontSize: 16, color: TEXT_DARK },
  optionHint: { fontSize: 13, color: TEXT_MEDIUM, marginTop: 2 },
  inUse: { fontSize: 14, color: TEXT_DARK, paddingHorizontal: 16, paddingBottom: 12, paddingTop: 4 },
});
