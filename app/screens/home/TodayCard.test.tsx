/*
 * Renders the today card against a real store and checks what a travelling pilgrim sees, where the
 * rows lead and who gets no card. The trip's dates are computed from the current day, so it is
 * under way whenever the tests run. The show helper fills the store before rendering and hands
 * back the mocked navigation, whose recorded calls are then compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { User } from '../../api/types';
import { loggedIn } from '../../store/slices/user';
import { userTransactionFetched } from '../../store/slices/userTransaction';
import { restoredStore } from '../../testing/store';
import { packageOf, transactionOf } from '../trip/trip.testing';
import { TodayCard } from './TodayCard';

const PILGRIM = { id: 1, name: 'Budi', level: 'customer', has_package: true, verified: true } as User;
/** A date `days` from today on the phone's clock, as the back end writes it. */
function dayFromToday(days: number): string {
  // Built from the local date parts because toISOString would give the UTC date, which can be a
  // day off near midnight. setDate carries over month and year ends, so negative and large values
  // of days work.
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}
// Under way since three days: today is the fourth of twelve.
const trip = packageOf({
  date_start: dayFromToday(-3),
  date_end: dayFromToday(8),
  itineraries: [{ date: dayFromToday(0), title: 'Umrah pertama', content: 'Miqat di Bir Ali.' }],
});

/**
 * A null user skips only the login; the registration is stored regardless. The guest case thus
 * proves that a confirmed trip alone does not bring up the card.
 */
async function show(user: User | null, confirmed = true, slots = {}) {
  const store = await restoredStore();
  if (user) store.dispatch(loggedIn({ token: 't', user }));
  store.dispatch(userTransactionFetched(transactionOf({ confirmed, package: trip })));
  const navigation = { navigate: jest.fn() };
  await render(
    <Provider store={store}>
      <TodayCard navigation={navigation} slots={slots} />
    </Provider>,
  );
  return navigation;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test("a pilgrim on the trip sees the day, today's programme, the next prayer and the rows other parts add", async () => {
  const navigation = await show(PILGRIM, true, { meetingPoint: <Text>Titik kumpul: Gerbang 79</Text> });
  expect(screen.getByText('Titik kumpul: Gerbang 79')).toBeTruthy();
  // Three days gone, today and eight to come make 3 + 1 + 8 = 12 days, with today as the fourth.
  expect(screen.getByTestId('today-day')).toHaveTextContent('Hari ke-4 dari 12');
  expect(screen.getByTestId('today-itinerary')).toHaveTextContent('Umrah pertama');
  // Only the word between prayer and remaining time is matched, as the rest changes with the hour
  // at which the test runs.
  expect(screen.getByTestId('today-prayer')).toHaveTextContent(/ dalam /);

  await fireEvent.press(screen.getByLabelText('Buka itinerari'));
  await fireEvent.press(screen.getByLabelText('Buka jadwal sholat'));
  expect(navigation.navigate.mock.calls).toEqual([['Itineraries'], ['PrayerSchedule']]);
});

// Each hidden case breaks just one condition of useTodayTrip: no account, no confirmation, a
// guide's level, or no package.
test.each<[string, User | null, boolean, boolean]>([
  ['a pilgrim whose registration is confirmed', PILGRIM, true, true],
  ['a guest', null, true, false],
  ['an unconfirmed registration', PILGRIM, false, false],
  ['a guide', { ...PILGRIM, level: 'guide' }, true, false],
  ['an account without a package', { ...PILGRIM, has_package: false }, true, false],
])('the card for %s: shown %s', async (_who, user, confirmed, shown) => {
  await show(user, confirmed);
  expect(screen.queryByTestId('today-card') !== null).toBe(shown);
});
