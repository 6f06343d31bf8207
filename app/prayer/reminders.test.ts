/**
 * @jest-environment ./app/prayer/timeZoneEnvironment.js
 */
import { handleRootMessage } from '../shell/pushHandlers';
import { scheduleNotifications, toPushMessage } from '../platform/push';
import { initialPrayerSettings, type PrayerSettingsState } from '../store/slices/prayerSettings';
import { planReminders, REMINDER_DAYS, REMINDER_GROUP } from './reminders';

// The library mock of jest.setup.ts, reached without importing the library outside the platform layer.
const notifications: {
  getAllScheduledNotificationsAsync: jest.Mock;
  cancelScheduledNotificationAsync: jest.Mock;
  scheduleNotificationAsync: jest.Mock;
} = jest.requireMock('expo-notifications');
const JAKARTA = { lat: -6.17, long: 106.82 };
const off = initialPrayerSettings.reminders;
/**
 * The merge is shallow: a prayer given here replaces its whole entry, so both enabled and before
 * must be passed, while the other prayers stay switched off.
 */
const withReminders = (fields: Partial<PrayerSettingsState['reminders']>) => ({ ...off, ...fields });

beforeAll(() => {
  // The expected clock times are Jakarta times and getDate() below reads the process's zone, so
  // the zone has to be fixed before any test runs.
  process.env.TZ = 'Asia/Jakarta';
});

beforeEach(() => {
  // Clears recorded calls, so the call counts below cover a single test.
  jest.clearAllMocks();
});

// 25 December 2026, 14:00 in Jakarta: Ashar 15:20, Isya 19:23.
const now = new Date('2026-12-25T14:00:00+07:00');

describe('planReminders', () => {
  it('plans each enabled prayer for the coming days, at its time or the minutes before', () => {
    const plan = planReminders({
      now,
      place: JAKARTA,
      method: 'default',
      city: 'Jakarta, ID',
      reminders: withReminders({ asr: { enabled: true, before: 15 }, isha: { enabled: true, before: 0 } }),
    });
    // Two prayers over seven days make 14, since at 14:00 both of today's reminders still lie
    // ahead.
    expect(plan).toHaveLength(2 * REMINDER_DAYS);
    // The plan runs day by day and, within a day, in prayer order, so the first two items both
    // belong to 25 December. Ashar at 15:20 less 15 minutes gives 15:05, and the ", ID" is cut
    // from the place name.
    expect(plan[0]).toMatchObject({
      at: new Date('2026-12-25T15:05:00+07:00'),
      title: 'Ashar dalam 15 mnt',
      body: 'Waktu Ashar, 15:20 — Jakarta',
    });
    expect(plan[1]).toMatchObject({ at: new Date('2026-12-25T19:23:00+07:00'), title: 'Waktu Isya, 19:23 — Jakarta' });
  });

  it('leaves out times already past today', () => {
    const plan = planReminders({
      now,
      place: JAKARTA,
      method: 'default',
      city: 'Jakarta, ID',
      reminders: withReminders({ fajr: { enabled: true, before: 30 } }),
    });
    // Subuh is at 04:13 on the 25th, so its reminder at 03:43 is long past by 14:00. That day
    // drops out, and the first of the six left falls on the 26th.
    expect(plan).toHaveLength(REMINDER_DAYS - 1);
    expect(plan[0].at.getDate()).toBe(26);
  });

  it('skips a prayer that cannot be computed at a high latitude', () => {
    // The zone must match the place, because the prayer times are worked out as local clock times.
    process.env.TZ = 'Europe/Oslo';
    try {
      const plan = planReminders({
        now: new Date('2026-06-21T06:00:00+02:00'),
        place: { lat: 69.6492, long: 18.9553 },
        method: 'ummAlQura',
        city: 'Tromsø, NO',
        reminders: withReminders({ isha: { enabled: true, before: 0 }, asr: { enabled: true, before: 10 } }),
      });
      // The sun does not set here in June, so sunset is NaN, and an Isha counted from sunset
      // becomes "-----" and is skipped. Ashar can still be computed on each of the seven days. The
      // length check matters because every() also passes on an empty plan.
      expect(plan.every((item) => item.title.startsWith('Ashar'))).toBe(true);
      expect(plan).toHaveLength(REMINDER_DAYS);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the Oslo zone to the tests that
      // follow.
      process.env.TZ = 'Asia/Jakarta';
    }
  });

  it('plans nothing when every switch is off', () => {
    expect(planReminders({ now, place: JAKARTA, method: 'default', city: 'Jakarta, ID', reminders: off })).toEqual([]);
  });
});

describe('scheduling on the phone', () => {
  it('replaces only the reminders scheduled before, with date triggers marked as local', async () => {
    // One pending notification carries the group in its data and one does not; that mark alone
    // decides which is cancelled.
    notifications.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'old-reminder', content: { data: { schedule_group: REMINDER_GROUP } } },
      { identifier: 'other', content: { data: {} } },
    ]);
    const plan = planReminders({
      now,
      place: JAKARTA,
      method: 'default',
      city: 'Jakarta, ID',
      reminders: withReminders({ asr: { enabled: true, before: 0 } }),
    });

    await scheduleNotifications(REMINDER_GROUP, plan);

    // Comparing the whole call list also proves that "other" was left in place.
    expect(notifications.cancelScheduledNotificationAsync.mock.calls).toEqual([['old-reminder']]);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(REMINDER_DAYS);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({
          title: 'Waktu Ashar, 15:20 — Jakarta',
          data: expect.objectContaining({ local_notification: true, schedule_group: REMINDER_GROUP }),
        }),
        trigger: { type: 'date', date: new Date('2026-12-25T15:20:00+07:00'), channelId: 'default' },
      }),
    );
  });

  it('is never taken for a message from the server when it arrives', () => {
    // Carries the same local_notification flag that the previous test expects on each scheduled
    // reminder.
    const content = { title: 'Waktu Ashar, 15:20 — Jakarta', body: 'Saatnya sholat Ashar.', data: { local_notification: true } };
    const arrived = { date: 1, request: { identifier: 'r1', content, trigger: { type: 'date' } } };
    const showAlert = jest.fn();
    handleRootMessage(toPushMessage(arrived as unknown as Parameters<typeof toPushMessage>[0]), {
      showAlert,
      presentLocalNotification: jest.fn(),
      delay: jest.fn(),
    });
    expect(showAlert).not.toHaveBeenCalled();
  });
});
