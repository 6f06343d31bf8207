/*
 * Renders the widget in a test store with the location platform and the network faked, and checks
 * what the cells, the city line and the buttons show. Expected times come from getPrayerTimes
 * itself, so the tests check that the widget passes the right place, clock and method rather than
 * particular hours. The tests of the first calculation and the refresh go through renderWidget,
 * and those that need the device's position to arrive late hold it back with pendingPosition. The
 * next-prayer tests render by themselves, because they need an onOpen callback or a method set
 * before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { json, installFakeFetch } from '../api/fakeFetch.testing';
import { getCurrentPosition, requestLocationPermission, type Position } from '../platform/location';
import * as actions from './actions';
import { getPrayerTimes } from './calculator';
import { methodOn } from './methods';
import { placeDate } from './schedule';
import { PrayerTimesWidget } from './PrayerTimesWidget';
import { freshStore, restoredStore } from '../testing/store';
import { configSaved } from '../store/slices/prayerTimes';
import { methodSaved } from '../store/slices/prayerSettings';

jest.mock('../platform/location', () => ({
  ...jest.requireActual('../platform/location'),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const fake = installFakeFetch();
const LABELS = ['Subuh', 'Zhuhur', 'Ashar', 'Maghrib', 'Isya'];
const SHOWN = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
const MAKKAH = { lat: 21.4225, long: 39.8262 };

/**
 * Expected times on the phone's own clock and without a method argument, which fits a place whose
 * country is not known. getMonth counts from 0, so December gives 11 and is passed as 12.
 */
function todayAt(place: { lat: number; long: number }) {
  const now = new Date();
  return getPrayerTimes(
    { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
    place,
    actions.localOffsetHours(now),
  );
}

/**
 * The raw children of the five time cells in display order; a time not yet calculated reads as an
 * empty string, not as undefined.
 */
function shownTimes() {
  return SHOWN.map((name) => screen.getByTestId(`prayer-time-${name}`).props.children);
}

/**
 * Returns the store so that a test can dispatch to it after the widget is on screen.
 */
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
  // Does nothing until getCurrentPosition is called; that call puts the resolver of its own
  // promise here, so an answer given before the request is lost.
  let answer: (p: Position | Error) => void = () => undefined;
  jest.mocked(getCurrentPosition).mockImplementation(
    () => new Promise((resolve, reject) => (answer = (p) => (p instanceof Error ? reject(p) : resolve(p)))),
  );
  // The async act lets the rest of the refresh (geocoding, saving, recalculating) run before the
  // caller looks at the screen again.
  return (p: Position | Error) => act(async () => answer(p));
}

beforeEach(() => {
  jest.mocked(requestLocationPermission).mockResolvedValue(true);
});

afterEach(() => {
  // Puts a spied calculateTimes back, so that the next test calculates for real.
  jest.restoreAllMocks();
});

test('before the first calculation the five labels stand over empty cells', async () => {
  // The replacement thunk dispatches nothing, which freezes the widget in its state before any
  // times are stored.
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
  // A bare spy still calls the real thunk, so calls are counted and the times are calculated as
  // well.
  const calculate = jest.spyOn(actions, 'calculateTimes');
  const store = await renderWidget();
  expect(calculate).toHaveBeenCalledTimes(1);

  await act(async () => {
    // The spread makes a new object with equal fields: it would count as a change if the effect
    // depended on the object itself.
    store.dispatch(configSaved({ ...store.getState().prayerTimes.config }));
  });
  expect(calculate).toHaveBeenCalledTimes(1);

  await act(async () => {
    // Three fields change in one action, yet the effect runs once more, not three times: 1 + 1 =
    // 2.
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

  // The press dispatches the start of loading at once and then waits for the held position, so the
  // spinner stays until the test answers.
  await act(async () => fireEvent.press(screen.getByTestId('prayer-times-refresh')));
  expect(screen.getByTestId('prayer-times-spinner')).toBeTruthy();
  expect(screen.queryByTestId('prayer-times-refresh')).toBeNull();

  await answer({ latitude: MAKKAH.lat, longitude: MAKKAH.long });
  expect(screen.queryByTestId('prayer-times-spinner')).toBeNull();
  expect(screen.getByTestId('prayer-times-city').props.children).toBe('Makkah, SA');
  // Known to be in Saudi Arabia: "Otomatis" takes Umm al-Qura, on Makkah's clock whatever the phone's.
  const today = placeDate(new Date(), 3);
  const expected = getPrayerTimes(today, MAKKAH, 3, methodOn('ummAlQura', today));
  expect(shownTimes()).toEqual(SHOWN.map((name) => expected[name]));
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
  // The refresh stopped at the position, before reverse geocoding, so no request went out.
  expect(fake.seen).toHaveLength(0);
});

describe('the next prayer', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('its column stands out, the line under the row counts down by the minute, a tap opens the schedule', async () => {
    // On any zone of the test machine some prayer is next: the line and the highlight must agree on it.
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 8, 0), doNotFake: ['nextTick', 'setImmediate'] });
    const store = freshStore();
    const onOpen = jest.fn();
    await render(
      <Provider store={store}>
        <PrayerTimesWidget onOpen={onOpen} />
      </Provider>,
    );

    // Read again on each call, since the text changes as the clock moves on.
    const line = () => screen.getByTestId('prayer-next-line').props.children as string;
    const first = line();
    // The text before " dalam " is the prayer's label, which must be the same one that opens the
    // highlighted cell.
    const label = first.split(' dalam ')[0];
    expect(LABELS).toContain(label);
    expect(screen.getByTestId('prayer-time-next')).toHaveTextContent(new RegExp(`^${label}`));

    await act(async () => {
      // 61 seconds cross a minute boundary from any starting second; here the clock goes from
      // 8:00:00 to 8:01:01.
      jest.advanceTimersByTime(61_000);
    });
    expect(line()).not.toBe(first);
    expect(line().startsWith(label)).toBe(true);

    fireEvent.press(screen.getByTestId('prayer-times-open'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // With the default method and no clock note the list of notes is empty, and the line is left
    // out altogether.
    expect(screen.queryByTestId('prayer-method-note')).toBeNull();
  });

  test('a method other than the default is named in small text', async () => {
    const store = await restoredStore();
    // Saved before rendering, so the first render already has this method in use.
    store.dispatch(methodSaved('ummAlQura'));
    await render(
      <Provider store={store}>
        <PrayerTimesWidget />
      </Provider>,
    );
    expect(screen.getByTestId('prayer-method-note')).toHaveTextContent('Umm al-Qura (Arab Saudi)');
    // Without onOpen the row is drawn plain, with no touchable around it.
    expect(screen.queryByTestId('prayer-times-open')).toBeNull();
  });
});
