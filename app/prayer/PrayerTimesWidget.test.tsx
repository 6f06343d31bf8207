import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { json, installFakeFetch } from '../api/fakeFetch.testing';
import { getCurrentPosition, requestLocationPermission, type Position } from '../platform/location';
import * as actions from './actions';
import { getPrayerTimes } from './calculator';
import { PrayerTimesWidget } from './PrayerTimesWidget';
import { freshStore } from '../testing/store';
import { configSaved } from '../store/slices/prayerTimes';

jest.mock('../platform/location', () => ({
  ...jest.requireActual('../platform/location'),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const fake = installFakeFetch();
const LABELS = ['Subuh', 'Zhuhur', 'Ashar', 'Maghrib', 'Isya'];
const SHOWN = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
const MAKKAH = { lat: 21.4225, long: 39.8262 };

function todayAt(place: { lat: number; long: number }) {
  const now = new Date();
  return getPrayerTimes(
    { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
    place,
    actions.localOffsetHours(now),
  );
}

function shownTimes() {
  return SHOWN.map((name) => screen.getByTestId(`prayer-time-${name}`).props.children);
}

async function renderWidget() {
  const store = freshStore();
  await render(
    <Provider store={store}>
      <PrayerTimesWidget />
    </Provider>,
  );
  return store;
}

/** A position request that the test answers when it wants. */
function pendingPosition() {
  let answer: (p: Position | Error) => void = () => undefined;
  jest.mocked(getCurrentPosition).mockImplementation(
    () => new Promise((resolve, reject) => (answer = (p) => (p instanceof Error ? reject(p) : resolve(p)))),
  );
  return (p: Position | Error) => act(async () => answer(p));
}

beforeEach(() => {
  jest.mocked(requestLocationPermission).mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('before the first calculation the five labels stand over empty cells', async () => {
  jest.spyOn(actions, 'calculateTimes').mockReturnValue(() => undefined);
  await renderWidget();

  for (const label of LABELS) expect(screen.getByText(label)).toBeTruthy();
  expect(shownTimes()).toEqual(['', '', '', '', '']);
});

test("first shown, it calculates today's times for Jakarta", async () => {
  await renderWidget();

  expect(screen.getByTestId('prayer-times-city').props.children).toBe('Jakarta, ID');
  const expected = todayAt({ lat: -6.17, long: 106.82 });
  expect(shownTimes()).toEqual(SHOWN.map((name) => expected[name]));
});

test('recalculates when the config changes in content, not when it is saved again unchanged', async () => {
  const calculate = jest.spyOn(actions, 'calculateTimes');
  const store = await renderWidget();
  expect(calculate).toHaveBeenCalledTimes(1);

  await act(async () => {
    store.dispatch(configSaved({ ...store.getState().prayerTimes.config }));
  });
  expect(calculate).toHaveBeenCalledTimes(1);

  await act(async () => {
    store.dispatch(configSaved({ method: 'INA', ...MAKKAH, city: 'Makkah, SA' }));
  });
  expect(calculate).toHaveBeenCalledTimes(2);
  expect(shownTimes()).toEqual(SHOWN.map((name) => todayAt(MAKKAH)[name]));
});

test('while a refresh runs the spinner replaces the button; a found place shows its times', async () => {
  const answer = pendingPosition();
  fake.answerWith(async () =>
    json(200, {
      status: 'OK',
      results: [{ address_components: [{ long_name: 'Makkah', short_name: 'Makkah', types: ['locality'] }, { long_name: 'Saudi Arabia', short_name: 'SA', types: ['country'] }] }],
    }),
  );
  await renderWidget();

  await act(async () => fireEvent.press(screen.getByTestId('prayer-times-refresh')));
  expect(screen.getByTestId('prayer-times-spinner')).toBeTruthy();
  expect(screen.queryByTestId('prayer-times-refresh')).toBeNull();

  await answer({ latitude: MAKKAH.lat, longitude: MAKKAH.long });
  expect(screen.queryByTestId('prayer-times-spinner')).toBeNull();
  expect(screen.getByTestId('prayer-times-city').props.children).toBe('Makkah, SA');
  expect(shownTimes()).toEqual(SHOWN.map((name) => todayAt(MAKKAH)[name]));
});

test('a failed refresh brings the button back with the old place and times', async () => {
  const answer = pendingPosition();
  await renderWidget();
  const before = shownTimes();

  await act(async () => fireEvent.press(screen.getByTestId('prayer-times-refresh')));
  await answer(new Error('no fix'));

  expect(screen.getByTestId('prayer-times-refresh')).toBeTruthy();
  expect(screen.getByTestId('prayer-times-city').props.children).toBe('Jakarta, ID');
  expect(shownTimes()).toEqual(before);
  expect(fake.seen).toHaveLength(0);
});
