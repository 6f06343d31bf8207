/**
 * @jest-environment ./app/prayer/timeZoneEnvironment.js
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderWithStore } from '../testing/renderWithStore';
import { restoredStore } from '../testing/store';
import { getPrayerTimes } from './calculator';
import { PrayerSchedule } from './PrayerSchedule';

// The heading watch resolves to null here, so the Qibla card is rendered without a device sensor.
jest.mock('../platform/heading', () => ({ watchHeading: jest.fn(async () => null) }));

type Props = ComponentProps<typeof PrayerSchedule>;
const navigation = { goBack: jest.fn(), canGoBack: () => true } as unknown as Props['navigation'];
const route = { key: 'PrayerSchedule', name: 'PrayerSchedule' } as Props['route'];
const JAKARTA = { lat: -6.17, long: 106.82 };

// The zone must match the +07:00 of the faked clock and the offset 7 passed to getPrayerTimes, or
// midnight would fall at another moment.
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});

afterEach(() => {
  jest.useRealTimers();
});

test('the day changing while the screen is open moves the date, the Hijri date and the times on', async () => {
  // The clock starts 30 seconds before midnight; nextTick and setImmediate stay real so that
  // asynchronous work can still finish.
  jest.useFakeTimers({ now: new Date('2026-12-25T23:59:30+07:00'), doNotFake: ['nextTick', 'setImmediate'] });
  const store = await restoredStore();
  await renderWithStore(<PrayerSchedule navigation={navigation} route={route} />, store);

  expect(screen.getByTestId('prayer-schedule-hijri')).toHaveTextContent('16 Rajab 1448 H');
  expect(screen.getByTestId('prayer-today-fajr')).toHaveTextContent(
    getPrayerTimes({ year: 2026, month: 12, day: 25 }, JAKARTA, 7).fajr,
  );
  expect(screen.getByTestId('prayer-schedule-next')).toHaveTextContent('Subuh dalam 4 j 14 mnt');

  // One minute leads from 23:59:30 to 00:00:30, just inside 26 December.
  await act(async () => jest.advanceTimersByTime(60_000));

  expect(screen.getByText('26 Desember 2026')).toBeTruthy();
  expect(screen.getByTestId('prayer-schedule-hijri')).toHaveTextContent('17 Rajab 1448 H');
  const next = getPrayerTimes({ year: 2026, month: 12, day: 26 }, JAKARTA, 7);
  expect(screen.getByTestId('prayer-today-isha')).toHaveTextContent(next.isha);
  // The countdown loses exactly one minute, though the same Subuh has turned from tomorrow's
  // prayer into today's.
  expect(screen.getByTestId('prayer-schedule-next')).toHaveTextContent('Subuh dalam 4 j 13 mnt');
});
