import { useMemo } from 'react';

import { useAppSelector } from '../store/hooks';
import { localOffsetHours, selectZone } from './actions';
import { placeClock, type PlaceClock } from './placeClock';

/** The clock of the place the prayer times are for, as the group's times are shown on it. */
export function usePlaceClock(): PlaceClock {
  const zone = useAppSelector(selectZone);
  const place = useAppSelector((state) => state.prayerTimes.config.city);
  // Read on each render: the phone's zone may be changed while the app is open.
  const phoneOffset = localOffsetHours(new Date());
  return useMemo(() => placeClock(zone, place, phoneOffset), [zone, place, phoneOffset]);
}
