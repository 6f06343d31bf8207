import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { log } from '../core/log';
import { hasPushPermission, scheduleNotifications } from '../platform/push';
import { useAppSelector } from '../store/hooks';
import type { PrayerSettingsState } from '../store/slices/prayerSettings';
import type { PrayerConfig } from '../store/slices/prayerTimes';
import { selectMethod, selectZone } from './actions';
import type { Zone } from './schedule';
import type { ResolvedMethod } from './methods';
import { planReminders, REMINDER_GROUP } from './reminders';

// One plan at a time: a cancel-and-schedule must not interleave with the next one.
let queue: Promise<void> = Promise.resolve();

/**
 * Keeps the scheduled reminders in step with the settings, the place and the method: planned anew
 * at start, on every change, and when the app comes back to the front (a new day, a new time zone).
 */
export function PrayerReminders() {
  const reminders: PrayerSettingsState['reminders'] = useAppSelector((state) => state.prayerSettings.reminders);
  const config: PrayerConfig = useAppSelector((state) => state.prayerTimes.config);
  const method: ResolvedMethod = useAppSelector(selectMethod);
  const zone: Zone = useAppSelector(selectZone);
  const [wakeUps, setWakeUps] = useState(0);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setWakeUps((count) => count + 1);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    let current = true;
    const plan = async () => {
      const allowed = await hasPushPermission();
      if (!current) return;
      const items = allowed
        ? planReminders({ now: new Date(), place: { lat: config.lat, long: config.long }, method, city: config.city, reminders, zone })
        : [];
      await scheduleNotifications(REMINDER_GROUP, items);
    };
    queue = queue.then(plan).catch((error: unknown) => log.error('prayer reminders: scheduling failed', error));
    return () => {
      current = false;
    };
  }, [reminders, config.lat, config.long, config.city, method, zone, wakeUps]);

  return null;
}
