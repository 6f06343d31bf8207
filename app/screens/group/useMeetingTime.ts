import { useCallback } from 'react';

import { localOffsetHours, selectZone } from '../../prayer/actions';
import { useAppSelector } from '../../store/hooks';
import { meetingTime } from './rollCall';

/** Formats a meeting's time on the clock of the place the phone is at, as the prayer times are shown. */
export function useMeetingTime(): (at: string) => string {
  const zone = useAppSelector(selectZone);
  const place = useAppSelector((state) => state.prayerTimes.config.city);
  return useCallback((at: string) => meetingTime(at, zone, place, localOffsetHours(new Date())), [zone, place]);
}
