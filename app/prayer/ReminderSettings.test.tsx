/*
 * Checks how the reminder switches depend on the notification permission, with the two permission
 * calls mocked and the rest of the push module real. A test sets the mocks' answers first, then
 * renders with a store, because the component asks for the permission state as soon as it mounts.
 * Results are read both from the store and from the screen, since a stored reminder can be on
 * while its switch shows off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hasPushPermission, requestPushPermission } from '../platform/push';
import { renderWithStore } from '../testing/renderWithStore';
import { restoredStore } from '../testing/store';
import { reminderSaved } from '../store/slices/prayerSettings';
import { PERMISSION_REFUSED, ReminderSettings } from './ReminderSettings';

jest.mock('../platform/push', () => ({
  ...jest.requireActual('../platform/push'),
  hasPushPermission: jest.fn(),
  requestPushPermission: jest.fn(),
}));

const has = jest.mocked(hasPushPermission);
const ask = jest.mocked(requestPushPermission);
const switchOf = (prayer: string) => screen.getByTestId(`prayer-reminder-${prayer}`);

beforeEach(async () => {
  // Clears the recorded calls, which the count of permission requests below relies on.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

const expectSwitch = (prayer: string, on: boolean) =>
  on ? expect(switchOf(prayer)).toBeChecked() : expect(switchOf(prayer)).not.toBeChecked();

// The columns after the name: permission at mount, answer to a request, and whether the reminder
// ends up on. In the last row the answer goes unused, as no request is made.
test.each([
  ['granted when asked', false, true, true],
  ['refused when asked', false, false, false],
  ['already granted', true, true, true],
])('switching a reminder on with the permission %s', async (_case, before, answer, on) => {
  has.mockResolvedValue(before);
  ask.mockResolvedValue(answer);
  const store = await restoredStore();
  await renderWithStore(<ReminderSettings />, store);

  await act(async () => fireEvent.press(switchOf('maghrib')));

  expect(store.getState().prayerSettings.reminders.maghrib.enabled).toBe(on);
  expect(ask).toHaveBeenCalledTimes(before ? 0 : 1);
  expectSwitch('maghrib', on);
  // The choices of lead time exist on screen just while the switch is on, so the refused case has
  // nothing to press.
  if (on) fireEvent.press(screen.getByTestId('prayer-reminder-maghrib-30'));
  if (on) expect(store.getState().prayerSettings.reminders.maghrib.before).toBe(30);
  expect(screen.queryByText(PERMISSION_REFUSED) !== null).toBe(!on);
});

test('without the permission a stored reminder shows as off, and why', async () => {
  has.mockResolvedValue(false);
  const store = await restoredStore();
  store.dispatch(reminderSaved({ prayer: 'fajr', enabled: true }));
  await renderWithStore(<ReminderSettings />, store);

  expectSwitch('fajr', false);
  expect(screen.getByText(PERMISSION_REFUSED)).toBeTruthy();
});
