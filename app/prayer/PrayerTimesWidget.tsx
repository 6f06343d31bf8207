import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppConfig } from '../core/config';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { Card, Divider, Icon, Text, Touchable } from '../ui';
import { calculateTimes, refreshLocation } from './actions';
import type { PrayerTimeName, PrayerTimesState } from '../store/slices/prayerTimes';
import { TEXT_DARK } from '../ui/components/colors';

const SHOWN: { label: string; name: PrayerTimeName }[] = [
  { label: 'Subuh', name: 'fajr' },
  { label: 'Zhuhur', name: 'dhuhr' },
  { label: 'Ashar', name: 'asr' },
  { label: 'Maghrib', name: 'maghrib' },
  { label: 'Isya', name: 'isha' },
];

/** Today's five prayer times for the configured place, with a button to take the phone's place. */
export function PrayerTimesWidget() {
  const dispatch = useAppDispatch();
  const { times, config, loading }: PrayerTimesState = useAppSelector((state) => state.prayerTimes);
  const { method, lat, long, city } = config;

  // Field by field: a config saved again with the same content is no reason to recalculate.
  useEffect(() => {
    dispatch(calculateTimes());
  }, [dispatch, method, lat, long, city]);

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
      <View style={styles.times}>
        {SHOWN.map(({ label, name }) => (
          <View key={name} style={styles.cell}>
            <Text bold style={styles.label}>
              {label}
            </Text>
            <Text style={styles.time} testID={`prayer-time-${name}`}>
              {times[name] ?? ''}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

const ACTION_SIZE = 36;

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: ACTION_SIZE },
  city: { flex: 1, marginLeft: 16, marginVertical: 6, fontSize: 15 },
  action: { width: ACTION_SIZE, height: ACTION_SIZE, alignItems: 'center', justifyContent: 'center' },
  button: { width: ACTION_SIZE, height: ACTION_SIZE, alignItems: 'center', justifyContent: 'center' },
  times: { flexDirection: 'row', paddingVertical: 8 },
  cell: { flex: 1, paddingHorizontal: 4, alignItems: 'center' },
  label: { fontSize: 13, textAlign: 'center', color: AppConfig.colorPrimary },
  time: { marginTop: 2, fontSize: 15, textAlign: 'center', minHeight: 20 },
});
